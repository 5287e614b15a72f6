import { expect, test } from "@playwright/test";
import { readProjectEnv, requireSetting } from "../devservices/envFile";
import { projectDir } from "../devservices/index";
import {
  collectPageErrors,
  harnessPath,
  setPageHidden,
  throwUncaughtInPage,
  waitForAppStarted,
} from "./support/appPage";
import { saveScreen } from "./support/drawnOnScreen";
import { standIns } from "./support/standIns";

const env = readProjectEnv(projectDir);

/** The dashboard's title in its app bar: the app is on its initial route. */
const dashboardTitle = "Dashboard";

test.beforeEach(async () => {
  await standIns.resetAll();
});

for (const [entry, path] of [
  ["the app", "/"],
  ["the test harness with the app's configuration", harnessPath("app")],
] as const) {
  test(`${entry} starts on the dashboard without an uncaught error`, async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.goto(path);
    await expect(page.getByText(dashboardTitle, { exact: true }).first()).toBeVisible();
    await expect(page).toHaveTitle("Tollenby Quill");
    expect(errors).toEqual([]);
  });
}

test("the test harness names a fixture it does not know and starts nothing", async ({ page }) => {
  // Every plain object inherits a property called "constructor", so a lookup that accepted
  // inherited names would wrongly find a configuration here.
  await page.goto(harnessPath("constructor"));
  await expect(page.getByText('No fixture configuration is named "constructor"')).toBeVisible();
  expect(await standIns.ping.queries()).toEqual([]);
});

test("pings the maker's service at launch, and again with the resume flag after a pause", async ({
  page,
}) => {
  // Taken before the page opens, so it is a lower bound for the time that the launch ping carries
  // in _cb.
  const before = Date.now();
  await page.goto("/");
  const launches = await standIns.ping.waitForQueries(1);
  expect(launches).toHaveLength(1);
  const [launch] = launches;
  // The query is compared as a list of pairs, which shows the order of the keys and any repeated
  // one; the Map built next would hide a repeat.
  expect(launch?.map(([key]) => key)).toEqual(["_v", "a", "l", "f", "_cb"]);
  const launchQuery = new Map(launch);
  expect(Object.fromEntries(launchQuery)).toMatchObject({
    _v: "3",
    a: requireSetting(env, "VITE_MAKER_SERVICE_KEY"),
    l: "1",
    f: "0",
  });
  expect(Number(launchQuery.get("_cb"))).toBeGreaterThanOrEqual(before);

  // The lifecycle listener registers asynchronously, so a change made too early can go unheard: repeat it.
  await expect(async () => {
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    expect((await standIns.ping.queries()).length).toBeGreaterThan(1);
  }).toPass({ timeout: 10_000 });
  // The retries above may have caused several resume pings. Index 0 is the launch, so index 1 is
  // the first ping after it.
  const resumed = (await standIns.ping.queries())[1];
  expect(Object.fromEntries(resumed ?? [])).toMatchObject({ _v: "3", l: "0", f: "1" });
});

test.describe("a ping answer the app cannot use is printed and the app starts all the same", () => {
  for (const [what, fault] of [
    ["an answer that is not JSON", () => standIns.ping.setAnswer({ raw: "<html>maintenance</html>" })],
    ["no network", () => standIns.setFault("ping", "offline")],
  ] as const) {
    test(what, async ({ page }) => {
      await fault();
      const lines: string[] = [];
      page.on("console", (message) => lines.push(message.text()));
      await page.goto("/");
      await expect(page.getByText(dashboardTitle, { exact: true }).first()).toBeVisible();
      // The printed line must begin with the error's name, and polling allows for the ping failing
      // after the dashboard is already visible. The failure is printed only: the error sink must
      // stay empty.
      await expect.poll(() => lines.some((line) => /^(SyntaxError|TypeError)/.test(line))).toBe(true);
      expect(await standIns.sentry.events()).toEqual([]);
    });
  }
});

test("the production build writes no service key, ping answer or listing dump to the console", async ({
  page,
}, testInfo) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/");
  // The ping and the library listing both have to happen before the console is examined, or the
  // negative checks below would pass simply because nothing had been written yet.
  await standIns.ping.waitForQueries(1);
  await page.getByText("PDF Library", { exact: true }).first().click();
  await expect(page.getByText("Quill Notes 15.pdf", { exact: true })).toBeVisible({ timeout: 30_000 });
  await saveScreen(page, testInfo, "library-production-console");

  const written = lines.join("\n");
  expect(written).not.toContain(requireSetting(env, "VITE_MAKER_SERVICE_KEY"));
  expect(written).not.toMatch(/Ping url|interstitialDelay|_downloadDocs response|FilePdfDoc/);
});

test("an uncaught error reaches the error sink with the release, user and tags", async ({ page }) => {
  await page.goto("/");
  await waitForAppStarted(page);
  await throwUncaughtInPage(page, "Thrown by the start-up test");

  const event = await standIns.sentry.eventWithException("Thrown by the start-up test");
  // The release joins the values that recur in the tags: appId, appVersion and versionCode with
  // plus signs, then builderVersion after the @.
  expect(event.release).toBe("com.tollenbyquill+1.0.0+1001@2.30.8");
  expect(event.user?.id).toBe(requireSetting(env, "VITE_ERROR_REPORTING_USER_ID"));
  expect(event.tags).toMatchObject({
    builderVersion: "2.30.8",
    appId: "com.tollenbyquill",
    appVersion: "1.0.0",
    versionCode: "1001",
  });
  expect(event.tags).not.toHaveProperty("activity");
  // The app keeps running.
  await expect(page.getByText(dashboardTitle, { exact: true }).first()).toBeVisible();
});

test("a root that fails in its first render leaves the error panel instead of a blank page, and is reported", async ({
  page,
}, testInfo) => {
  await page.goto(harnessPath("missingInitialRoute"));
  const panel = page.getByRole("alert", { name: "This page could not be shown" });
  await expect(panel).toBeVisible();
  expect(await panel.innerText()).toContain("Try again");
  await saveScreen(page, testInfo, "root-failed");
  // Showing the panel is not enough: the error that was caught in rendering must also arrive at
  // the sink, with the same release as an uncaught one.
  const event = await standIns.sentry.eventWithException(
    'Could not find a route named "/no-such-route" in the route table',
  );
  expect(event.release).toBe("com.tollenbyquill+1.0.0+1001@2.30.8");
});
