/*
 * Drives the cart and the add-to-cart action over a storefront fake that returns or throws one
 * fixed answer. Each `cartOver` call builds its own state store, so lines and the checkout mark do
 * not pass from test to test. Adds are awaited one after another because the quantity check works
 * on the state the earlier add left. Rejections are caught into values, so that a test can look at
 * the failure and then at the untouched cart.
 */
import { describe, expect, it, vi } from "vitest";
import { createStateStore } from "../../../toolkit/state/StateStore";
import type { SnackBarMessenger } from "../../../toolkit/widgets/useSnackBar";
import type { Product } from "../model/Product";
import { ProductFailure } from "../ProductFailure";
import { testProduct } from "../testing/testProduct";
import { addSelectedVariantToCart, addToCartFailureText } from "./addSelectedVariantToCart";
import { AddToCartFailure, CartController } from "./CartController";

/**
 * One variant with stock and two that must be refused: one names no quantity, the other says 0.
 * The price is a text here and the number 19.9 on the cart line.
 */
const product = testProduct({
  id: "gid://shopify/Product/5",
  variants: [
    { id: "v-three", title: "Red", price: "19.90", quantityAvailable: 3 },
    { id: "v-none", title: "Blue" },
    { id: "v-zero", title: "Green", quantityAvailable: 0 },
  ],
});

/** A cart over a fake storefront that answers `answer` (or fails with it) and counts its reads. */
function cartOver(answer: Product | Error) {
  const fetchProductsByIds = vi.fn(async (ids: readonly string[]): Promise<readonly [Product]> => {
    // A mismatch here reaches the test as an `AddToCartFailure`, since `addVariant` wraps whatever
    // the read throws.
    expect(ids).toEqual([product.id]);
    if (answer instanceof Error) throw answer;
    return [answer];
  });
  return {
    cart: new CartController(createStateStore(), async () => ({ fetchProductsByIds })),
    fetchProductsByIds,
  };
}

function fakeMessenger() {
  return { show: vi.fn(), hide: vi.fn() } satisfies SnackBarMessenger;
}

describe("CartController", () => {
  it("adds up to the available quantity, then refuses and keeps the line", async () => {
    const { cart, fetchProductsByIds } = cartOver(product);
    await cart.addVariant(product.id ?? "", "v-three");
    expect(cart.lines).toEqual([
      expect.objectContaining({ quantity: 1, variantId: "v-three", unitPrice: 19.9 }),
    ]);
    expect(cart.state.checkout).toBe("success");
    await cart.addVariant(product.id ?? "", "v-three");
    await cart.addVariant(product.id ?? "", "v-three");
    // The line holds 3 by now, so one more would make 4 > 3. Had the add succeeded, `refusal`
    // would be undefined and the class check would fail.
    const refusal = await cart.addVariant(product.id ?? "", "v-three").catch((failure: unknown) => failure);
    expect(refusal).toBeInstanceOf(AddToCartFailure);
    // One prefix comes from the refusal's own text form, the other from the failure that wraps it.
    expect(String(refusal)).toBe("Exception: Exception: The desired quantity 4 is not available. Max is 3");
    expect(cart.lines).toEqual([expect.objectContaining({ quantity: 3, maxQuantity: 3 })]);
    // Four adds, four reads: the refused one also asks the storefront first, as the limit comes
    // from the fresh product.
    expect(fetchProductsByIds).toHaveBeenCalledTimes(4);
  });

  it.each([
    ["without a quantity", "v-none"],
    ["with a quantity of 0", "v-zero"],
  ])("never adds a variant %s", async (_case, variantId) => {
    const { cart } = cartOver(product);
    const listener = vi.fn();
    cart.subscribe(listener);
    const refusal = await cart.addVariant(product.id ?? "", variantId).catch((failure: unknown) => failure);
    expect(addToCartFailureText(refusal)).toBe("The desired quantity 1 is not available. Max is 0");
    expect(cart.lines).toEqual([]);
    expect(cart.state.checkout).toBe("none");
    // No line existed, so the emit before the read is skipped, and the refusal is thrown before
    // the closing one.
    expect(listener).not.toHaveBeenCalled();
  });

  it("adds nothing for a variant id the product lacks, and still completes and notifies", async () => {
    const { cart } = cartOver(product);
    const listener = vi.fn();
    cart.subscribe(listener);
    await cart.addVariant(product.id ?? "", "v-unknown");
    expect(cart.lines).toEqual([]);
    // Just the closing emit runs: without a line for this id there is none before the read.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("wraps a storefront failure and leaves the cart as it was", async () => {
    const { cart } = cartOver(ProductFailure.generic());
    const failure = await cart.addVariant(product.id ?? "", "v-three").catch((error: unknown) => error);
    expect(String(failure)).toBe(
      'Exception: {"title":"There was an error while trying to load product","message":null}',
    );
    expect(addToCartFailureText(failure)).toBe("There was an error while trying to load product");
    expect(cart.lines).toEqual([]);
  });
});

describe("addSelectedVariantToCart", () => {
  it('says "Added to cart" once the cart holds a line, also for a later add that found no variant', async () => {
    const { cart } = cartOver(product);
    const messenger = fakeMessenger();
    await addSelectedVariantToCart(cart, product, "v-three", messenger);
    await addSelectedVariantToCart(cart, product, "v-unknown", messenger);
    // The second add changes nothing, but checkout is still `success` from the first, so the
    // message shows again.
    expect(messenger.show).toHaveBeenCalledTimes(2);
    expect(messenger.show).toHaveBeenLastCalledWith({ message: "Added to cart", durationMs: 4000 });
  });

  it("takes the first variant when no variant matched, and shows nothing for a refused first add", async () => {
    const withoutStock = testProduct({ id: product.id ?? "", variants: [{ id: "v-first", title: "X" }] });
    const { cart } = cartOver(withoutStock);
    const messenger = fakeMessenger();
    const failure = await addSelectedVariantToCart(cart, withoutStock, "", messenger).catch(
      (error: unknown) => error,
    );
    // The refusal shows that v-first was tried: an id the product lacks would have completed
    // without a failure.
    expect(addToCartFailureText(failure)).toBe("The desired quantity 1 is not available. Max is 0");
    expect(messenger.show).not.toHaveBeenCalled();
    expect(cart.state.checkout).toBe("none");
  });
});
