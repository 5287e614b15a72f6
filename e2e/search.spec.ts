/*
 * Drives the search bar in harness pages and checks its opening and closing, its results, how it
 * works with Back, and its drawing down to single device pixels. A test opens a harness, then
 * usually goes through openSearchBar, which returns the focused field to type into. Geometry is
 * read inside the page or from bounding boxes, and measurements of a moving bar either poll until
 * it settles or hold its transition still.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { harnessPath } from "./support/appPage";
import { saveScreen, screenColumn, verticalCentre, visibleBanner } from "./support/drawnOnScreen";

/** Opens the test configuration whose custom pages carry keywords and a search button. */
async function openSearchHarness(page: Page) {
  await page.goto("/harness/?config=search");
  await expect(page.getByRole("banner").getByText("Reading Room")).toBeVisible();
}

/** The dashboard whose app bar carries the search button. */
async function openDashboardSearchHarness(page: Page) {
  await page.goto(harnessPath("dashboardSearch"));
  await expect(page.getByTestId("staggered-grid-item")).toHaveCount(4);
}

/**
 * The reveal's width, as a share of the screen, at `atMs` into the width transition that the last tap
 * started; the transition is held there.
 */
function revealShareAt(page: Page, atMs: number): Promise<number> {
  // Waits frame by frame until the bar's parent has a CSS transition, so a call made right after
  // the tap does not miss one that starts a little later. If none ever starts, the loop runs until
  // the test times out.
  return page.getByTestId("search-overlay-bar").evaluate(async (bar, at) => {
    const reveal = bar.parentElement as HTMLElement;
    let transition: Animation | undefined;
    while (transition === undefined) {
      transition = reveal.getAnimations().find((each) => each instanceof CSSTransition);
      if (transition === undefined) await new Promise(requestAnimationFrame);
    }
    // Pausing comes first so that the clock cannot move on between setting the time and measuring.
    // Reading the rectangle forces layout at the held time, and finish() then jumps to the end
    // state so that the bar is not left stuck part-way for later steps.
    transition.pause();
    transition.currentTime = at;
    const share = reveal.getBoundingClientRect().width / window.innerWidth;
    transition.finish();
    return share;
  }, atMs);
}

async function openSearchBar(page: Page) {
  // The exact match matters: by default a name matches as a case-insensitive substring, so "Close
  // search" would match too.
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const field = page.getByRole("textbox", { name: "Search" });
  await expect(field).toBeFocused();
  return field;
}

/**
 * Records whether the search's progress indicator was ever added to the page, however briefly: the
 * search answers within the same task, so the indicator may be gone before a locator could see it.
 */
async function watchForProgress(page: Page) {
  // Call this before typing, as only nodes added after the observer starts are noticed. The flag
  // lives on window, where the returned function reads it later; it goes from false to true and is
  // not reset until the next call.
  await page.evaluate(() => {
    const seen = window as unknown as { progressSeen: boolean };
    const searching = '[role="progressbar"][aria-label="Searching"]';
    seen.progressSeen = false;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // An added node may be the indicator itself or a wrapper that already contains it, and
          // the observer reports just the top of an inserted subtree, so both cases are tested.
          if (
            node instanceof Element &&
            (node.matches(searching) || node.querySelector(searching) !== null)
          ) {
            seen.progressSeen = true;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { progressSeen: boolean }).progressSeen);
}

test("the bar grows from the right edge with its leading edge in front, to the full width", async ({
  page,
}) => {
  await openSearchHarness(page);
  // All three edges are read in one evaluate call. Separate calls could fall on different frames
  // of the animation and disagree even when the bar is right.
  const revealEdges = () =>
    page.getByTestId("search-overlay-bar").evaluate((bar) => {
      const reveal = (bar.parentElement as HTMLElement).getBoundingClientRect();
      return { left: reveal.left, right: reveal.right, barLeft: bar.getBoundingClientRect().left };
    });
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const width = page.viewportSize()?.width ?? 0;
  const growing = await revealEdges();
  // These two hold at whatever point of the growth the reading falls: the right edge stays on the
  // screen's edge and the bar starts where the reveal starts. Only the final left edge of 0 needs
  // polling.
  expect(growing.right).toBe(width);
  expect(growing.barLeft).toBe(growing.left);
  await expect.poll(async () => (await revealEdges()).left).toBe(0);
  expect((await revealEdges()).barLeft).toBe(0);
});

test("typing finds activities by keyword, under a progress indicator while searching", async ({ page }) => {
  await openSearchHarness(page);
  const field = await openSearchBar(page);
  const progressSeen = await watchForProgress(page);

  await field.pressSequentially("library");
  const hits = page.getByRole("button", { name: /^(Reading Room|PDF Library)$/ });
  // An array makes toHaveText check the number and order of the hits as well as their texts.
  await expect(hits).toHaveText(["Reading Room", "PDF Library"]);
  // No polling is needed here: the indicator comes before the hits, and the flag stays set once it
  // has been seen.
  expect(await progressSeen()).toBe(true);

  await field.fill("");
  await expect(hits).toHaveCount(0);
  await expect(page.getByText("No matches found")).toBeHidden();
});

test("a query that matches nothing says so, and clearing the field shows the page again", async ({
  page,
}) => {
  await openSearchHarness(page);
  const field = await openSearchBar(page);
  await field.pressSequentially("zzzz");
  await expect(page.getByText("No matches found")).toBeVisible();

  await page.getByRole("button", { name: "Close search" }).click();
  await expect(field).toBeHidden();
  await expect(page.getByText("No matches found")).toBeHidden();
});

test("a hit opens its activity, and Back with the bar open closes the bar first", async ({ page }) => {
  await openSearchHarness(page);
  const field = await openSearchBar(page);
  await field.pressSequentially("quill");
  await page.getByRole("button", { name: "Quill Notes" }).click();
  await expect(page.getByRole("banner").getByText("Quill Notes")).toBeVisible();

  const notesField = await openSearchBar(page);
  // The first Back is used up by the open bar, so the page beneath must still be Quill Notes; the
  // second one then returns to Reading Room.
  await page.goBack();
  await expect(notesField).toBeHidden();
  await expect(page.getByRole("banner").getByText("Quill Notes")).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("banner").getByText("Reading Room")).toBeVisible();
});

test("the search button takes the bar's colour", async ({ page }) => {
  await openSearchHarness(page);
  // The expected colour is read from the banner itself, so the test holds for whatever colour the
  // configuration gives it.
  const barColour = await visibleBanner(page).evaluate((element) => getComputedStyle(element).color);
  await expect(page.getByRole("button", { name: "Search", exact: true })).toHaveCSS("color", barColour);
});

for (const scale of [1, 2.625]) {
  test.describe(`at device pixel ratio ${scale}`, () => {
    test.use({ deviceScaleFactor: scale });

    test("the open bar draws its 0.3 line along its bottom as one dark row of device pixels", async ({
      page,
    }, testInfo) => {
      await openSearchHarness(page);
      await openSearchBar(page);
      const overlay = page.getByTestId("search-overlay-bar");
      // The reveal's width transition has to end, or the screenshot catches the bar part-grown.
      await expect.poll(async () => (await overlay.boundingBox())?.x).toBe(0);
      await expect(overlay).toHaveCSS("border-bottom-width", "0px");
      const line = page.getByTestId("search-bar-bottom-line");
      await expect(line).toHaveCSS("background-color", "rgb(0, 0, 0)");
      const overlayBox = await overlay.boundingBox();
      if (overlayBox === null) throw new Error("The open bar has no box");
      const bottom = overlayBox.y + overlayBox.height;
      // At the middle of the bar (over the field) and near the edges (beside its buttons).
      for (const x of [4, overlayBox.width / 2, overlayBox.width - 4]) {
        // The sample is the bar's last two CSS pixels, which is 2 device rows at ratio 1 and about
        // 5 at 2.625 (2 × 2.625 = 5.25).
        const rows = await screenColumn(page, x, bottom - 2, bottom);
        const dark = rows.map((rgb) => rgb.every((channel) => channel < 64));
        // The expected list is built from the sample's own length, so it fits either ratio: two
        // rows must read false, true. An empty sample fails, because the expected list still ends
        // in true.
        expect(dark, `device rows above the bar's bottom edge at x ${x}: ${JSON.stringify(rows)}`).toEqual([
          ...dark.slice(0, -1).map(() => false),
          true,
        ]);
      }
      await saveScreen(page, testInfo, `search-bar-line-at-${scale}`);
    });
  });
}

test("the bar closes along its opening curve run backwards", async ({ page }) => {
  await openSearchHarness(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  // 300 ms into opening and 100 ms into closing are the same point of the curve.
  const opening = await revealShareAt(page, 300);
  // The opening transition was finished by revealShareAt, so the next call can pick up the one
  // started by closing.
  await expect(page.getByRole("textbox", { name: "Search" })).toBeFocused();
  await page.getByRole("button", { name: "Close search" }).click();
  const closing = await revealShareAt(page, 100);
  // A linear transition would stand at 300 / 400 = 0.75 here, so the bound also shows that the
  // curve is well ahead of linear by then.
  expect(opening).toBeGreaterThan(0.9);
  // Two digits allow a difference below 0.005 of the screen's width.
  expect(closing).toBeCloseTo(opening, 2);
});

/** Types a query that matches nothing into the open page's search bar; answers the message shown. */
async function searchForNothing(page: Page): Promise<Locator> {
  const field = await openSearchBar(page);
  await field.pressSequentially("zzzz");
  const message = page.getByText("No matches found");
  await expect(message).toBeVisible();
  // getByText also matches a longer text that contains the phrase, so the whole text is compared
  // here.
  expect(await message.innerText()).toBe("No matches found");
  // The results cross-fade in; the screenshots are taken once the fade has ended.
  await expect(message.locator("xpath=ancestor::*[@aria-hidden='false'][1]")).toHaveCSS("opacity", "1");
  return message;
}

test("no matches on a page is said in the middle of the page body", async ({ page }, testInfo) => {
  await openSearchHarness(page);
  const message = await searchForNothing(page);
  const centre = await verticalCentre(message);
  // On the ancestor axis, [1] is the nearest match, here the closest layer around the message that
  // is marked as not hidden.
  const body = await verticalCentre(message.locator("xpath=ancestor::*[@aria-hidden='false'][1]"));
  expect(Math.abs(centre - body)).toBeLessThan(2);
  await saveScreen(page, testInfo, "page-no-matches");
});

test("no matches on the dashboard is said in the middle of what shows below its header", async ({
  page,
}, testInfo) => {
  await openDashboardSearchHarness(page);
  const message = await searchForNothing(page);
  const scrollView = await page.getByTestId("dashboard-scroll").boundingBox();
  const header = await visibleBanner(page).boundingBox();
  const layer = await message.locator("xpath=ancestor::*[@aria-hidden='false'][1]").boundingBox();
  if (scrollView === null || header === null || layer === null) throw new Error("No dashboard layout");
  const headerBottom = header.y + header.height;
  // The scroll view may reach past the screen, so the nearer of the two bottoms counts: a view
  // ending at 900 on a screen 844 high gives 844.
  const visibleBottom = Math.min(scrollView.y + scrollView.height, page.viewportSize()?.height ?? 0);
  // The results layer fills the visible area below the header and runs no further, so nothing scrolls.
  expect(layer.y).toBeCloseTo(headerBottom, 0);
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
  expect(layer.y + layer.height).toBeCloseTo(visibleBottom, 0);
  expect(
    await page.getByTestId("dashboard-scroll").evaluate((view) => view.scrollHeight - view.clientHeight),
  ).toBe(0);
  expect(Math.abs((await verticalCentre(message)) - (headerBottom + visibleBottom) / 2)).toBeLessThan(1);
  await saveScreen(page, testInfo, "dashboard-no-matches");
});

test("on the first page, Back with the bar open closes the bar and keeps the app; the next Back leaves it", async ({
  page,
}) => {
  await openSearchHarness(page);
  const field = await openSearchBar(page);
  await page.goBack();
  await expect(field).toBeHidden();
  await expect(page.getByRole("banner").getByText("Reading Room")).toBeVisible();
  // The unchanged path shows that the first Back was spent on the bar and did not leave the
  // harness.
  expect(new URL(page.url()).pathname).toBe("/harness/");

  await page.goBack();
  // A new Playwright page begins at about:blank, so arriving there with one more Back shows that
  // the closed bar left no extra history entry behind.
  await expect.poll(() => page.url()).toBe("about:blank");
});
