import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureIds, fixtureProducts } from "../../../devservices/storefront/fixtures";
import { ImageCacheContext } from "../../platform/cached_image/imageCacheContext";
import { captureErrorsTo } from "../../platform/error_reporting/testing/captureErrorsTo";
import { NetworkFailure } from "../../platform/failures/NetworkFailure";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { NavigatorView } from "../../toolkit/navigation/NavigatorView";
import { createStateStore, type StateStore } from "../../toolkit/state/StateStore";
import { SnackBarHost } from "../../toolkit/widgets/SnackBarHost";
import { ProductPage } from "./ProductPage";
import { StoreProductActivity } from "./StoreProductActivity";
import { stubProductPageLayoutGlobals } from "./testing/layoutGlobals";
import {
  connectStoreToStandIn,
  startTestStorefront,
  type TestStorefront,
} from "./testing/storefrontStandInForTests";

const scriptedId = "gid://shopify/Product/7480237326599";
/**
 * A copy of a fixture product with its own id, title and description. The script and the image's
 * error handler set the same window flag, so one check covers both ways of running code.
 */
const scriptedProduct = {
  ...fixtureProducts[2],
  id: scriptedId,
  title: "Scripted",
  descriptionHtml:
    '<p id="safe">Plain <b>bold</b></p><script>window.scriptRan = true</script><img src="x.png" onerror="window.scriptRan = true">',
} as (typeof fixtureProducts)[number];

let storefront: TestStorefront;
let standIn: TestStorefront["standIn"];

beforeAll(async () => {
  storefront = await startTestStorefront([...fixtureProducts, scriptedProduct]);
  standIn = storefront.standIn;
  stubProductPageLayoutGlobals();
});

afterAll(async () => {
  await storefront.close();
  vi.unstubAllGlobals();
});

const reported = vi.fn();
/**
 * Async because the page passes the result of captureError on as a promise; this one resolves at
 * once.
 */
const captured = vi.fn(async () => {});

let appStore: StateStore;

beforeEach(() => {
  reportUncaughtErrorsTo(reported);
  captureErrorsTo(captured);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  appStore = createStateStore();
  connectStoreToStandIn(storefront, appStore);
});

// A test that ends on an error panel has no recommendations on screen, so the wait passes at once
// there.
afterEach(async () => {
  // A loaded page also asks for its recommendations; that answer must land before the counts reset.
  await waitFor(() => expect(screen.queryByLabelText("Loading recommended products")).toBeNull());
  standIn.reset();
  reported.mockClear();
  captured.mockClear();
  vi.restoreAllMocks();
});

/**
 * Refuses every image, so the page is tested without picture bytes and its sections must appear
 * regardless.
 */
const noImages = { bytesOf: () => Promise.reject(new NetworkFailure("no images in this test")) };

/**
 * Returns while the product is still loading, so callers await a heading or an alert before they
 * look further. The snack bar host is needed because the add-to-cart bar reports both success and
 * refusal through it.
 */
function openPage(productId: string) {
  const activity = StoreProductActivity.forSearchHit("Store", productId);
  render(
    <Provider store={appStore}>
      <ImageCacheContext value={noImages}>
        <SnackBarHost>
          <NavigatorView
            store={createStateStore()}
            initialRoute="/product"
            routes={new Map([["/product", () => <ProductPage productId={productId} activity={activity} />]])}
          />
        </SnackBarHost>
      </ImageCacheContext>
    </Provider>,
  );
}

/**
 * Looks the chip up anew on each call and only within the named option's group, so it reflects the
 * latest render; it throws when there is no such chip.
 */
const chip = (option: string, value: string) =>
  within(screen.getByRole("radiogroup", { name: option })).getByRole("radio", { name: value });

describe("ProductPage", () => {
  it("loads the product and shows its sections before any choice", async () => {
    openPage(fixtureIds.jacket);
    // Checked without awaiting, because the loading view is there only until the storefront's
    // answer arrives.
    expect(screen.getByLabelText("Loading product")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Harbour Rain Jacket" })).toBeInTheDocument();
    expect(screen.getByTestId("collection-line")).toHaveTextContent("Outerwear");
    expect(screen.getByTestId("stock-status")).toHaveTextContent("Select product option");
    // With nothing chosen, the page shows the amounts of the jacket's first variant, Navy / S
    // (119.9, before 149.9), and not the lowest price of 109.9.
    expect(screen.getByTestId("compare-at-price")).toHaveTextContent("€149.9");
    expect(screen.getByTestId("price")).toHaveTextContent("€119.9");
    expect(screen.getByRole("button", { name: "SELECT PRODUCT OPTION" })).toBeDisabled();
    expect(screen.getByTestId("thumbnail-strip").querySelectorAll("button")).toHaveLength(3);
    expect(screen.getByTestId("product-description")).toHaveTextContent("Made for the coast");
    // The product, then its recommendations.
    expect(await screen.findByTestId("recommended-strip")).toBeInTheDocument();
    // Counted only after the recommendations are on screen; earlier, the second request might not
    // have been sent.
    expect(standIn.requestCount()).toBe(2);
  });

  it("follows the chosen options in stock, price and the add-to-cart bar", async () => {
    const user = userEvent.setup();
    openPage(fixtureIds.jacket);
    await screen.findByRole("heading", { name: "Harbour Rain Jacket" });

    // Size L alone still fits both Navy / L and Ochre / L, so no variant is matched and the status
    // keeps asking for a choice.
    await user.click(chip("Size", "L"));
    expect(screen.getByTestId("stock-status")).toHaveTextContent("Select product option");
    await user.click(chip("Colour", "Navy"));
    expect(chip("Colour", "Navy")).toHaveAttribute("aria-checked", "true");
    expect(screen.getByTestId("stock-status")).toHaveTextContent("Not In Stock");
    expect(screen.getByRole("button", { name: "NOT IN STOCK" })).toBeDisabled();

    // Changing the colour keeps the chosen size, so the match moves from Navy / L to Ochre / L,
    // which is in stock at 109.9 and has no compare-at price.
    await user.click(chip("Colour", "Ochre"));
    expect(screen.getByTestId("stock-status")).toHaveTextContent("In Stock");
    expect(screen.getByTestId("price")).toHaveTextContent("€109.9");
    expect(screen.queryByTestId("compare-at-price")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "ADD TO CART" }));
    expect(await screen.findByText("Added to cart")).toBeInTheDocument();
  });

  it("tells the shopper and the guarded scope when the cart refuses an add", async () => {
    const user = userEvent.setup();
    openPage(fixtureIds.jacket);
    await screen.findByRole("heading", { name: "Harbour Rain Jacket" });
    await user.click(chip("Colour", "Ochre"));
    await user.click(chip("Size", "M"));
    await user.click(screen.getByRole("button", { name: "ADD TO CART" }));
    await screen.findByText("Added to cart");
    // The first add put one Ochre / M in the cart, so this click asks for a quantity of 2 where
    // the most allowed is 1.
    await user.click(screen.getByRole("button", { name: "ADD TO CART" }));
    expect(await screen.findByText("The desired quantity 2 is not available. Max is 1")).toBeInTheDocument();
    // One report for two clicks: the accepted add reports nothing.
    expect(reported).toHaveBeenCalledTimes(1);
    // The reported failure keeps its doubled prefix, while the shopper's message above comes
    // through addToCartFailureText without it.
    expect(String(reported.mock.calls[0]?.[0])).toBe(
      "Exception: Exception: The desired quantity 2 is not available. Max is 1",
    );
  });

  it("matches a product with the single default option at once and shows no option rows", async () => {
    // The mug's only variant matches without a click, so the button is enabled from the start. The
    // storefront lists no images for it, hence no thumbnail strip.
    openPage(fixtureIds.mug);
    await screen.findByRole("heading", { name: "Enamel Camp Mug" });
    expect(screen.queryByRole("radiogroup")).not.toBeInTheDocument();
    expect(screen.getByTestId("stock-status")).toHaveTextContent("In Stock");
    expect(screen.getByTestId("price")).toHaveTextContent("€14.5");
    expect(screen.getByTestId("collection-line")).toHaveTextContent("");
    expect(screen.queryByTestId("thumbnail-strip")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "ADD TO CART" })).toBeEnabled();
  });

  // With caching on, the storefront's answer "no such product" is a result the cache keeps; an error is not.
  it.each([
    [
      "an unknown id",
      "gid://shopify/Product/1",
      "The product not found",
      "Example: gid://shopify/Product/7480237326580",
      1,
    ],
    [
      "a malformed id",
      "42",
      "There was an error while trying to load product",
      "Shopify product ID wrong format. Example: gid://shopify/Product/7480237326580",
      2,
    ],
  ])("shows the error panel for %s and tries again", async (_case, productId, title, message, requests) => {
    const user = userEvent.setup();
    openPage(productId);
    // A failed load renders no product sections, so no recommendations are requested and the count
    // below covers product loads alone.
    const panel = await screen.findByRole("alert");
    expect(within(panel).getByText(title)).toBeInTheDocument();
    expect(panel).toHaveTextContent(message);
    await user.click(within(panel).getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(title);
    expect(standIn.requestCount()).toBe(requests);
    // Both failures are ProductFailure values, which the panel shows without capturing them; only
    // other kinds of failure go to captureError.
    expect(captured).not.toHaveBeenCalled();
  });

  it("shows a failed request with the network title, and the product once the storefront answers again", async () => {
    const user = userEvent.setup();
    // Set before the page opens, because the first render already sends the request; it is lifted
    // again before the retry is pressed.
    standIn.setFault("offline");
    openPage(fixtureIds.scarf);
    const panel = await screen.findByRole("alert");
    expect(panel).toHaveTextContent("Network error. Failed to load product. Is the device online?");
    standIn.setFault("none");
    await user.click(within(panel).getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("heading", { name: "Lambswool Scarf" })).toBeInTheDocument();
  });

  it("renders a description's script and event handler as markup only", async () => {
    openPage(scriptedId);
    await screen.findByRole("heading", { name: "Scripted" });
    const description = screen.getByTestId("product-description");
    // The paragraph survives with its id prefixed: "safe" becomes "user-content-safe", so ids in a
    // description stay apart from the page's own.
    expect(description.querySelector("#user-content-safe")).toHaveTextContent("Plain bold");
    expect(description.querySelector("script")).toBeNull();
    expect(description.querySelector("[onerror]")).toBeNull();
    // Gives a script or a failed image load 20 ms to set the flag; checked at once, an unset flag
    // would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect((window as { scriptRan?: boolean }).scriptRan).toBeUndefined();
  });
});
