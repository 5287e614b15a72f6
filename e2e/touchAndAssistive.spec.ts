/*
 * Browser tests of how the running app answers taps, reduced motion, keyboard focus and lookups by
 * role, judged by what the page draws. Tap tests go through tapsAround, which returns an element's
 * box with the result of hit-testing points around it; edgePoints supplies points for square
 * buttons, and expectTapBandAroundTextButton builds on the same helper for lower text buttons.
 * Motion tests sample positions inside the page, frame by frame, while focus tests turn computed
 * colours into a contrast ratio. The helpers expect the page to be open already, so tests load a
 * screen first, usually through openDashboard.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { collectPageErrors, openStoreProductPage, waitForAppStarted } from "./support/appPage";
import { saveScreen } from "./support/drawnOnScreen";
import { standIns } from "./support/standIns";

const appTitle = "Tollenby Quill";

test.beforeEach(async () => {
  await standIns.resetAll();
});

/**
 * Returns only when the heading is visible and the app has started, so a caller may tap or press
 * keys at once. It can be called again later in a test to go back to the root address.
 */
async function openDashboard(page: Page) {
  await page.goto("/");
  await expect(page.getByRole("banner").getByRole("heading", { name: "Dashboard" })).toBeVisible();
  // The prerendered dashboard is drawn before the app runs; these tests are about the running app.
  await waitForAppStarted(page);
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

/** The element's drawn box and, for each point given relative to that box, whether a tap there lands on it. */
async function tapsAround(
  control: Locator,
  points: ReadonlyArray<readonly [x: number, y: number]>,
): Promise<{ box: Box; hits: boolean[] }> {
  // The callback runs in the browser and cannot see the test's variables, so the points travel as
  // an argument.
  return control.evaluate((element, relative) => {
    // The numbers are copied into a plain object because a DOMRect keeps them as getters on its
    // prototype, which do not survive the trip back to the test.
    const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
    const hits = relative.map(([x, y]) => {
      // elementFromPoint takes viewport coordinates: with left at 100, a relative x of -3 probes
      // 97. A pseudo-element is reported as the element that owns it, so a tap layer drawn by
      // ::after counts as the button. A point outside the viewport gives null and counts as a
      // miss, as does one covered by another element.
      const hit = document.elementFromPoint(left + x, top + y);
      return hit !== null && element.contains(hit);
    });
    return { box: { left, top, right, bottom, width, height }, hits };
  }, points);
}

/** Points `outside` px beyond each edge of a `size` px box, at the middle of that edge. */
function edgePoints(size: number, outside: number): ReadonlyArray<readonly [number, number]> {
  // For a size of 40 and 3 px outside, the points are (-3, 20), (43, 20), (20, -3) and (20, 43):
  // left, right, top, bottom.
  const middle = size / 2;
  return [
    [-outside, middle],
    [size + outside, middle],
    [middle, -outside],
    [middle, size + outside],
  ];
}

// A 48 px target around a 40 px button reaches (48 - 40) / 2 = 4 px past each edge. The checks
// stay 1 px to either side of that limit, 3 px for a hit and 5 px for a miss, so that they do not
// depend on rounding at the edge itself.
test("icon buttons are drawn at 40 px and take taps 3 to 4 px beyond that, up to 48 px", async ({
  page,
}, testInfo) => {
  await openDashboard(page);
  const bar = page.getByRole("banner");
  // Locators look their element up at each use, so these two still work at the end of the test,
  // after the dashboard has been left and loaded again.
  const dashboardButtons = [
    bar.getByRole("button", { name: "Open navigation menu" }),
    bar.getByRole("button", { name: "About" }),
  ];
  await saveScreen(page, testInfo, "dashboard");

  await page.getByText("PDF Library", { exact: true }).first().click();
  await page.getByText("Quill Notes 01.pdf", { exact: true }).click();
  await expect(page.getByRole("button", { name: "page 1 of 6", exact: true })).toBeVisible();
  await saveScreen(page, testInfo, "document");
  // Taking the last banner in document order keeps the lookup unambiguous if an earlier screen's
  // bar is still in the document.
  const documentBar = page.getByRole("banner").last();
  const share = documentBar.getByRole("button", { name: "Share" });
  const about = documentBar.getByRole("button", { name: "About" });

  for (const button of [share, about, documentBar.getByRole("button", { name: "Back" })]) {
    const inside = await tapsAround(button, edgePoints(40, 3));
    expect(inside.box).toMatchObject({ width: 40, height: 40 });
    expect(inside.hits).toEqual([true, true, true, true]);
    expect((await tapsAround(button, edgePoints(40, 5))).hits).toEqual([false, false, false, false]);
  }

  // Neighbours in a row meet between their drawn boxes: each takes the taps on its own side.
  const shareBox = (await tapsAround(share, [])).box;
  const aboutBox = (await tapsAround(about, [])).box;
  // The 8 px gap is exactly the two 4 px reaches side by side, so the tap areas touch without
  // overlapping. The points below lie 3 px into the gap from each side: 43 is 40 + 3 from the left
  // of Share, and -3 is just before About.
  expect(aboutBox.left - shareBox.right).toBe(8);
  expect((await tapsAround(share, [[43, 20]])).hits).toEqual([true]);
  expect((await tapsAround(about, [[-3, 20]])).hits).toEqual([true]);

  // The page bar's buttons keep their drawn height and take taps over the bar's full 48 px.
  for (const name of ["<", "page 1 of 6", ">"]) {
    const button = page.getByRole("button", { name, exact: true });
    const { box } = await tapsAround(button, []);
    expect(box.height).toBeLessThan(40);
    // A button 30 px high has a reach of (48 - 30) / 2 = 9, so it is probed at -9 and 39. Rounding
    // down keeps the points within the band when the height is fractional: 30.5 gives 8.75, probed
    // at 8.
    const reach = Math.floor((48 - box.height) / 2);
    const { hits } = await tapsAround(button, [
      [box.width / 2, -reach],
      [box.width / 2, box.height + reach],
    ]);
    expect(hits).toEqual([true, true]);
  }

  await page.goBack();
  await page.goBack();
  await openDashboard(page);
  // The same buttons are measured once more, to show that their size and reach hold after a visit
  // to other screens.
  for (const button of dashboardButtons) {
    const { box, hits } = await tapsAround(button, edgePoints(40, 3));
    expect(box).toMatchObject({ width: 40, height: 40 });
    expect(hits).toEqual([true, true, true, true]);
  }
});

/**
 * A text button is drawn at its own height and takes taps over 48 px around its centre, in a band that
 * draws nothing: the screen around it is the same with its tap layer taken away.
 */
async function expectTapBandAroundTextButton(page: Page, button: Locator): Promise<void> {
  const { box } = await tapsAround(button, []);
  expect(box.height).toBeLessThan(40);
  // Not rounded here: a 36 px button has a reach of 6, is probed at -5.5 and 41.5 for hits, and at
  // -7.5 for a miss. The half pixel inside and the 1.5 px outside keep clear of the edge. The
  // points 2 px from the left and right ends show that the band spans the button's width, not just
  // its middle.
  const reach = (48 - box.height) / 2;
  const { hits } = await tapsAround(button, [
    [box.width / 2, -reach + 0.5],
    [box.width / 2, box.height + reach - 0.5],
    [2, -reach + 0.5],
    [box.width - 2, box.height + reach - 0.5],
  ]);
  expect(hits).toEqual([true, true, true, true]);
  expect((await tapsAround(button, [[box.width / 2, -reach - 1.5]])).hits).toEqual([false]);

  // The clip takes in the whole band and a margin of 8 px at the sides and 4 px above and below.
  // For a 36 px button at top 100 it runs from 90 to 146, while the band runs from 94 to 142.
  const band = { x: box.left - 8, y: box.top - reach - 4, width: box.width + 16, height: 48 + 8 };
  const withTapLayer = await page.screenshot({ clip: band });
  // Script cannot style a pseudo-element directly, so the button gets a marker attribute and a
  // style rule hides the ::after of the marked element alone.
  await button.evaluate((element) => element.setAttribute("data-tap-layer-hidden", ""));
  const style = await page.addStyleTag({ content: "[data-tap-layer-hidden]::after { display: none; }" });
  // The same point that was hit before must now miss. This proves that the rule really took the
  // tap layer away; without it, two equal screenshots would say nothing about the layer.
  expect((await tapsAround(button, [[box.width / 2, -reach + 0.5]])).hits).toEqual([false]);
  // The images are compared byte for byte, so anything that moves or fades within the clip fails
  // the check. Callers must bring the page to rest first.
  expect((await page.screenshot({ clip: band })).equals(withTapLayer)).toBe(true);
  // Both changes are undone so that the next button checked on this page starts with its tap layer
  // in place.
  await style.evaluate((element) => element.parentNode?.removeChild(element));
  await button.evaluate((element) => element.removeAttribute("data-tap-layer-hidden"));
}

test("the go-to-page dialog's and the error panel's text buttons take taps over 48 px, drawn as before", async ({
  page,
}, testInfo) => {
  await page.goto("/");
  await page.getByText("PDF Library", { exact: true }).first().click();
  await page.getByText("Quill Notes 01.pdf", { exact: true }).click();
  await page.getByRole("button", { name: "page 1 of 6", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "The page number must be in the range [1..6]" });
  await expect(dialog).toBeVisible();
  // The dialog's entrance has to end first, or the screen changes between the two screenshots.
  await expect
    .poll(() => dialog.evaluate((element) => element.getAnimations({ subtree: true }).length))
    .toBe(0);
  await saveScreen(page, testInfo, "go-to-page-dialog");
  for (const name of ["cancel", "select"]) {
    await expectTapBandAroundTextButton(page, dialog.getByRole("button", { name, exact: true }));
  }
  // The two meet between their drawn boxes: each takes the taps on its own side.
  const cancel = (await tapsAround(dialog.getByRole("button", { name: "cancel" }), [])).box;
  const select = (await tapsAround(dialog.getByRole("button", { name: "select" }), [])).box;
  expect(select.left - cancel.right).toBe(8);

  await openStoreProductPage(page, "unknown");
  const panel = page.getByRole("alert");
  await expect(panel.getByText("The product not found")).toBeVisible();
  await saveScreen(page, testInfo, "error-panel");
  await expectTapBandAroundTextButton(page, panel.getByRole("button", { name: "Try again" }));
});

/**
 * Opens the drawer with a tap and reads, frame by frame while the drawer is visible, how far its panel
 * stands from the screen's left edge.
 */
async function drawerLeftEdges(page: Page): Promise<number[]> {
  // The click and the sampling share one evaluate call, so no round trip to the test falls between
  // the tap and the first frames.
  return page.evaluate(async () => {
    const button = document.querySelector<HTMLElement>('[aria-label="Open navigation menu"]');
    button?.click();
    const edges: number[] = [];
    // Forty frames are about two thirds of a second at 60 Hz. The slide has to finish within them,
    // since the caller expects the last reading to be 0.
    for (let frame = 0; frame < 40; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const panel = document.querySelector('[role="dialog"]');
      // A closed drawer may already be in the document but hidden; those frames are left out. If
      // the panel never shows, the result is an empty list.
      if (panel !== null && getComputedStyle(panel).visibility !== "hidden") {
        edges.push(Math.round(panel.getBoundingClientRect().left));
      }
    }
    return edges;
  });
}

test("the drawer slides in, but appears in place when the user asks for reduced motion", async ({ page }) => {
  await openDashboard(page);
  const sliding = await drawerLeftEdges(page);
  // One reading left of the screen's edge proves movement, and the last one proves that the panel
  // arrived.
  expect(sliding.some((left) => left < 0)).toBe(true);
  expect(sliding.at(-1)).toBe(0);

  // The page is loaded again after the setting changes, so the app starts with the preference
  // already in force.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.reload();
  await openDashboard(page);
  const still = await drawerLeftEdges(page);
  // This check must stay beside the next one: every() is true for an empty list, so a drawer that
  // never appeared would otherwise pass.
  expect(still.length).toBeGreaterThan(0);
  expect(still.every((left) => left === 0)).toBe(true);
  await expect(page.getByRole("dialog", { name: appTitle })).toHaveCSS("transition-duration", "0s");
});

test("with reduced motion the search bar opens at full width at once", async ({ page }, testInfo) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/harness/?config=search");
  await expect(page.getByRole("banner").getByText("Reading Room")).toBeVisible();
  // The width is read two frames after the click, when a bar still growing would measure narrower
  // than the window. A missing bar gives undefined, which fails the comparison with the window's
  // width.
  const widths = await page.evaluate(async () => {
    document.querySelector<HTMLElement>('[aria-label="Search"]')?.click();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const bar = document.querySelector('[data-testid="search-overlay-bar"]')?.parentElement;
    return { bar: bar?.getBoundingClientRect().width, screen: window.innerWidth };
  });
  expect(widths.bar).toBe(widths.screen);
  await saveScreen(page, testInfo, "search-open");
});

/**
 * Relative luminance as WCAG defines it: each sRGB channel is scaled to 0..1, made linear and
 * weighted by how bright it looks. White gives 1 and black 0.
 */
function relativeLuminance(rgb: readonly number[]): number {
  const [r = 0, g = 0, b = 0] = rgb.map((channel) => {
    const value = channel / 255;
    // Very dark channels use the straight part of the curve: 10 / 255 is about 0.0392 and is
    // divided by 12.92, while 11 / 255 is about 0.0431 and takes the power.
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter. White
 * against black gives 1.05 / 0.05 = 21, and two equal colours give 1.
 */
function contrast(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** The keyboard focus ring of the focused element and the colour behind the element. */
async function focusRing(page: Page) {
  return page.evaluate(() => {
    // Keeps the first three numbers and drops an alpha value: "rgba(10, 20, 30, 0.5)" becomes [10,
    // 20, 30]. It suits a computed box-shadow too, because the browser writes the colour before
    // the lengths.
    const numbers = (colour: string) => (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const focused = document.activeElement as HTMLElement;
    const style = getComputedStyle(focused);
    // The ring lies outside the element, so the search for the colour behind it starts at the
    // parent and climbs past fully transparent backgrounds. If no ancestor has one, white is
    // assumed.
    let behind = focused.parentElement;
    while (behind !== null && getComputedStyle(behind).backgroundColor === "rgba(0, 0, 0, 0)") {
      behind = behind.parentElement;
    }
    return {
      label: focused.getAttribute("aria-label") ?? focused.textContent,
      outline: `${style.outlineStyle} ${style.outlineWidth}`,
      rings: [numbers(style.outlineColor), numbers(style.boxShadow)],
      behind: numbers(behind === null ? "rgb(255, 255, 255)" : getComputedStyle(behind).backgroundColor),
    };
  });
}

test("keyboard focus shows a ring that stands out 3:1 on the app bar and in the drawer", async ({
  page,
}, testInfo) => {
  await openDashboard(page);
  await page.keyboard.press("Tab");
  const onBar = await focusRing(page);
  expect(onBar.label).toBe("Open navigation menu");
  expect(onBar.outline).toBe("solid 2px");
  // The ring consists of an outline and a shadow, and it is enough that one of them reaches 3:1
  // against the background.
  expect(Math.max(...onBar.rings.map((ring) => contrast(ring, onBar.behind)))).toBeGreaterThanOrEqual(3);
  await saveScreen(page, testInfo, "focus-app-bar");
  // Two steps forward are only for the screenshot of a focused tile; the two steps back return
  // focus to the menu button, which Enter then presses.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await saveScreen(page, testInfo, "focus-tile");
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");

  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: appTitle });
  // Waits until the drawer has come to rest at the left edge before the next Tab is sent.
  await expect.poll(() => dialog.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
  await page.keyboard.press("Tab");
  const inDrawer = await focusRing(page);
  // The label may be the element's whole text content, including what its icon contributes, so the
  // name is looked for within it.
  expect(inDrawer.label).toContain("Dashboard");
  expect(inDrawer.outline).toBe("solid 2px");
  expect(Math.max(...inDrawer.rings.map((ring) => contrast(ring, inDrawer.behind)))).toBeGreaterThanOrEqual(
    3,
  );
  await saveScreen(page, testInfo, "focus-drawer");
});

test("the drawer is a dialog named after the app, and its entries are the items of its list", async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const dialog = page.getByRole("dialog", { name: appTitle });
  await expect(dialog).toBeVisible();
  const list = dialog.getByRole("list");
  // Only direct children are read, so a wrapper between the list and its items would fail here.
  // Five items are expected but four texts below: one item has no text element of that class.
  expect(await list.evaluate((element) => [...element.children].map((child) => child.tagName))).toEqual([
    "LI",
    "LI",
    "LI",
    "LI",
    "LI",
  ]);
  // The entries' names, without their icons' glyphs.
  expect(await list.getByRole("listitem").locator(".MuiListItemText-root").allInnerTexts()).toEqual([
    "Dashboard",
    "Reading Room",
    "Quill Notes",
    "PDF Library",
  ]);
});

test("a cold start asks for nothing that is missing, the app's icon included", async ({ page }) => {
  const errors = collectPageErrors(page);
  const failed: string[] = [];
  // The listeners are attached before the first navigation, or the earliest requests would go
  // unseen. An answer such as 404 is still a completed request, so it is caught by its status
  // here, while requestfailed catches requests that got no complete answer.
  page.on("response", (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on("requestfailed", (request) => failed.push(`failed ${request.url()}`));
  await openDashboard(page);
  // The page fetches the icon itself, because the browser's own icon request need not show up in
  // these events. Without an icon link the result is null and the comparison fails.
  const icon = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    if (link === null) return null;
    const answer = await fetch(link.href);
    return { status: answer.status, type: answer.headers.get("content-type") };
  });
  expect(icon).toEqual({ status: 200, type: expect.stringContaining("image/svg+xml") });
  // Requests can still be running once the dashboard is shown, so the lists are compared only
  // after the network falls quiet.
  await page.waitForLoadState("networkidle");
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
