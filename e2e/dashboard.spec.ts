/*
 * Drives the dashboard, its navigation drawer and the About page in a browser and measures what is
 * drawn: positions, sizes, computed colours and texts. Each test begins by opening the dashboard
 * and waiting for its tiles, then follows one way through the app. Two different ways back are
 * covered, the app bar's Back button and the browser's history.
 */
import { expect, type Page, test } from "@playwright/test";
import { collectPageErrors } from "./support/appPage";
import { expectBarShadowOnBody, saveScreen, screenPixel } from "./support/drawnOnScreen";

/**
 * Compared position by position with the texts of the tiles, so both the order and the number of
 * entries count.
 */
const tileTitles = ["Reading Room", "Quill Notes", "", "PDF Library"];

/**
 * Waits for all four tiles before handing them out, because reading all texts or listing all
 * elements later does not wait by itself. The result is a locator, which looks the tiles up anew
 * at each use.
 */
async function openDashboard(page: Page) {
  await page.goto("/");
  await expect(page.getByRole("banner").getByRole("heading", { name: "Dashboard" })).toBeVisible();
  const tiles = page.getByTestId("staggered-grid-item");
  await expect(tiles).toHaveCount(4);
  return tiles;
}

/**
 * Looked up by role, which leaves out elements hidden from the accessibility tree. A closed drawer
 * therefore counts as hidden whether it was removed from the page or only concealed.
 */
function drawer(page: Page) {
  return page.getByRole("navigation", { name: "Navigation drawer" });
}

test("the dashboard shows its four tiles in order, one full-width tile per row, in the configured colours", async ({
  page,
}, testInfo) => {
  // Collecting starts before the page is opened, so errors during the first load are in the list
  // that is checked at the end.
  const errors = collectPageErrors(page);
  const tiles = await openDashboard(page);
  expect(await tiles.allInnerTexts()).toEqual(tileTitles);

  // Without a viewport size the width becomes 0, and the width comparisons below then fail instead
  // of passing unnoticed.
  const viewportWidth = page.viewportSize()?.width ?? 0;
  let previousBottom = 0;
  for (const tile of await tiles.all()) {
    const box = await tile.boundingBox();
    if (box === null) throw new Error("A tile has no box");
    // With 0 digits of precision the values may differ by less than half a pixel, which leaves
    // room for fractional layout.
    expect(box.x).toBeCloseTo(0, 0);
    expect(box.width).toBeCloseTo(viewportWidth, 0);
    // Each tile is half as high as it is wide: on a viewport 400 wide, 200 high.
    expect(box.height).toBeCloseTo(viewportWidth / 2, 0);
    // A tile may begin at most one pixel above the end of the one before, to allow for rounding.
    // Two tiles side by side would fail here, as the second would start at the top of the first.
    expect(box.y).toBeGreaterThanOrEqual(previousBottom - 1);
    previousBottom = box.y + box.height;
  }

  const card = page.locator(".MuiCard-root").first();
  // Computed colours are reported in rgb form, however the style sheet or theme writes them.
  await expect(card).toHaveCSS("background-color", "rgb(181, 218, 234)");
  await expect(card).toHaveCSS("border-top-color", "rgb(21, 71, 58)");
  await expect(card).toHaveCSS("border-radius", "5px");
  await expect(page.getByText("Reading Room", { exact: true })).toHaveCSS("font-family", /Lato/);
  await expect(page.locator('[data-tile-kind="nativeAdCard"]')).toHaveCSS(
    "background-color",
    "rgb(181, 218, 234)",
  );

  const screenshot = testInfo.outputPath("dashboard.png");
  await page.screenshot({ path: screenshot, fullPage: true });
  await testInfo.attach("dashboard", { path: screenshot, contentType: "image/png" });
  expect(errors).toEqual([]);
});

test("the drawer opens from its button and its About entry opens the About page; back returns", async ({
  page,
}, testInfo) => {
  await openDashboard(page);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(drawer(page)).toBeVisible();
  // Given an array, this checks the number and order of the entries too. Each pattern is tied only
  // to the end of the text, so anything an entry shows before its title, such as an icon's text,
  // does not matter.
  await expect(drawer(page).getByRole("button")).toHaveText(
    ["Dashboard", "Reading Room", "Quill Notes", "PDF Library", "About"].map(
      (title) => new RegExp(`${title}$`),
    ),
  );
  // The header's subtitle is empty, and an empty text still takes one line below the title.
  const headerTexts = drawer(page).locator("header > div");
  expect(await headerTexts.allInnerTexts()).toEqual(["Header Title", ""]);
  const subtitle = await headerTexts.nth(1).boundingBox();
  expect(subtitle?.height).toBeGreaterThanOrEqual(16);
  // The drawer is visible while it still slides in. Its left edge reaches 0 only once it has
  // arrived, and the screen is saved after that.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
  await saveScreen(page, testInfo, "drawer");

  await drawer(page).getByRole("button", { name: "About" }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole("banner").getByRole("heading", { name: "About" })).toBeVisible();
  const versionLine = page.getByText("VERSION 2.30.8 / 1.0.0");
  await expect(versionLine).toBeVisible();
  // Finding by text ignores case and accepts a longer text around the match, so the exact wording
  // is compared separately.
  expect(await versionLine.innerText()).toBe("VERSION 2.30.8 / 1.0.0");
  await expect(versionLine).toHaveCSS("font-size", "10px");
  // The label style's own line, not a box several times as high as the text.
  expect((await versionLine.boundingBox())?.height).toBeLessThan(14);
  // The empty description is one line of the body style high.
  expect((await page.getByTestId("about-description").boundingBox())?.height).toBeGreaterThanOrEqual(16);
  const developerButton = page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
  // The role lookup ignores case in the name, whereas the inner text is what is rendered, capitals
  // included.
  expect(await developerButton.innerText()).toBe("DEVELOPER'S PAGE (AD)");
  await expectBarShadowOnBody(page);
  await saveScreen(page, testInfo, "about");

  await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("banner").getByRole("heading", { name: "Dashboard" })).toBeVisible();
  await expect(drawer(page)).toBeHidden();
});

test("the app bar's About action opens the About page, without an About action of its own; system back returns", async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole("banner").getByRole("button", { name: "About" }).click();
  // Chosen by its text because the dashboard's bar, which has an About button of its own, may
  // still be in the document. The count of 0 below must speak of the About page's bar alone.
  const aboutBar = page.getByRole("banner").filter({ hasText: "About" });
  await expect(aboutBar.getByRole("heading", { name: "About" })).toBeVisible();
  await expect(aboutBar.getByRole("button", { name: "About" })).toHaveCount(0);
  // The About page covers the dashboard: where the first tile lies below, the page's own background shows.
  expect(await screenPixel(page, 30, 120)).toEqual([241, 247, 245]);

  // Uses the browser's history, where the drawer test uses the Back button in the bar.
  await page.goBack();
  await expect(page.getByRole("banner").getByRole("heading", { name: "Dashboard" })).toBeVisible();
  await expect(page.getByTestId("staggered-grid-item")).toHaveCount(4);
});
