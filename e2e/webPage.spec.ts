/*
 * Browser tests of custom pages, which the app shows in an iframe within a screen: their links,
 * history, reloading, storage and isolation. A test opens a page with openReadingRoom in the app
 * itself or with openProbe in the harness, then acts on it through topView, which finds the newest
 * frame of a title at each use, or runs code in it through topViewFrame. The helpers back and
 * appBarTitle work on the app around the view, so a test can tell a step inside the view from a
 * change of screen. recordLaunches has to be called before the page is opened.
 */
import { expect, type Frame, type FrameLocator, type Page, test } from "@playwright/test";
import { collectPageErrors, harnessPath, throwUncaughtInPage } from "./support/appPage";
import { expectBarShadowOnBody, saveScreen } from "./support/drawnOnScreen";
import { standIns } from "./support/standIns";

/**
 * Each of these names serves both as the app bar's title and as the title attribute by which the
 * iframe is found.
 */
const readingRoom = "Reading Room";
const quillNotes = "Quill Notes";

/** The web view of the screen on top: pages below it stay mounted, so the newest frame is the last. */
function topView(page: Page, title = readingRoom): FrameLocator {
  // The result is a lazy locator, not a fixed frame. It survives reloads, and once a screen with
  // the same title opens on top, the same value points into that new screen.
  return page.locator(`iframe[title="${title}"]`).last().contentFrame();
}

/**
 * Gives the frame as it is now, for running code inside the page. Unlike topView it does not
 * follow a replaced iframe, so callers fetch it again after a reload.
 */
async function topViewFrame(page: Page, title = readingRoom): Promise<Frame> {
  const frame = await page.locator(`iframe[title="${title}"]`).last().elementHandle();
  const content = await frame?.contentFrame();
  if (!content) throw new Error(`No web view titled ${title}`);
  return content;
}

/**
 * The level 1 heading is how these tests recognise which page the view has loaded.
 */
function heading(view: FrameLocator, text: string) {
  return view.getByRole("heading", { level: 1, name: text });
}

/**
 * Looks only in the app's banner, so a heading with the same words inside the page does not count.
 */
function appBarTitle(page: Page, title: string) {
  return page.getByRole("banner").getByText(title, { exact: true });
}

/**
 * Presses the app bar's own button; tests that mean the browser's history call page.goBack
 * instead.
 */
async function back(page: Page) {
  await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
}

/** The links handed to the launcher: on the web it opens them with `window.open`, recorded here instead. */
async function recordLaunches(page: Page) {
  // An init script runs in each new document before the document's own scripts. Hence this must be
  // set up before the page is opened, and the list starts empty again after a full load of the
  // app.
  await page.addInitScript(() => {
    const launched: string[] = [];
    Object.assign(window, { launchedLinks: launched });
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      // Null is what window.open returns when no window was opened, so no real tab appears during
      // the test.
      return null;
    };
  });
  // Returns a reader rather than the list, ready for expect.poll. It reads the main frame only: a
  // window.open called inside the web view's frame would not be listed here.
  return () => page.evaluate(() => (window as unknown as { launchedLinks: string[] }).launchedLinks);
}

/**
 * Goes through the dashboard's tile, so the dashboard lies beneath the page and going back from
 * the first page leads there.
 */
async function openReadingRoom(page: Page) {
  await page.goto("/");
  await page.getByText(readingRoom, { exact: true }).first().click();
  await expect(appBarTitle(page, readingRoom)).toBeVisible();
  await expect(heading(topView(page), "Welcome to the Reading Room")).toBeVisible();
}

test("a dashboard tile opens the first custom page; a link of its folder loads in the view and back returns", async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  await openReadingRoom(page);
  await expectBarShadowOnBody(page);
  await saveScreen(page, testInfo, "custom-page");
  await topView(page).getByRole("link", { name: "This week's reading list" }).click();
  await expect(heading(topView(page), "This week's reading list")).toBeVisible();
  // Still one frame: the link was loaded in the existing view, not in a new screen.
  await expect(page.locator("iframe")).toHaveCount(1);

  // The browser's back asks the screen first, as the app bar's does: the view's history has no entries
  // in the browser's own.
  await page.goBack();
  await expect(heading(topView(page), "Welcome to the Reading Room")).toBeVisible();
  await expect(appBarTitle(page, readingRoom)).toBeVisible();
  // The view is at its first page again, so this time back has no page left to return to and
  // closes the screen.
  await back(page);
  await expect(appBarTitle(page, "Dashboard")).toBeVisible();
  expect(errors).toEqual([]);
});

test("on a first page that is a custom page, the browser's back follows the page's own history first", async ({
  page,
}) => {
  // The harness starts directly on the custom page, so there is no app screen below it to go back
  // to.
  await page.goto("/harness/?config=search");
  await expect(heading(topView(page), "Welcome to the Reading Room")).toBeVisible();
  await topView(page).getByRole("link", { name: "This week's reading list" }).click();
  await expect(heading(topView(page), "This week's reading list")).toBeVisible();

  await page.goBack();
  await expect(heading(topView(page), "Welcome to the Reading Room")).toBeVisible();
  // The first back was spent inside the view; the app's own address has not been left.
  expect(new URL(page.url()).pathname).toBe("/harness/");

  await page.goBack();
  // The second back finds no earlier page in the view and leaves the app, reaching the blank page
  // on which the tab began.
  await expect.poll(() => page.url()).toBe("about:blank");
});

test("an app link to a sub-page opens it in a new screen, and back closes that screen", async ({ page }) => {
  await openReadingRoom(page);
  await topView(page).getByRole("link", { name: "Open the reading list on its own page" }).click();
  // The first screen's frame stays mounted under the new one, so a second frame with the same
  // title shows that a screen was pushed. After back the count drops to one.
  await expect(page.locator(`iframe[title="${readingRoom}"]`)).toHaveCount(2);
  await expect(heading(topView(page), "This week's reading list")).toBeVisible();

  await back(page);
  await expect(page.locator(`iframe[title="${readingRoom}"]`)).toHaveCount(1);
  await expect(heading(topView(page), "Welcome to the Reading Room")).toBeVisible();
});

test("an app link to a sub-page that is not packaged opens the error page in a new screen", async ({
  page,
}) => {
  await openReadingRoom(page);
  await topView(page).getByRole("link", { name: "Book club schedule" }).click();
  await expect(heading(topView(page), "This page is not available")).toBeVisible();
  // The error page also gets a screen of its own, so back returns to the Reading Room instead of
  // moving within its view.
  await expect(page.locator(`iframe[title="${readingRoom}"]`)).toHaveCount(2);

  await back(page);
  await expect(page.locator(`iframe[title="${readingRoom}"]`)).toHaveCount(1);
});

test("an app link to the other custom page opens it by its route name, through the navigation service", async ({
  page,
}) => {
  await openReadingRoom(page);
  await topView(page).getByRole("link", { name: "Quill Notes: writing tips from our readers" }).click();
  await expect(appBarTitle(page, quillNotes)).toBeVisible();
  // The new screen's frame has another title, so the title must be passed; the default would find
  // the Reading Room's frame below.
  await expect(heading(topView(page, quillNotes), quillNotes)).toBeVisible();

  // The error reporter's navigator observer leaves a breadcrumb per push; a probe error carries them.
  const probe = `probe after the app link ${Date.now()}`;
  // The time in the message makes it unique, so the event fetched next belongs to this error and
  // not to another one.
  await throwUncaughtInPage(page, probe);
  const event = await standIns.sentry.eventWithException(probe);
  const pushes = (event.breadcrumbs ?? []).filter((crumb) => crumb.category === "navigation");
  // Opening the Reading Room can leave crumbs of its own, so only the last one is compared. With
  // no crumbs at all the value is undefined and the check fails.
  expect(pushes.at(-1)?.data).toMatchObject({ state: "didPush", to: "/custompage_1660739608_ff7de417d5" });

  await back(page);
  await expect(appBarTitle(page, readingRoom)).toBeVisible();
});

test("web, telephone and mail links go to the launcher unchanged, and the page stays", async ({ page }) => {
  // Set up before the page opens, as the recorder only takes effect in documents loaded
  // afterwards.
  const launches = await recordLaunches(page);
  await openReadingRoom(page);
  const view = topView(page);
  await view.getByRole("link", { name: "Project Gutenberg" }).click();
  await view.getByRole("link", { name: "Call the reading line" }).click();
  await view.getByRole("link", { name: "Write to the editors" }).click();
  // The links are handed over asynchronously, so the list is polled. Comparing it whole checks the
  // order, the absence of extra launches, and that the mail link's %20 is neither decoded nor
  // encoded twice.
  await expect
    .poll(launches)
    .toEqual([
      "https://www.gutenberg.org/",
      "tel:+15550100123",
      "mailto:hello@tollenbyquill.example?subject=Reading%20Room",
    ]);
  await expect(heading(view, "Welcome to the Reading Room")).toBeVisible();
  await expect(appBarTitle(page, readingRoom)).toBeVisible();
});

test("back from the error page of a link that failed moves past the failed entry", async ({ page }) => {
  await openReadingRoom(page);
  await topView(page).getByRole("link", { name: "This week's reading list" }).click();
  await topView(page).getByRole("link", { name: "Past reading lists" }).click();
  // The view has now been through the welcome page, the reading list and the failed link, which
  // the error page stands for.
  await expect(heading(topView(page), "This page is not available")).toBeVisible();

  await back(page);
  // A single back must reach the reading list. Stopping at the failed entry would try that link
  // again and show the error page once more.
  await expect(heading(topView(page), "This week's reading list")).toBeVisible();
});

test("pulling the page down at its top reloads it", async ({ page }) => {
  await openReadingRoom(page);
  const before = await topViewFrame(page);
  // The mark lives on the page's window object. A reload creates a new window, so the mark's
  // absence later proves that the page was really loaded again.
  await before.evaluate(() => Object.assign(window, { beforeRefresh: true }));

  const box = await page.locator(`iframe[title="${readingRoom}"]`).boundingBox();
  if (!box) throw new Error("The web view has no box");
  const x = box.x + box.width / 2;
  // The finger goes down 40 px below the view's top edge, in the middle of its width.
  const startY = box.y + 40;
  const session = await page.context().newCDPSession(page);
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: startY }] });
  // Six moves of 25 px pull the finger down 150 px in all; separate moves let the app follow it as
  // a drag.
  for (let step = 1; step <= 6; step++) {
    await session.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: startY + step * 25 }],
    });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });

  // While the page reloads, its frame can be replaced or running code in it can throw. The whole
  // block is therefore retried, fetching the frame afresh each time, for up to ten seconds.
  await expect(async () => {
    const after = await topViewFrame(page);
    expect(await after.evaluate(() => "beforeRefresh" in window)).toBe(false);
  }).toPass({ timeout: 10_000 });
  await expect(heading(topView(page), "Welcome to the Reading Room")).toBeVisible();
  // The heading alone could be visible while the indicator still turns; the refresh also has to be
  // reported as finished.
  await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
});

test("the page is isolated: it cannot read the app's storage or document, and forged messages change nothing", async ({
  page,
}) => {
  const launches = await recordLaunches(page);
  await openReadingRoom(page);
  // Written from the main frame, thus into the storage of the app's own origin, which the page
  // must not be able to see.
  await page.evaluate(() => localStorage.setItem("appSecret", "kept in the app"));
  const frame = await topViewFrame(page);

  const attempts = await frame.evaluate(() => {
    // Turns each attempt into a plain word: "read" if it succeeds, otherwise the error's name. An
    // exception left uncaught would end the evaluation before the remaining attempts.
    const attempt = (read: () => unknown) => {
      try {
        read();
        return "read";
      } catch (error) {
        return (error as Error).name;
      }
    };
    return {
      appSecretInPageStorage: localStorage.getItem("appSecret"),
      parentDocument: attempt(() => window.parent.document.title),
      cookies: attempt(() => document.cookie),
    };
  });
  // The page does have a localStorage that answers, but the app's item is not in it, hence null.
  // Reaching for the parent's document or for cookies throws instead.
  expect(attempts).toEqual({
    appSecretInPageStorage: null,
    parentDocument: "SecurityError",
    cookies: "SecurityError",
  });

  // The app's own window posting the view's message shape is not the view's frame: nothing happens.
  await page.evaluate(() =>
    window.postMessage(
      {
        channel: "brelvan-web-view",
        type: "navigate",
        id: 1,
        url: "tel:+1999",
        kind: "link",
        performer: "view",
      },
      "*",
    ),
  );
  // A genuine link is tapped after the forged message and serves as the marker to wait for. Had
  // the forged telephone link been acted on, it would be in the list as well.
  await topView(page).getByRole("link", { name: "Project Gutenberg" }).click();
  await expect.poll(launches).toEqual(["https://www.gutenberg.org/"]);
});

/**
 * The probe page uses this one text as its frame title, app bar title and heading.
 */
const probe = "Web view probe";

/** The probe pages' harness, on the probe page, opened by an app link from the second probe folder. */
async function openProbe(page: Page): Promise<FrameLocator> {
  // A full load starts the harness anew, so calling this again in one test also acts as a restart
  // of the app. The other folder's screen stays below the probe, one step back.
  await page.goto(harnessPath("webViewProbe"));
  await topView(page, "Other probe folder").getByRole("link", { name: "Open the web view probe" }).click();
  await expect(appBarTitle(page, probe)).toBeVisible();
  const view = topView(page, probe);
  await expect(heading(view, probe)).toBeVisible();
  return view;
}

test("a javascript: link runs its code in the page, which stays as it was", async ({ page }, testInfo) => {
  const errors = collectPageErrors(page);
  const view = await openProbe(page);
  await view.getByRole("link", { name: "Run a script link" }).click();
  await expect(view.getByText("The script link ran")).toBeVisible();
  await view.getByRole("link", { name: "Run a void link" }).click();
  await expect(view.getByText("The void link handler ran")).toBeVisible();
  await saveScreen(page, testInfo, "script-links");
  // A javascript: address that evaluates to a string would normally replace the document with it,
  // so the heading is checked again after both links.
  await expect(heading(view, probe)).toBeVisible();
  await expect(appBarTitle(page, probe)).toBeVisible();
  expect(errors).toEqual([]);
});

test("links inside a shadow root go through the link policy, and open no window", async ({ page }) => {
  const launches = await recordLaunches(page);
  const view = await openProbe(page);
  // Seen from outside, a click within a shadow root appears to come from the host element, so
  // these links exercise a different path from ordinary ones. Playwright's role lookup reaches
  // into open shadow roots without extra steps.
  await view.getByRole("link", { name: "Shadow web link" }).click();
  await view.getByRole("link", { name: "Shadow pop-up link" }).click();
  await expect.poll(launches).toEqual(["https://example.com/shadow", "https://example.com/shadow-pop-up"]);
  await expect(heading(view, probe)).toBeVisible();
  // The pop-up link was recorded by the launcher, and no second tab was opened beside it.
  expect(page.context().pages()).toHaveLength(1);
});

test("a frame inside a page cannot make the app launch, open or load anything", async ({
  page,
}, testInfo) => {
  const launches = await recordLaunches(page);
  const view = await openProbe(page);
  await view.getByRole("link", { name: "Open the forging probe" }).click();
  await expect(heading(view, "Forging probe")).toBeVisible();
  // The nested frame shows this text when it has sent its requests, so the tap below is certain to
  // come after them.
  await expect(
    view.frameLocator('iframe[title="Forging frame"]').getByText("Forged every request"),
  ).toBeVisible();
  // The frame's requests went before this tap's: once the tap is launched, they have all been handled.
  await view.getByRole("link", { name: "Web link after forging" }).click();
  await expect.poll(launches).toEqual(["https://example.com/after-forging"]);
  await saveScreen(page, testInfo, "forging");
  await expect(heading(topView(page, probe), "Forging probe")).toBeVisible();
  await expect(appBarTitle(page, probe)).toBeVisible();
  // No screen for the other custom page was opened at the nested frame's request.
  await expect(page.getByRole("banner").getByText(quillNotes)).toHaveCount(0);
});

test("a page that reloads itself keeps its one history entry", async ({ page }) => {
  const view = await openProbe(page);
  await view.getByRole("link", { name: "Open the reload probe" }).click();
  await expect(heading(view, "Reload probe")).toBeVisible();
  const before = await topViewFrame(page, probe);
  // This mark vanishes with the old window, which is how the loop below tells a reloaded page from
  // the one that was there before.
  await before.evaluate(() => Object.assign(window, { beforeReload: true }));
  await view.getByRole("button", { name: "Reload this page" }).click();
  await expect(async () => {
    const after = await topViewFrame(page, probe);
    expect(await after.evaluate(() => "beforeReload" in window)).toBe(false);
  }).toPass({ timeout: 10_000 });
  await expect(heading(topView(page, probe), "Reload probe")).toBeVisible();

  // One back must be enough. If the reload had added an entry, this step would land on the reload
  // probe again.
  await back(page);
  await expect(heading(topView(page, probe), probe)).toBeVisible();
  await expect(appBarTitle(page, probe)).toBeVisible();
});

test("packaged pages keep localStorage per folder in the app's preferences, and sessionStorage for the view's life", async ({
  page,
}, testInfo) => {
  const storageReport = (view: FrameLocator) => view.locator("#report");
  await page.goto(harnessPath("webViewProbe"));
  // The harness is loaded first only to write an item under the app's origin. The probe's list of
  // keys below must not include it.
  await page.evaluate(() => localStorage.setItem("appSecret", "kept in the app"));
  let view = await openProbe(page);
  await view.getByRole("link", { name: "Open the storage probe" }).click();
  // On the first visit both counters stand at 1. The page also tries to store something too large:
  // the write fails with a quota error and nothing of it is kept.
  await expect(storageReport(view)).toHaveText(
    [
      "Visits: 1",
      "Session visits: 1",
      "Keys: visits, theme",
      "Quota: QuotaExceededError",
      "Too large kept: false",
    ].join("\n"),
  );
  await saveScreen(page, testInfo, "storage");

  await back(page);
  await view.getByRole("link", { name: "Open the storage probe" }).click();
  // Going back and opening the page again loads it anew in the same view, so both counters rise to
  // 2.
  await expect(storageReport(view)).toContainText("Visits: 2\nSession visits: 2");

  await back(page);
  await view.getByRole("link", { name: "Open the other probe folder" }).click();
  const otherFolder = topView(page, "Other probe folder");
  await expect(appBarTitle(page, "Other probe folder")).toBeVisible();
  // The other folder finds no visits and no items, although the probe's folder has stored both:
  // pages of different folders do not share storage.
  await expect(storageReport(otherFolder)).toHaveText("Visits here: none\nItems: 0");

  // A new start of the app: the lasting items are still there, the session's are gone.
  view = await openProbe(page);
  await view.getByRole("link", { name: "Open the storage probe" }).click();
  // The lasting counter goes on from 2 to 3 across the restart, while the session counter begins
  // at 1 again because the view that held it is gone.
  await expect(storageReport(view)).toContainText("Visits: 3\nSession visits: 1");
});

test("a refresh written in a page goes through the link policy when it is due, in place of the page", async ({
  page,
}) => {
  const launches = await recordLaunches(page);
  const view = await openProbe(page);
  await view.getByRole("link", { name: "Open a page that refreshes to an outside site" }).click();
  // An outside address goes to the launcher, as it does for a tapped link, and the refreshing page
  // stays on screen.
  await expect.poll(launches).toEqual(["https://example.com/refreshed"]);
  await expect(heading(view, "Refresh to an outside site")).toBeVisible();
  await back(page);

  await view.getByRole("link", { name: "Open a page that refreshes to another page" }).click();
  await expect(heading(view, "Reload probe")).toBeVisible();
  await back(page);
  // The single back leads straight to the probe: the target took over the refreshing page's place
  // in the history, so back does not return to a page that would refresh again.
  await expect(heading(view, probe)).toBeVisible();

  await view.getByRole("link", { name: "Open a page that refreshes to an app link" }).click();
  // An app link opens its own screen, so the change shows in the app bar and in a frame with
  // another title.
  await expect(appBarTitle(page, quillNotes)).toBeVisible();
  await expect(heading(topView(page, quillNotes), quillNotes)).toBeVisible();
});

test("an outside site that the page's own script goes to stays hidden until the error page replaces it", async ({
  page,
}) => {
  const view = await openProbe(page);
  // A function rather than a value, so that polling reads the computed style of the current top
  // frame each time.
  const frameVisibility = () =>
    page
      .locator(`iframe[title="${probe}"]`)
      .last()
      .evaluate((frame) => getComputedStyle(frame).visibility);
  expect(await frameVisibility()).toBe("visible");
  await view.getByRole("button", { name: "Go to an outside site by script" }).click();
  // Polled, because the frame is hidden only once the script's navigation is under way.
  await expect.poll(frameVisibility).toBe("hidden");
  await expect(heading(topView(page, probe), "This page is not available")).toBeVisible();
  // Read once without polling: by the time the error page's heading is found, the frame must
  // already be showing.
  expect(await frameVisibility()).toBe("visible");

  await back(page);
  await expect(heading(topView(page, probe), probe)).toBeVisible();

  // A link for an outside app, set by script, brings no document: the page shows again.
  await topView(page, probe).getByRole("button", { name: "Write to us by script" }).click();
  // The two polls have to stay in this order. The frame is visible before the tap as well, so
  // waiting for visible alone could pass before anything had happened.
  await expect.poll(frameVisibility).toBe("hidden");
  await expect.poll(frameVisibility).toBe("visible");
  await expect(heading(topView(page, probe), probe)).toBeVisible();
});
