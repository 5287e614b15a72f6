/*
 * Clicks the search hit tile of a store product and checks that the navigator gains one page, with
 * the hit's title in its banner and the product page inside. The registry holds the store kind
 * alone, built without store settings, so the test needs no storefront.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { captureErrorsTo } from "../../platform/error_reporting/testing/captureErrorsTo";
import { ActivityKindRegistry } from "../../runtime/activityKinds/ActivityKindRegistry";
import { testConfiguration } from "../../runtime/config/testing/testConfiguration";
import { SearchHit } from "../../runtime/search/SearchHit";
import { SearchHitTile } from "../../runtime/search/SearchHitTile";
import { renderAppPages } from "../../runtime/shell/testing/renderAppPages";
import { StoreProductActivity } from "./StoreProductActivity";
import { storeActivityKind } from "./storeActivityKind";

/** The store kind without a storefront, the only kind registered. */
const storeConfiguration = testConfiguration({
  activityKinds: new ActivityKindRegistry([storeActivityKind(undefined)]),
});

describe("the store kind", () => {
  it("pushes the product page of a store product hit directly, in a page scaffold for the hit", async () => {
    captureErrorsTo(async () => {});
    const product = StoreProductActivity.forSearchHit("Blue mug", "gid://shopify/Product/1");
    const { navigator, navigationService } = renderAppPages(
      { "/home": () => <SearchHitTile hit={new SearchHit(product)} /> },
      "/home",
      storeConfiguration,
    );
    const open = vi.spyOn(navigationService, "open");
    await userEvent.click(screen.getByRole("button", { name: "Blue mug" }));
    // The hit's page is pushed straight onto the navigator, without going through the navigation
    // service.
    expect(open).not.toHaveBeenCalled();
    // The home page and the pushed product page; the pushed one carries no route name.
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.currentRoute?.name).toBeUndefined();
    // The page's code is loaded lazily, so the banner has to be awaited; a plain getByRole could
    // look too early.
    expect(within(await screen.findByRole("banner")).getByText("Blue mug")).toBeInTheDocument();
    expect(await screen.findByTestId("product-page")).toBeInTheDocument();
  });
});
