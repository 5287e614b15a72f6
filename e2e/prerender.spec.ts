/*
 * Checks the dashboard at "/" at successive points of its start: the raw HTML response, the page
 * drawn with JavaScript off, the moment the client takes the markup over, and a tap made right
 * after loading or while the entry script is held back. The tests share only the expected titles
 * and colour.
 */
import { expect, test } from "@playwright/test";
import { collectPageErrors, waitForAppStarted } from "./support/appPage";
import { saveScreen } from "./support/drawnOnScreen";

/**
 * The untitled third tile counts when the four drawn tiles are compared in order, but the raw HTML
 * test filters it out, since an empty title would only look for "></span>".
 */
const tileTitles = ["Reading Room", "Quill Notes", "", "PDF Library"];
const tileColour = "rgb(181, 218, 234)";

interface PrerenderProbe {
  prerenderedTile?: Element | null;
}

test("the built page holds the dashboard's tiles before any script runs", async ({ request }) => {
  const html = await (await request.get("/")).text();
  for (const title of tileTitles.filter((text) => text !== "")) expect(html).toContain(`>${title}</span>`);
  expect(html).toContain('<h1 class="MuiTypography-root');
});

test("with JavaScript off the dashboard draws its four tiles in their colours", async ({
  browser,
}, testInfo) => {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await page.goto("/");
  await expect(page.getByRole("banner").getByRole("heading", { name: "Dashboard" })).toBeVisible();
  const tiles = page.getByTestId("staggered-grid-item");
  expect(await tiles.allInnerTexts()).toEqual(tileTitles);
  for (const card of await page.locator(".MuiCard-root").all()) {
    await expect(card).toHaveCSS("background-color", tileColour);
  }
  await saveScreen(page, testInfo, "dashboard-without-script");
  await context.close();
});

test("the client hydrates the prerendered nodes instead of drawing them anew", async ({ page }) => {
  const errors = collectPageErrors(page);
  // The init script has to be registered before goto, because it applies to later navigations
  // only. Its listener keeps a reference to the first tile button once the document is parsed.
  await page.addInitScript(() => {
    document.addEventListener("DOMContentLoaded", () => {
      (window as PrerenderProbe).prerenderedTile = document.querySelector(
        "[data-testid=staggered-grid-item] button",
      );
    });
  });
  await page.goto("/");
  const tile = "[data-testid=staggered-grid-item] button";
  await waitForAppStarted(page, tile);
  // An element cannot be returned from the page, so identity is compared inside it and only a
  // boolean comes back. Without the null checks, two failed lookups would count as the same node.
  const sameNode = await page.evaluate((query) => {
    const recorded = (window as PrerenderProbe).prerenderedTile;
    return recorded !== null && recorded !== undefined && recorded === document.querySelector(query);
  }, tile);
  expect(sameNode).toBe(true);
  expect(errors).toEqual([]);
});

for (const { when, entryDelayMs } of [
  { when: "right after load", entryDelayMs: 0 },
  { when: "before the entry script has arrived", entryDelayMs: 1500 },
]) {
  test(`a tile tapped ${when} opens its page`, async ({ page }, testInfo) => {
    const errors = collectPageErrors(page);
    // The route must be in place before goto, or the entry script could be requested without the
    // delay.
    await page.route("**/assets/index-*.js", async (route) => {
      await new Promise((done) => setTimeout(done, entryDelayMs));
      await route.continue();
    });
    await page.goto("/", { waitUntil: entryDelayMs === 0 ? "load" : "domcontentloaded" });
    await page.getByText("Quill Notes", { exact: true }).tap();
    await expect(page.getByRole("banner").getByRole("heading", { name: "Quill Notes" })).toBeVisible();
    await saveScreen(page, testInfo, `tile-tapped-${entryDelayMs}`);
    expect(errors).toEqual([]);
  });
}
