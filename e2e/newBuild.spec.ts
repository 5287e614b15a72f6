import { expect, type Page, test } from "@playwright/test";
import { waitForAppFilesWorker, waitForWaitingWorker } from "./support/appFilesWorker";
import { collectPageErrors, throwUncaughtInPage } from "./support/appPage";
import { saveScreen } from "./support/drawnOnScreen";
import { type NextBuild, nextBuildMark, writeNextBuild } from "./support/nextBuild";
import { standIns } from "./support/standIns";

let nextBuild: NextBuild;

test.beforeAll(async () => {
  nextBuild = await writeNextBuild();
});

test.afterAll(async () => {
  await standIns.resetAll();
  await nextBuild.remove();
});

test.beforeEach(async () => {
  await standIns.resetAll();
});

/** The app's own files the page asked for, with the status each got; also those whose request failed. */
function recordAppFiles(page: Page) {
  const answered: { path: string; status: number }[] = [];
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (url.origin === new URL(page.url()).origin)
      answered.push({ path: url.pathname, status: response.status() });
  });
  const failed: string[] = [];
  page.on("requestfailed", (request) => failed.push(request.url()));
  return { answered, failed };
}

/** True once the page runs the next build: it has loaded one of that build's renamed chunks. */
function runsNextBuild(page: Page): Promise<boolean> {
  return page.evaluate(
    (mark) => performance.getEntriesByType("resource").some((entry) => entry.name.endsWith(`${mark}.js`)),
    nextBuildMark,
  );
}

/** The caches in which the worker keeps an earlier build's files. */
function earlierBuildCopies(page: Page): Promise<number> {
  return page.evaluate(
    async () => (await caches.keys()).filter((name) => name.startsWith("earlier-build-")).length,
  );
}

test("a page of the earlier build goes on loading its own files once a new build took over, until no page runs it", async ({
  context,
}, testInfo) => {
  const running = await context.newPage();
  const errors = collectPageErrors(running);
  const files = recordAppFiles(running);
  await running.goto("/");
  await expect(running.getByText("Reading Room", { exact: true }).first()).toBeVisible();
  await waitForAppFilesWorker(running);

  await standIns.deployApp(nextBuild.dir);
  // The other page starts the earlier build from the worker, which finds the new one; at its next start
  // the new worker takes over and the page reloads once, into the new build.
  const reloading = await context.newPage();
  await reloading.goto("/");
  await waitForWaitingWorker(reloading);
  let loads = 0;
  reloading.on("load", () => loads++);
  await reloading.reload();
  await expect.poll(() => loads).toBe(2);
  await expect.poll(() => runsNextBuild(reloading)).toBe(true);
  expect(await runsNextBuild(running)).toBe(false);

  // The page still open runs the earlier build: its lazily loaded screens and its error reports work.
  const askedBefore = files.answered.length;
  await running.getByRole("button", { name: "Open navigation menu" }).click();
  await running
    .getByRole("navigation", { name: "Navigation drawer" })
    .getByRole("button", { name: "About" })
    .click();
  const versionLine = running.getByText("VERSION 2.30.8 / 1.0.0");
  await expect(versionLine).toBeVisible();
  expect(await versionLine.innerText()).toBe("VERSION 2.30.8 / 1.0.0");
  await saveScreen(running, testInfo, "earlier-build-about-page");
  const probe = `probe from the earlier build ${Date.now()}`;
  await throwUncaughtInPage(running, probe);
  await standIns.sentry.eventWithException(probe);

  const askedAfter = files.answered.slice(askedBefore);
  expect(askedAfter.some(({ path }) => nextBuild.goneFiles.includes(path.slice(1)))).toBe(true);
  expect(files.answered.filter(({ status }) => status !== 200)).toEqual([]);
  expect(files.failed).toEqual([]);
  expect(errors).toEqual([]);

  // Once no page runs the earlier build, its files go.
  expect(await earlierBuildCopies(reloading)).toBeGreaterThan(0);
  await running.close();
  await expect
    .poll(async () => {
      await reloading.evaluate(() => fetch("index.html"));
      return earlierBuildCopies(reloading);
    })
    .toBe(0);
  await expect(reloading.getByText("Reading Room", { exact: true }).first()).toBeVisible();
  await saveScreen(reloading, testInfo, "next-build-dashboard");
});
