/*
 * Checks what the web build can still do once the network is cut after a first visit. The first
 * test stays online and reads Cache Storage to see which of the app's files were kept. The other
 * two load the app online, wait for its worker, switch the browser context offline and reload, so
 * that everything drawn afterwards has to come from what that visit stored. The wait has to come
 * before the cut: without a worker in place, nothing could answer the reload.
 */
import { expect, type Page, test } from "@playwright/test";
import { waitForAppFilesWorker } from "./support/appFilesWorker";
import { inkedPixels, saveScreen } from "./support/drawnOnScreen";
import { standIns } from "./support/standIns";

// The seeded folder: "Quill Notes 01.pdf" has 6 pages; a page of the list holds 15 documents.
const firstDocument = "Quill Notes 01.pdf";
const lastListed = "Quill Notes 15.pdf";
const listTimeoutMs = 30_000;

test.beforeEach(async () => {
  await standIns.resetAll();
});

/** The paths of the app's own files that the worker keeps. */
function precachedPaths(page: Page): Promise<string[]> {
  // This function runs inside the page, where `caches` holds the app's storage, so it can use no
  // variable of the test; only the finished array of strings comes back.
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes("precache")) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

const pdfLibraryTile = (page: Page) => page.getByText("PDF Library", { exact: true }).first();
const listed = (page: Page, name: string) => page.getByTestId("pdfListView").getByText(name, { exact: true });

test("the web build keeps its own files: the packaged pages, wasm, workers and fonts, but no source maps", async ({
  page,
}) => {
  await page.goto("/");
  await waitForAppFilesWorker(page);
  const paths = await precachedPaths(page);
  expect(paths).toEqual(
    expect.arrayContaining([
      "/index.html",
      "/assets/flutter_sys_Brelvan_error_page.html",
      "/downloaded_assets/custompage_1660739418_899792ae30/index.html",
      "/downloaded_assets/custompage_1660739608_ff7de417d5/index.html",
    ]),
  );
  for (const kept of [/^\/assets\/sqlite3-.*\.wasm$/, /^\/assets\/pdf\.worker\.min-.*\.mjs$/, /\.woff2$/]) {
    expect(
      paths.some((path) => kept.test(path)),
      String(kept),
    ).toBe(true);
  }
  expect(paths.filter((path) => path.endsWith(".map") || path.endsWith("/sw.js"))).toEqual([]);
});

test("offline, the web build starts, lists the PDF library from its cache and draws a document", async ({
  page,
  context,
}, testInfo) => {
  await page.goto("/");
  await pdfLibraryTile(page).click();
  // The fifteenth document closes the list's first page, so by now the listing has been fetched
  // while there still was a network.
  await expect(listed(page, lastListed)).toBeVisible({ timeout: listTimeoutMs });
  await waitForAppFilesWorker(page);

  await context.setOffline(true);
  // The reload throws away whatever the running page held in memory.
  await page.reload();
  await expect(pdfLibraryTile(page)).toBeVisible();
  await saveScreen(page, testInfo, "offline-dashboard");

  await pdfLibraryTile(page).click();
  await expect(listed(page, lastListed)).toBeVisible({ timeout: listTimeoutMs });
  await expect(page.getByText("This page could not be shown")).toHaveCount(0);
  await saveScreen(page, testInfo, "offline-pdf-library");

  await listed(page, firstDocument).click();
  await expect(page.getByRole("button", { name: "page 1 of 6", exact: true })).toBeVisible();
  // The label and the canvas can be there before anything is drawn, so the ink is polled instead
  // of read once.
  await expect.poll(() => inkedPixels(page, 1)).toBeGreaterThan(100);
  await saveScreen(page, testInfo, "offline-pdf-document");
});

test("offline, a custom page shows the packaged error page in its frame", async ({
  page,
  context,
}, testInfo) => {
  await page.goto("/");
  await waitForAppFilesWorker(page);

  await context.setOffline(true);
  await page.reload();
  await page.getByText("Reading Room", { exact: true }).first().click();
  await expect(page.getByRole("banner").getByText("Reading Room", { exact: true })).toBeVisible();
  // The error page is a document of its own inside the iframe, which locators of the outer page do
  // not search.
  const view = page.locator('iframe[title="Reading Room"]').contentFrame();
  await expect(view.getByRole("heading", { level: 1, name: "This page is not available" })).toBeVisible({
    timeout: 10_000,
  });
  expect(await view.locator("body").innerText()).toContain("The page you tried to open could not be loaded.");
  await saveScreen(page, testInfo, "offline-custom-page");
});
