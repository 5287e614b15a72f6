import { expect, type Page, test } from "@playwright/test";
import { readProjectEnv, requireSetting } from "../devservices/envFile";
import { projectDir } from "../devservices/index";
import { downloadTokenOf } from "../devservices/storageObjects";
import { throwUncaughtInPage, waitForAppStarted } from "./support/appPage";
import { saveScreen } from "./support/drawnOnScreen";
import { pollFor, type SentryEvent, standIns } from "./support/standIns";

const env = readProjectEnv(projectDir);
const dashboardTitle = "Dashboard";
/** The lazily loaded chunk of the reporting client. */
const clientChunk = "**/assets/sentryClient-*.js";

async function openDashboard(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await expect(page.getByText(dashboardTitle, { exact: true }).first()).toBeVisible();
  // The prerendered dashboard shows before the app runs, and with it the handler that reports errors.
  await waitForAppStarted(page);
}

/** Opens the dashboard and waits until the reporting client has loaded after the first screen. */
async function openDashboardWithClient(page: Page, path?: string): Promise<void> {
  // The wait is set up before the navigation and awaited after it. Set up later, it could miss a
  // response that had already come, and the test would hang until its timeout.
  const loaded = page.waitForResponse(
    (response) => /\/assets\/sentryClient-[^/]*\.js$/.test(response.url()) && response.ok(),
  );
  await openDashboard(page, path);
  await loaded;
}

/**
 * The message must match exactly, so a marker report, whose text merely begins with the message,
 * is not counted as a second copy.
 */
const eventsOf = async (message: string): Promise<readonly SentryEvent[]> =>
  (await standIns.sentry.events()).filter((event) =>
    event.exception?.values?.some((value) => value.value === message),
  );

/**
 * Answers once `message` has arrived and a later report from a fresh start has too, so that a second
 * copy, which would have been sent before that later one, has had its chance to arrive.
 */
async function arrivalsOf(page: Page, message: string): Promise<readonly SentryEvent[]> {
  // Waits up to 20 seconds for the first copy before going on, so a report that never comes fails
  // here and not as a wrong count.
  await standIns.sentry.eventWithException(message, 20_000);
  await openDashboardWithClient(page);
  // Derived from the message, so the marker of one test cannot be taken for that of another.
  const marker = `${message}: marker`;
  await throwUncaughtInPage(page, marker);
  await standIns.sentry.eventWithException(marker, 20_000);
  return eventsOf(message);
}

/** Resolves once the page's report of `message` was refused by the sink (the connection is dropped). */
function refusedReportOf(page: Page, message: string): Promise<unknown> {
  // Call this before throwing the error and await it afterwards, since it sees only requests that
  // fail from now on. The message is looked for in the posted body because reports of other errors
  // go to the same address.
  return page.waitForEvent("requestfailed", {
    predicate: (request) =>
      request.url().includes("/envelope/") && (request.postData() ?? "").includes(message),
  });
}

test.beforeEach(async () => {
  await standIns.resetAll();
});

test("a report carries no storage download token, console breadcrumb or page query", async ({
  page,
}, testInfo) => {
  // The page's own address is the first of three places a secret is planted in; the download
  // address and the console line below are the others. All three values share a prefix, so one
  // pattern at the end can look for them together.
  await openDashboardWithClient(page, "/?token=5ecret-page");
  const downloadUrl = `http://${requireSetting(env, "VITE_STORAGE_EMULATOR_HOST")}/v0/b/${requireSetting(
    env,
    "VITE_CLOUD_STORAGE_BUCKET",
  )}/o/library%2Fmissing.pdf?alt=media&token=5ecret-d0wnload`;
  await page.evaluate(async (url) => {
    // Whether the download succeeds is of no interest, only the breadcrumb it leaves, so a failure
    // is swallowed.
    await fetch(url).catch(() => undefined);
    console.log("Listing answer", { items: [{ downloadTokens: "5ecret-l1sting" }] });
  }, downloadUrl);
  await throwUncaughtInPage(page, "Thrown after a download");

  const event = await standIns.sentry.eventWithException("Thrown after a download");
  const crumbs = event.breadcrumbs ?? [];
  // The breadcrumb must still be there, with everything before the question mark intact. This
  // rules out a report that hides the token by dropping the whole entry.
  expect(crumbs.find((crumb) => crumb.category === "fetch")?.data?.url).toBe(downloadUrl.split("?")[0]);
  expect(crumbs.map((crumb) => crumb.category)).not.toContain("console");
  expect(event.request?.url).toBe("http://127.0.0.1:4173/");
  expect(JSON.stringify(event)).not.toMatch(/token=|5ecret/);
  // The app runs on.
  await expect(page.getByText(dashboardTitle, { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("dashboard-after-report.png") });
});

// The first case does nothing and leaves the retry to the running app; the second reloads the
// page, so the report has to outlive the page that made it.
for (const [how, comeBack] of [
  ["while the app runs", async () => {}],
  ["at the next start", async (page: Page) => openDashboard(page)],
] as const) {
  test(`a report made while the sink is down arrives once when it is back, ${how}`, async ({ page }) => {
    await openDashboardWithClient(page);
    await standIns.setFault("sentry", "offline");
    const refused = refusedReportOf(page, `Thrown while the sink is down, ${how}`);
    await throwUncaughtInPage(page, `Thrown while the sink is down, ${how}`);
    // The sink comes back only after a delivery has visibly failed. Without this wait the report
    // might be sent after the repair and arrive at the first attempt, and no retry would be
    // tested.
    await refused;
    await standIns.setFault("sentry", "none");
    await comeBack(page);

    expect(await arrivalsOf(page, `Thrown while the sink is down, ${how}`)).toHaveLength(1);
  });
}

/**
 * Each entry pairs a way to damage downloads with the message the app should report for it. The
 * setters share one form, a function of a boolean, so the loop below can switch on either fault
 * alike.
 */
const faultyDownloads = [
  {
    fault: "short",
    what: "a download cut short",
    set: standIns.storage.setShortDownloads,
    failure: /^The download of .+ has \d+ bytes instead of \d+$/,
  },
  {
    fault: "altered",
    what: "a download with altered bytes",
    set: (on: boolean) => standIns.storage.setDownloadFault(on ? "flipped-byte" : "none"),
    failure: /^The download of .+ does not match its MD5 digest$/,
  },
];

for (const { fault, what, set, failure } of faultyDownloads) {
  test(`the report of ${what} names the document without its download token`, async ({ page }, testInfo) => {
    const name = `Faulty ${fault}.pdf`;
    const [fullPath] = await standIns.storage.setDocuments([{ name, pages: 2 }]);
    // Worked out from the bucket and the path, so the test knows the actual token that must not
    // appear in the reports.
    const token = downloadTokenOf(requireSetting(env, "VITE_CLOUD_STORAGE_BUCKET"), fullPath ?? "");
    // Switched on before the app opens, so that no undamaged copy can be fetched first.
    await set(true);
    await openDashboardWithClient(page);
    await page.getByText("PDF Library", { exact: true }).first().click();
    const panel = page.getByRole("alert");
    await expect(panel).toContainText("There was an error while trying to display pdf documents.", {
      timeout: 30_000,
    });
    await saveScreen(page, testInfo, `${fault}-download-panel`);

    // Polls until one report matches, then returns all events received so far. The token checks
    // below thus cover the other reports as well as the matching one.
    const reported = await pollFor(
      async () => {
        const events = await standIns.sentry.events();
        return events.some((event) =>
          event.exception?.values?.some((value) => failure.test(value.value ?? "")),
        )
          ? events
          : undefined;
      },
      `the report of the ${fault} download`,
      20_000,
    );
    const failureText = reported
      .flatMap((event) => event.exception?.values ?? [])
      .map((value) => value.value ?? "")
      .find((value) => failure.test(value));
    // The failure names the document by its encoded path, in which a space is written %20: Faulty
    // short.pdf appears as Faulty%20short.pdf.
    expect(failureText).toContain(encodeURIComponent(fullPath ?? ""));
    // The token travels in the query, so a message without a question mark has lost the query as a
    // whole.
    expect(failureText).not.toContain("?");
    expect(JSON.stringify(reported)).not.toContain(token);
    expect(JSON.stringify(reported)).not.toMatch(/token=/);
  });
}

// Works on the context and not on a single page, because both pages must share the IndexedDB
// storage that carries the report from one to the other.
test("a report made before the client loaded arrives once, though the app was closed first", async ({
  context,
}) => {
  const first = await context.newPage();
  // The client's code never arrives on this page.
  await first.route(clientChunk, () => {});
  await openDashboard(first);
  await throwUncaughtInPage(first, "Thrown before the client loaded");
  // The report is stored asynchronously after the throw, so the count is polled. Closing the page
  // before it reaches 1 could lose the report.
  await expect
    .poll(() =>
      first.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const open = indexedDB.open("error-reports-held");
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const stores = open.result.objectStoreNames;
              // Opening a transaction on a store that does not exist throws, so a missing store
              // counts as 0 and the poll simply tries again.
              if (!stores.contains("reports")) return resolve(0);
              const count = open.result.transaction("reports").objectStore("reports").count();
              count.onsuccess = () => resolve(count.result);
            };
          }),
      ),
    )
    .toBe(1);
  await first.close();
  // Nothing may have been delivered yet; only then does the later arrival prove that the stored
  // copy was sent.
  expect(await eventsOf("Thrown before the client loaded")).toEqual([]);

  // The blocked route belonged to the first page alone, so the client loads normally here.
  const next = await context.newPage();
  await openDashboardWithClient(next);
  expect(await arrivalsOf(next, "Thrown before the client loaded")).toHaveLength(1);
});
