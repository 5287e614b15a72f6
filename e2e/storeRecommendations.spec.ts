import { expect, test } from "@playwright/test";
import { collectPageErrors, openStoreProductPage, productTitle } from "./support/appPage";
import { standIns } from "./support/standIns";

test.describe("store recommendations", () => {
  test.beforeEach(async () => {
    await standIns.resetAll();
  });

  test("the RECOMMENDED strip shows the stand-in's cards, and a card opens its product page over the first", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openStoreProductPage(page, "jacket");

    const section = page.getByRole("region", { name: "Recommended products" });
    await section.getByRole("heading", { name: "RECOMMENDED" }).scrollIntoViewIfNeeded();
    const strip = page.getByTestId("recommended-strip");
    await expect(strip).toHaveCSS("height", "300px");
    const tiles = strip.getByRole("listitem");
    await expect(tiles.getByRole("heading")).toHaveText([
      "Lambswool Scarf",
      "Enamel Camp Mug",
      /^Tide Chart Poster/,
    ]);
    // The mug has no images; the scarf's compare-at price is above its price.
    await expect(tiles.nth(1).getByRole("img", { name: "Image not available" })).toBeVisible();
    await expect(tiles.nth(0).getByTestId("card-compare-at-price")).toHaveText("€45.0");
    await expect(tiles.nth(0).getByTestId("card-price")).toHaveText("€39.0");

    // The page below stays mounted but hidden, so only the top page's title is visible.
    await tiles.nth(0).getByRole("button").click();
    await expect(productTitle(page, "Lambswool Scarf")).toBeVisible();
    await expect(productTitle(page, "Harbour Rain Jacket")).toHaveCount(0);
    await page.goBack();
    await expect(productTitle(page, "Harbour Rain Jacket")).toBeVisible();
    await expect(productTitle(page, "Lambswool Scarf")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
