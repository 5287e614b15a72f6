import { expect, type Frame, type FrameLocator, type Page, test } from "@playwright/test";
import { collectPageErrors, throwUncaughtInPage } from "./support/appPage";
import { expectBarShadowOnBody, saveScreen } from "./support/drawnOnScreen";
import { standIns } from "./support/standIns";

const readingRoom = "Reading Room";
const quillNotes = "Quill Notes";

/** The web view of the screen on top: pages below it stay mounted, so the newest frame is the last. */
function topView(page: Page, title = readingRoom): FrameLocator {
  return page.locator(`iframe[title="${title}"]`).last().contentFrame();
}

async function topViewFrame(page: Page, title = readingRoom): Promise<Frame> {
  const frame = await page.locator(`iframe[title="${title}"]`).last().elementHandle();
  const content = await frame?.contentFrame();
  if (!content) throw new Error(`No web view titled ${title}`);
  return content;
}

function heading(view: FrameLocator, text: string) {
  return view.getByRole("heading", { level: 1, name: text });
}

function appBarTitle(page: Page, title: string) {
  return page.getByRole("banner").getByText(title, { exact: true });
}

async function back(page: Page) {
  await page.getByRole("banner").getByRole("button", { name: "Back" }).click();
}

/** The links handed to the launcher: on the web it opens them with `window.open`, recorded here instead. */
async function recordLaunches(page: Page) {
  await page.addInitScript(() => {
    const launched: string[] = [];
    Object.assign(window, { launchedLinks: launched });
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { launchedLinks: string[] }).launchedLinks);
}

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
  await expect(page.locator("iframe")).toHaveCount(1);

  // The browser's back asks the screen first, as the app bar's does: the view's history has no entries
  // in the browser's own.
  await page.goBack();
  await expect(heading(topView(page), "Welcome to the Reading Room")).toBeVisible();
  await expect(appBarTitle(page, readingRoom)).toBeVisible();
  await back(page);
  await expect(appBarTitle(page, "Dashboard")).toBeVisible();
  expect(errors).toEqual([]);
});

test("on a first page that is a custom page, the browser's back follows the page's own history first", async ({
  page,
}) => {
  await page.goto("/harness/?config=search");
  await expect(heading(topView(page), "Welcome to the Reading Room")).toBeVisible();
  await topView(page).getByRole("link", { name: "This week's reading list" }).click();
  await expect(heading(topView(page), "This week's reading list")).toBeVisible();

  await page.goBack();
  await expect(heading(topView(page), "Welcome to the Reading Room")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/harness/");

  await page.goBack();
  await expect.poll(() => page.url()).toBe("about:blank");
});

test("an app link to a sub-page opens it in a new screen, and back closes that screen", async ({ page }) => {
  await openReadingRoom(page);
  await topView(page).getByRole("link", { name: "Open the reading list on its own page" }).click();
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
  await expect(heading(topView(page, quillNotes), quillNotes)).toBeVisible();

  // The error reporter's navigator observer leaves a breadcrumb per push; a probe error carries them.
  const probe = `probe after the app link ${Date.now()}`;
  await throwUncaughtInPage(page, probe);
  const event = await standIns.sentry.eventWithException(probe);
  const pushes = (event.breadcrumbs ?? []).filter((crumb) => crumb.category === "navigation");
  expect(pushes.at(-1)?.data).toMatchObject({ state: "didPush", to: "/custompage_1660739608_ff7de417d5" });

  await back(page);
  await expect(appBarTitle(page, readingRoom)).toBeVisible();
});

test("web, telephone and mail links go to the launcher unchanged, and the page stays", async ({ page }) => {
  const launches = await recordLaunches(page);
  await openReadingRoom(page);
  const view = topView(page);
  await view.getByRole("link", { name: "Project Gutenberg" }).click();
  await view.getByRole("link", { name: "Call the reading line" }).click();
  await view.getByRole("link", { name: "Write to the editors" }).click();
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
  await expect(heading(topView(page), "This page is not available")).toBeVisible();

  await back(page);
  await expect(heading(topView(page), "This week's reading list")).toBeVisible();
});

test("pulling the page down at its top reloads it", async ({ page }) => {
  await openReadingRoom(page);
  const before = await topViewFrame(page);
  await before.evaluate(() => Object.assign(window, { beforeRefresh: true }));

  const box = await page.locator(`iframe[title="${readingRoom}"]`).boundingBox();
  if (!box) throw new Error("The web view has no box");
  const x = box.x + box.width / 2;
  const startY = box.y + 40;
  const session = await page.context().newCDPSession(page);
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: startY }] });
  for (let step = 1; step <= 6; step++) {
    await session.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: startY + step * 25 }],
    });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });

  await expect(async () => {
    const after = await topViewFrame(page);
    expect(await after.evaluate(() => "beforeRefresh" in window)).toBe(false);
  }).toPass({ timeout: 10_000 });
  await expect(heading(topView(page), "Welcome to the Reading Room")).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
});

test("the page is isolated: it cannot read the app's storage or document, and forged messages change nothing", async ({
  page,
}) => {
  const launches = await recordLaunches(page);
  await openReadingRoom(page);
  await page.evaluate(() => localStorage.setItem("appSecret", "kept in the app"));
  const frame = await topViewFrame(page);

  const attempts = await frame.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        read();
        return "read";
      } catch (error) {
        return (error as Error).name;
      }
    };
    return {
      storage: attempt(() => localStorage.getItem("appSecret")),
      parentDocument: attempt(() => window.parent.document.title),
      cookies: attempt(() => document.cookie),
    };
  });
  expect(attempts).toEqual({
    storage: "SecurityError",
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
  await topView(page).getByRole("link", { name: "Project Gutenberg" }).click();
  await expect.poll(launches).toEqual(["https://www.gutenberg.org/"]);
});
