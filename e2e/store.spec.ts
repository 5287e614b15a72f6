import { expect, type Page, test } from "@playwright/test";
import { collectPageErrors, openStoreProductPage, productTitle } from "./support/appPage";
import { expectBarShadowOnBody, saveScreen } from "./support/drawnOnScreen";
import { standIns } from "./support/standIns";
import { snackBarContent, swipeDown } from "./support/touch";

const graphqlPath = "/api/2022-01/graphql.json";

/**
 * Counts the page's storefront requests of the GraphQL operation `operation` from now on. Counted in the
 * page, by operation, because the product page also asks for its recommendations.
 */
function operationRequests(page: Page, operation: string): () => number {
  let count = 0;
  page.on("request", (request) => {
    // Other methods and paths are dropped before the body is parsed, so a CORS preflight, which is
    // an OPTIONS request, is not counted. A POST without a body parses to null and matches no
    // operation.
    if (request.method() !== "POST" || new URL(request.url()).pathname !== graphqlPath) return;
    if (request.postDataJSON()?.operationName === operation) count += 1;
  });
  // A function, not the number, because the listener goes on counting: each call reads the total
  // so far.
  return () => count;
}

const carousel = (page: Page) => page.getByTestId("image-carousel");

test.describe("store product page", () => {
  test.beforeEach(async () => {
    await standIns.resetAll();
  });

  test("a product hit loads the page with one storefront request, and the options drive it", async ({
    page,
  }, testInfo) => {
    // Both listeners must be attached before the page opens, or the first requests and errors
    // would be missed.
    const errors = collectPageErrors(page);
    const productQueries = operationRequests(page, "ReadProductById");
    await openStoreProductPage(page, "jacket");
    await expect(productTitle(page, "Harbour Rain Jacket")).toBeVisible();
    expect(productQueries()).toBe(1);
    await expect(page.getByTestId("stock-status")).toHaveText("Select product option");
    const addToCart = page.getByRole("button", { name: "SELECT PRODUCT OPTION" });
    await expect(addToCart).toBeDisabled();
    // The role query ignores case, so the capitals are checked here. innerText gives the text as
    // rendered, after any CSS text-transform.
    expect(await addToCart.innerText()).toBe("SELECT PRODUCT OPTION");
    await saveScreen(page, testInfo, "product");

    await page.getByRole("radio", { name: "Ochre" }).click();
    // Without `exact`, "S" would match any radio whose name contains an s in either case.
    await page.getByRole("radio", { name: "S", exact: true }).click();
    // The index counts from 0, so choosing Ochre and S has moved the carousel to its third image.
    await expect(carousel(page)).toHaveAttribute("data-current-index", "2");
    await expect(page.getByTestId("stock-status")).toHaveText("In Stock");
    await expect(page.getByTestId("price")).toHaveText("€109.9");

    // Unlike the innerText read above, this assertion retries, so the label may change a moment
    // after the options are chosen.
    await expect(page.getByRole("button", { name: "ADD TO CART" })).toHaveText("ADD TO CART", {
      useInnerText: true,
    });
    await page.getByRole("button", { name: "ADD TO CART" }).click();
    await expect(page.getByText("Added to cart")).toBeVisible();
    // The cart's stock check was answered from the client's cache.
    expect(productQueries()).toBe(1);
    expect(errors).toEqual([]);
  });

  test("the added-to-cart snack bar is in the theme's colours and style, and a swipe down dismisses it", async ({
    page,
  }, testInfo) => {
    await openStoreProductPage(page, "jacket");
    await page.getByRole("radio", { name: "Ochre" }).click();
    await page.getByRole("radio", { name: "S", exact: true }).click();
    await page.getByRole("button", { name: "ADD TO CART" }).click();
    const bar = snackBarContent(page);
    await expect(bar).toHaveText("Added to cart");
    await expect(bar).toHaveCSS("color", "rgb(241, 247, 245)");
    // The computed value is a whole image expression, so the pattern looks only for the colour
    // within it.
    await expect(bar).toHaveCSS("background-image", /rgba\(0, 0, 0, 0\.8\)/);
    await expect(bar).toHaveCSS("font-size", "16px");
    await expect(bar).toHaveCSS("font-weight", "300");
    await saveScreen(page, testInfo, "added-to-cart");

    // A short, slow drag lets the bar spring back; a drag past 40% of its height takes it away.
    await swipeDown(page, bar, 8, 40);
    await expect(bar).toBeVisible();
    await expect
      .poll(() => bar.evaluate((element) => element.getBoundingClientRect().top))
      .toBeGreaterThan(0);
    const box = await bar.boundingBox();
    // The drag is 60% of the measured height: a bar 50 pixels high is dragged 30, beyond the 20
    // that 40% comes to.
    await swipeDown(page, bar, (box?.height ?? 0) * 0.6, 30);
    await expect(page.getByText("Added to cart")).toHaveCount(0, { timeout: 2000 });
  });

  test("thumbnails move the carousel, and the gallery opens from it and closes with a tap", async ({
    page,
  }) => {
    await openStoreProductPage(page, "jacket");
    // Button labels count from 1 and the carousel's index from 0, so "Show image 2" leads to index
    // 1. The `nth(1)` calls below pick that same second image.
    await page.getByRole("button", { name: "Show image 2" }).click();
    await expect(carousel(page)).toHaveAttribute("data-current-index", "1");

    await page.getByTestId("carousel-image").nth(1).click();
    const gallery = page.getByTestId("image-gallery");
    await expect(gallery).toBeVisible();
    await expect(gallery).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await page.getByTestId("gallery-image").nth(1).click();
    // The gallery has to leave the DOM, not just be hidden, and the carousel behind it must still
    // be at the image it was opened from.
    await expect(gallery).toHaveCount(0);
    await expect(carousel(page)).toHaveAttribute("data-current-index", "1");
  });

  test("a product the storefront does not know shows its panel, and Try again loads again", async ({
    page,
  }) => {
    await openStoreProductPage(page, "unknown");
    const panel = page.getByRole("alert");
    await expect(panel.getByText("The product not found")).toBeVisible();
    await expect(panel).toContainText("Example: gid://shopify/Product/7480237326580");
    // The message is in the theme's text colour, plain black like every text style of the theme.
    await expect(panel.getByText(/^Example:/)).toHaveCSS("color", "rgb(0, 0, 0)");
    const retry = panel.getByRole("button", { name: "Try again" });
    expect(await retry.innerText()).toBe("Try again");
    await retry.click();
    await expect(page.getByRole("alert").getByText("The product not found")).toBeVisible();
  });

  test("a load that found the storefront offline shows the network panel, and Try again loads the product", async ({
    page,
  }) => {
    await standIns.setFault("storefront", "offline");
    await openStoreProductPage(page, "jacket");
    const panel = page.getByRole("alert");
    await expect(
      panel.getByText("Network error. Failed to load product. Is the device online?"),
    ).toBeVisible();

    // The fault is lifted before the tap, because the retry sends its request at once and would
    // otherwise meet the same offline storefront.
    await standIns.setFault("storefront", "none");
    await panel.getByRole("button", { name: "Try again" }).click();
    await expect(productTitle(page, "Harbour Rain Jacket")).toBeVisible();
    await expect(page.getByTestId("stock-status")).toHaveText("Select product option");
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

  test("a description of top-level text and inline tags reads as one paragraph", async ({
    page,
  }, testInfo) => {
    await openStoreProductPage(page, "scarf");
    const description = page.getByTestId("product-description");
    await expect(description).toBeVisible();
    expect(await description.innerText()).toBe("Soft lambswool, woven in one piece.");
    // A range over the contents yields a rectangle for each piece of text on each line. Pieces on
    // one line share a top once rounded, so the set's size is the number of lines; an inline tag
    // adds a rectangle but no new top, while a block would add one.
    const lineTops = await description.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return [...new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))];
    });
    expect(lineTops).toHaveLength(1);
    await description.scrollIntoViewIfNeeded();
    await saveScreen(page, testInfo, "product-description");
  });

  test("the carousel fits a landscape image to its height, cropped evenly at both sides", async ({
    page,
  }, testInfo) => {
    await openStoreProductPage(page, "poster");
    const tile = page.getByTestId("carousel-image").first();
    const image = tile.locator("img");
    await expect(image).toBeVisible();
    // The parent element is the frame that crops the image. The image's own box is reported
    // uncropped, so it can be wider than the frame.
    const frame = await image.locator("..").boundingBox();
    const drawn = await image.boundingBox();
    if (frame === null || drawn === null) throw new Error("The carousel image has no box");
    expect(drawn.height).toBeCloseTo(frame.height, 0);
    // The stand-in's poster is 16 by 9.
    expect(drawn.width).toBeCloseTo((frame.height * 16) / 9, 0);
    // Both sides are negative when the image overhangs. With a frame 400 wide and 360 high the
    // image is 640 wide, and each side comes to -120. A precision of 0 digits allows a difference
    // of less than half a pixel.
    expect(drawn.x - frame.x).toBeCloseTo(frame.x + frame.width - (drawn.x + drawn.width), 0);
    // The image lies right under the app bar, which still casts its shadow on it.
    await expectBarShadowOnBody(page, frame.x + frame.width / 2);
    await saveScreen(page, testInfo, "product-landscape-image");
  });
});
