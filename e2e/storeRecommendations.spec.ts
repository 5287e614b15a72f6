/*
 * Checks the strip of recommended products under a product page: its cards and their prices, how
 * long amounts are shrunk to fit, and moving to a recommended product and back. It is a single
 * test, so the steps build on one another, and page errors are collected from before the first
 * load until after the return.
 */
import { expect, test } from "@playwright/test";
import { collectPageErrors, openStoreProductPage, productTitle } from "./support/appPage";
import { saveScreen } from "./support/drawnOnScreen";
import { standIns } from "./support/standIns";

test.describe("store recommendations", () => {
  test.beforeEach(async () => {
    await standIns.resetAll();
  });

  test("the RECOMMENDED strip shows the stand-in's cards, and a card opens its product page over the first", async ({
    page,
  }, testInfo) => {
    const errors = collectPageErrors(page);
    await openStoreProductPage(page, "jacket");

    const section = page.getByRole("region", { name: "Recommended products" });
    await section.getByRole("heading", { name: "RECOMMENDED" }).scrollIntoViewIfNeeded();
    const strip = page.getByTestId("recommended-strip");
    await expect(strip).toHaveCSS("height", "300px");
    const tiles = strip.getByRole("listitem");
    // An array demands exactly these headings in this order, so a fourth card would fail. The
    // pattern fixes only the start of the last title.
    await expect(tiles.getByRole("heading")).toHaveText([
      "Lambswool Scarf",
      "Enamel Camp Mug",
      /^Tide Chart Poster/,
    ]);
    // The mug has no images; the scarf's compare-at price is above its price.
    await expect(tiles.nth(1).getByRole("img", { name: "Image not available" })).toBeVisible();
    await expect(tiles.nth(0).getByTestId("card-compare-at-price")).toHaveText("€45.0");
    await expect(tiles.nth(0).getByTestId("card-price")).toHaveText("€39.0");
    await saveScreen(page, testInfo, "recommendations");

    // The poster's long amounts are scaled down until each fits, whole, in two lines of its half.
    for (const amount of [
      tiles.nth(2).getByTestId("card-compare-at-price"),
      tiles.nth(2).getByTestId("card-price"),
    ]) {
      const drawn = await amount.evaluate((element) => {
        const style = getComputedStyle(element);
        const range = document.createRange();
        range.selectNodeContents(element);
        // Lines are counted as distinct rounded tops, so pieces at 100.2 and 100.4 count as one
        // line. Content larger than the element's client box in either direction means that part
        // of the amount is cut off.
        return {
          fontSize: Number.parseFloat(style.fontSize),
          lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
          cutAcross: element.scrollWidth > element.clientWidth,
          cutDown: element.scrollHeight > element.clientHeight,
        };
      });
      expect(drawn.fontSize).toBeLessThan(16);
      expect(drawn.fontSize).toBeGreaterThanOrEqual(12);
      expect(drawn.lines).toBeLessThanOrEqual(2);
      expect(drawn).toMatchObject({ cutAcross: false, cutDown: false });
    }
    // The optional whitespace lets the currency code and the number be joined, spaced or broken
    // over two lines.
    expect(await tiles.nth(2).getByTestId("card-price").innerText()).toMatch(/^IDR\s?1249000000\.0$/);

    // The page below stays mounted but hidden, so only the top page's title is visible.
    await tiles.nth(0).getByRole("button").click();
    await expect(productTitle(page, "Lambswool Scarf")).toBeVisible();
    // Role queries skip hidden elements, so the jacket's heading counts as 0 here although its
    // page is still mounted.
    await expect(productTitle(page, "Harbour Rain Jacket")).toHaveCount(0);
    await page.goBack();
    await expect(productTitle(page, "Harbour Rain Jacket")).toBeVisible();
    await expect(productTitle(page, "Lambswool Scarf")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
