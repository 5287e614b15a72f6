import { expect, type Page, test } from "@playwright/test";
import { harnessPath, openStoreProductHit, productTitle } from "./support/appPage";
import { standIns } from "./support/standIns";

/** A white square, drawn as large as the snippet asks. */
const squareImage =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=";

/** Answers the product page's product with `descriptionHtml` as its description. */
async function describeProductWith(page: Page, descriptionHtml: string): Promise<void> {
  await page.route("**/api/2022-01/graphql.json", async (route) => {
    // Other operations, such as the recommendations, share this address and go on unchanged.
    if (route.request().postDataJSON()?.operationName !== "ReadProductById") return route.fallback();
    const response = await route.fetch();
    const answer = await response.json();
    // This needs a product the storefront knows: with a null product the assignment would throw.
    answer.data.product.descriptionHtml = descriptionHtml;
    // Passing `response` keeps the real status and headers; `json` replaces only the body.
    return route.fulfill({ response, json: answer });
  });
}

/** Opens the store's first page, then the jacket's page with `descriptionOf(the app bar's classes)`. */
async function openJacketDescribedAs(page: Page, descriptionOf: (appBarClasses: string) => string) {
  await page.goto(harnessPath("store"));
  const appBar = page.getByRole("banner");
  await expect(appBar.getByText("Reading Room")).toBeVisible();
  // The classes can be read only once the first page has drawn its bar, and the route must be set
  // before the hit is opened, since opening it sends the request.
  await describeProductWith(page, descriptionOf((await appBar.getAttribute("class")) ?? ""));
  await openStoreProductHit(page, "jacket");
  await expect(productTitle(page, "Harbour Rain Jacket")).toBeVisible();
  // Each description used here contains "Fake", so this waits until the replaced one is on the
  // page.
  await expect(page.getByTestId("product-description").filter({ visible: true })).toContainText("Fake");
}

const backButton = (page: Page) => page.getByRole("button", { name: "Back" }).filter({ visible: true });

/** Whether the element drawn at the centre of `button` is the button or inside it. */
async function buttonIsOnTop(page: Page): Promise<boolean> {
  const button = backButton(page);
  const box = await button.boundingBox();
  if (!box) throw new Error("The back button has no box");
  // Both calls use viewport coordinates, so the centre needs no conversion. A point outside the
  // viewport finds null, and `contains(null)` is false.
  return button.evaluate((element, point) => element.contains(document.elementFromPoint(point.x, point.y)), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
}

test.describe("a hostile product description", () => {
  test.beforeEach(async () => {
    await standIns.resetAll();
  });

  // Each row pairs a test name with a builder of the HTML. Only the second builder uses the app
  // bar's classes; the others ignore the argument.
  for (const [what, descriptionOf] of [
    [
      "a fixed layer over the whole screen",
      () => '<div style="position:fixed; inset:0; z-index:99999; background:#fff">Fake screen</div>',
    ],
    [
      "a layer made of the app bar's own classes",
      (appBarClasses: string) => `<div class="${appBarClasses}"><p>Fake app bar</p></div>`,
    ],
    [
      "an image wider than the screen",
      () => `<p>Fake</p><img src="${squareImage}" width="4000" height="4000">`,
    ],
  ] as const) {
    test(`${what} draws nothing outside the description`, async ({ page }, testInfo) => {
      await openJacketDescribedAs(page, descriptionOf);
      expect(await buttonIsOnTop(page)).toBe(true);
      const description = page.getByTestId("product-description").filter({ visible: true });
      // Whatever got through the sanitiser is clipped to the section and stacked inside it.
      await expect(description).toHaveCSS("contain", "paint");
      // Paint containment also makes the section the containing block of fixed descendants, so
      // `inset:0` fills the section and not the screen. Isolation gives it its own stacking
      // context, so a z-index of 99999 ranks only within it.
      await expect(description).toHaveCSS("isolation", "isolate");
      await description.scrollIntoViewIfNeeded();
      // Checked again because scrolling can bring the description up to the app bar, where an
      // overlap would show.
      expect(await buttonIsOnTop(page)).toBe(true);
      await page.screenshot({ path: testInfo.outputPath("hostile-description.png") });
      await backButton(page).click();
      await expect(
        page.getByRole("banner").filter({ visible: true }).getByText("Reading Room"),
      ).toBeVisible();
    });
  }

  test("no tap, click or middle click on a description's link or image map takes the app off its page", async ({
    page,
    context,
  }, testInfo) => {
    await openJacketDescribedAs(
      page,
      () =>
        `<p><a href="https://away.example/link">Fake link</a></p>` +
        `<img src="${squareImage}" width="200" height="100" usemap="#away" alt="Fake map">` +
        `<map name="away"><area shape="rect" coords="0,0,200,100" href="https://away.example/map"></map>`,
    );
    // Collects tabs and windows opened from here on, which is where middle, modified and Shift
    // clicks would lead. A plain click or Enter would change this page's own address, so that is
    // compared as well.
    const opened: string[] = [];
    context.on("page", (other) => opened.push(other.url()));
    const startUrl = page.url();
    const description = page.getByTestId("product-description").filter({ visible: true });
    const link = description.getByText("Fake link");
    const map = description.getByAltText("Fake map");

    await link.click();
    await link.click({ button: "middle" });
    await link.click({ modifiers: ["ControlOrMeta"] });
    await link.click({ modifiers: ["Shift"] });
    await link.focus();
    await page.keyboard.press("Enter");
    // A click lands on the centre, (100, 50) of the 200 by 100 image, which is inside the map's
    // only area.
    await map.click();
    await map.click({ button: "middle" });

    await page.screenshot({ path: testInfo.outputPath("description-links.png") });
    expect(opened).toEqual([]);
    expect(page.url()).toBe(startUrl);
    await expect(productTitle(page, "Harbour Rain Jacket")).toBeVisible();
  });
});
