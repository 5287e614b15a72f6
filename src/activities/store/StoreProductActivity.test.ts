/*
 * Checks the record made for a search hit: its fixed route, icon and interstitial flag, and the
 * product id's place in the equality fields.
 */
import { describe, expect, it } from "vitest";
import { IconDescriptor } from "../../runtime/config/IconDescriptor";
import { StoreProductActivity } from "./StoreProductActivity";

describe("the store product record", () => {
  it("puts the store product id after the base fields", () => {
    const product = StoreProductActivity.forSearchHit("Quill", "gid://shopify/Product/1");
    expect(product.equalityFields().at(-1)).toBe("gid://shopify/Product/1");
    expect(product.route).toBe("/shopifyproduct");
    // Compared through equals, since the expected icon is a separate instance.
    expect(product.icon.equals(new IconDescriptor({ codePoint: 58780, fontFamily: "MaterialIcons" }))).toBe(
      true,
    );
    expect(product.interstitialEnabled).toBe(true);
  });
});
