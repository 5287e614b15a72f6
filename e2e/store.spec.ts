import { expect, type Page, test } from "@playwright/test";
import { collectPageErrors, harnessPath } from "./support/appPage";
import { standIns } from "./support/standIns";

const graphqlPath = "/api/2022-01/graphql.json";

/** The storefront's GraphQL requests so far (its image requests left out). */
async function storefrontQueries(): Promise<number> {
  const { requests } = await standIns.requests("storefront");
  return requests.filter((request) => request.path === graphqlPath).length;
}

/** Opens the store configuration, searches for `query` and taps the hit titled `title`. */
async function openProductHit(page: Page, query: string, title: string) {
  await page.goto(harnessPath("store"));
  await expect(page.getByRole("banner").getByText("Reading Room")).toBeVisible();
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search" }).pressSequentially(query);
  await page.getByRole("button", { name: title }).click();
}

const carousel = (page: Page) => page.getByTestId("image-carousel");

test.describe("store product page", () => {
  // The search finds configured activities only, and the configuration model has no route descriptor
  // for a store product activity yet; these run once `storeProductHits` can join the fixture's descriptors.
  test.fixme();

  test.beforeEach(async () => {
    await standIns.resetAll();
  });

  test("a product hit loads the page with one storefront request, and the options drive it", async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openProductHit(page, "jacket", "Harbour Rain Jacket");
    await expect(page.getByRole("heading", { name: "Harbour Rain Jacket" })).toBeVisible();
    expect(await storefrontQueries()).toBe(1);
    await expect(page.getByTestId("stock-status")).toHaveText("Select product option");
    await expect(page.getByRole("button", { name: "SELECT PRODUCT OPTION" })).toBeDisabled();

    await page.getByRole("radio", { name: "Ochre" }).click();
    await page.getByRole("radio", { name: "S", exact: true }).click();
    await expect(carousel(page)).toHaveAttribute("data-current-index", "2");
    await expect(page.getByTestId("stock-status")).toHaveText("In Stock");
    await expect(page.getByTestId("price")).toHaveText("€109.9");

    await page.getByRole("button", { name: "ADD TO CART" }).click();
    await expect(page.getByText("Added to cart")).toBeVisible();
    // The cart's stock check was answered from the client's cache.
    expect(await storefrontQueries()).toBe(1);
    expect(errors).toEqual([]);
  });

  test("thumbnails move the carousel, and the gallery opens from it and closes with a tap", async ({
    page,
  }) => {
    await openProductHit(page, "jacket", "Harbour Rain Jacket");
    await page.getByRole("button", { name: "Show image 2" }).click();
    await expect(carousel(page)).toHaveAttribute("data-current-index", "1");

    await page.getByTestId("carousel-image").nth(1).click();
    const gallery = page.getByTestId("image-gallery");
    await expect(gallery).toBeVisible();
    await expect(gallery).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await page.getByTestId("gallery-image").nth(1).click();
    await expect(gallery).toHaveCount(0);
    await expect(carousel(page)).toHaveAttribute("data-current-index", "1");
  });

  test("a product the storefront does not know shows its panel, and Try again loads again", async ({
    page,
  }) => {
    await openProductHit(page, "lantern", "Vanished Lantern");
    const panel = page.getByRole("alert");
    await expect(panel.getByText("The product not found")).toBeVisible();
    await expect(panel).toContainText("Example: gid://shopify/Product/7480237326580");
    await panel.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("alert").getByText("The product not found")).toBeVisible();
  });
});
