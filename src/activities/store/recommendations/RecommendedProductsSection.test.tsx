import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureIds } from "../../../../devservices/storefront/fixtures";
import { ImageCacheContext } from "../../../platform/cached_image/imageCacheContext";
import { captureErrorsTo } from "../../../platform/error_reporting/testing/captureErrorsTo";
import { NetworkFailure } from "../../../platform/failures/NetworkFailure";
import { AppConfigurationProvider } from "../../../runtime/config/AppConfigurationProvider";
import { SettingsHookContext } from "../../../runtime/shell/settingsHookContext";
import { appConfiguration, attachedSettingsHook } from "../../../runtime/shell/testing/renderAppPages";
import { createNavigatorKey, type Navigator } from "../../../toolkit/navigation/Navigator";
import { NavigatorView } from "../../../toolkit/navigation/NavigatorView";
import { createStateStore, type StateStore } from "../../../toolkit/state/StateStore";
import { SnackBarHost } from "../../../toolkit/widgets/SnackBarHost";
import { ProductPageOpenerScope } from "../ProductHitPage";
import { StoreProductActivity } from "../StoreProductActivity";
import { stubProductPageLayoutGlobals } from "../testing/layoutGlobals";
import {
  connectStoreToStandIn,
  startTestStorefront,
  type TestStorefront,
} from "../testing/storefrontStandInForTests";
import { testProduct } from "../testing/testProduct";
import { RecommendedProductsSection } from "./RecommendedProductsSection";

let storefront: TestStorefront;
/**
 * The same object as storefront.standIn, kept at hand for setting faults.
 */
let standIn: TestStorefront["standIn"];

beforeAll(async () => {
  storefront = await startTestStorefront();
  standIn = storefront.standIn;
  stubProductPageLayoutGlobals();
});

afterAll(async () => {
  await storefront.close();
  vi.unstubAllGlobals();
});

const captured = vi.fn(async () => {});

let appStore: StateStore;

beforeEach(() => {
  captureErrorsTo(captured);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  appStore = createStateStore();
  connectStoreToStandIn(storefront, appStore);
});

afterEach(() => {
  standIn.reset();
  captured.mockClear();
  vi.restoreAllMocks();
});

/**
 * Each card falls back to its failure icon, and no picture is fetched over the network.
 */
const noImages = { bytesOf: () => Promise.reject(new NetworkFailure("no images in this test")) };

/** The recommendations of a stand-in product, on a page of their own, as the app's root would hold them. */
function renderSection(productId: string): Navigator {
  const activity = StoreProductActivity.forSearchHit("Store", productId);
  const product = testProduct({ id: productId, variants: [{ id: "v", title: "Default Title" }] });
  const navigatorKey = createNavigatorKey();
  // The opener scope around the section supplies the function a tile calls when tapped; without it
  // the tap would throw.
  render(
    <AppConfigurationProvider configuration={appConfiguration}>
      <SettingsHookContext.Provider value={attachedSettingsHook(appConfiguration)}>
        <ThemeProvider theme={appConfiguration.appTheme}>
          <Provider store={appStore}>
            <ImageCacheContext value={noImages}>
              <SnackBarHost>
                <NavigatorView
                  store={createStateStore()}
                  navigatorKey={navigatorKey}
                  initialRoute="/product"
                  routes={
                    new Map([
                      [
                        "/product",
                        () => (
                          <ProductPageOpenerScope>
                            <RecommendedProductsSection product={product} activity={activity} />
                          </ProductPageOpenerScope>
                        ),
                      ],
                    ])
                  }
                />
              </SnackBarHost>
            </ImageCacheContext>
          </Provider>
        </ThemeProvider>
      </SettingsHookContext.Provider>
    </AppConfigurationProvider>,
  );
  // The key is filled when the navigator view mounts, so null here means that the render itself
  // went wrong.
  if (navigatorKey.current === null) throw new Error("The navigator view did not mount");
  return navigatorKey.current;
}

/**
 * Reads the titles in document order, so comparing the array also checks the order of the cards.
 */
const cardTitles = () =>
  within(screen.getByTestId("recommended-strip"))
    .getAllByRole("listitem")
    .map((tile) => within(tile).getByRole("heading").textContent);

describe("RecommendedProductsSection", () => {
  it("shows a progress indicator, then one card per recommended product in the storefront's order", async () => {
    // Set before rendering, since the answer must be held back from the start for the progress
    // indicator to be seen reliably.
    standIn.setFault("stall");
    renderSection(fixtureIds.jacket);
    expect(screen.getByRole("heading", { name: "RECOMMENDED" })).toBeInTheDocument();
    expect(screen.getByLabelText("Loading recommended products")).toBeInTheDocument();
    // Lifting the stall lets the load finish and the strip take the indicator's place.
    standIn.setFault("none");
    await screen.findByTestId("recommended-strip");
    // The long title is expected whole: the four-line limit is applied by CSS and leaves the text
    // content untouched.
    expect(cardTitles()).toEqual([
      "Lambswool Scarf",
      "Enamel Camp Mug",
      "Tide Chart Poster, printed on heavy matte paper with a hand-drawn map of the harbour and its moorings",
    ]);
    const mug = screen.getByRole("button", { name: /Enamel Camp Mug/ });
    expect(await within(mug).findByRole("img", { name: "Image not available" })).toBeInTheDocument();
    expect(within(mug).getByTestId("card-price").textContent).toBe("€14.5");
    expect(
      within(screen.getByRole("button", { name: /Lambswool Scarf/ })).getByTestId("card-compare-at-price"),
    ).toHaveTextContent("€45.0");
    expect(screen.getByTestId("recommended-strip")).toHaveStyle({ height: "300px" });
  });

  // An empty list is a successful answer, so the strip appears without tiles, and not a failure
  // text.
  it("shows the empty strip when the storefront recommends nothing", async () => {
    renderSection(fixtureIds.mug);
    const strip = await screen.findByTestId("recommended-strip");
    expect(within(strip).queryAllByRole("listitem")).toEqual([]);
  });

  it.each([
    ["no answer comes", "offline" as const],
    ["the storefront answers with an error", "fail" as const],
  ])("shows the failure's text when %s, without reporting it", async (_case, fault) => {
    standIn.setFault(fault);
    renderSection(fixtureIds.jacket);
    // The section puts "Error: " before the failure's own text form, which begins with "Exception:
    // "; the final dot in the pattern asks for at least one character of message after that.
    expect(await screen.findByText(/^Error: Exception: ./)).toBeInTheDocument();
    expect(screen.queryByTestId("recommended-strip")).not.toBeInTheDocument();
    // Both faults arrive as the storefront's own kind of failure, which the section shows but does
    // not report.
    expect(captured).not.toHaveBeenCalled();
  });

  it("opens a tapped card's product page on top, and Back returns to the page below", async () => {
    const user = userEvent.setup();
    const navigator = renderSection(fixtureIds.jacket);
    await user.click(await screen.findByRole("button", { name: /Lambswool Scarf/ }));
    expect(await screen.findByRole("heading", { name: "Lambswool Scarf" })).toBeInTheDocument();
    // The page that holds the strip stays in the navigator below the one just pushed.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole("banner")).toHaveTextContent("Store");

    // Wrapped in act so that the updates caused by the pop are applied before the assertions run.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId("product-page")).not.toBeInTheDocument();
    expect(cardTitles()[0]).toBe("Lambswool Scarf");
  });
});
