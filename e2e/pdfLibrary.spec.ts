import { expect, type Page, test } from "@playwright/test";
import { collectPageErrors, slowCpu } from "./support/appPage";
import { expectBarShadowOnBody, inkedPixels, saveScreen } from "./support/drawnOnScreen";
import { pollFor, standIns } from "./support/standIns";
import { snackBarContent, swipeDown } from "./support/touch";

// The seeded folder lists "Quill Notes 01.pdf" to "Quill Notes 20.pdf", then "Reading list.txt". At the
// phone viewport's 860 pixels a page holds 15 objects.
const firstPageNames = Array.from(
  { length: 15 },
  (_, index) => `Quill Notes ${String(index + 1).padStart(2, "0")}.pdf`,
);
const listTimeoutMs = 30_000;

test.beforeEach(async () => {
  await standIns.resetAll();
});

/**
 * Returns right after the tap without waiting for a list, because callers expect different things
 * next: the loading text, the tiles, an error panel or a single document.
 */
async function openLibrary(page: Page) {
  await page.goto("/");
  await page.getByText("PDF Library", { exact: true }).first().click();
}

const list = (page: Page) => page.getByTestId("pdfListView");
/** Each tile's text without its icon, which is drawn by a font glyph and hidden from assistive tech. */
const tileNames = (page: Page) =>
  list(page)
    .getByRole("button")
    .evaluateAll((tiles) =>
      tiles.map((tile) =>
        [...tile.querySelectorAll(":not([aria-hidden])")]
          .flatMap((element) => [...element.childNodes])
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .join(""),
      ),
    );

test("the dashboard's tile opens the library, which lists the folder's first page", async ({
  page,
}, testInfo) => {
  const errors = collectPageErrors(page);
  // Held until the test lets the listing through, so that the loading body can be seen.
  await standIns.setFault("storage", "stall");
  await openLibrary(page);
  await expect(page.getByText("Loading pdf documents", { exact: true })).toBeVisible();
  // The stall is lifted only after the loading text was seen; the listing then goes through and
  // the tiles can appear.
  await standIns.setFault("storage", "none");

  await expect(list(page).getByText(firstPageNames[0] ?? "", { exact: true })).toBeVisible({
    timeout: listTimeoutMs,
  });
  expect(await tileNames(page)).toEqual(firstPageNames);
  await expectBarShadowOnBody(page);
  await saveScreen(page, testInfo, "pdf-list");
  expect(errors).toEqual([]);
});

test("scrolling to the end of the list appends the next page; the object that is no PDF stays out", async ({
  page,
}) => {
  await openLibrary(page);
  await expect(list(page).getByText("Quill Notes 15.pdf", { exact: true })).toBeVisible({
    timeout: listTimeoutMs,
  });
  // The browser limits the position to the furthest one possible, so the full height always lands
  // at the end, whatever the screen's size.
  await list(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(list(page).getByText("Quill Notes 20.pdf", { exact: true })).toBeVisible({
    timeout: listTimeoutMs,
  });
  // The folder holds 21 objects: 15 on the first page and 6 on the second. The text file among the
  // last six gets no tile, which leaves 20.
  expect(await tileNames(page)).toHaveLength(20);
  await expect(list(page).getByText("Reading list.txt")).toHaveCount(0);
});

test("with the storage stand-in offline the error panel shows, and Try again recovers", async ({ page }) => {
  // The storage client retries a dropped connection until the listing's 20-second limit.
  test.setTimeout(120_000);
  // Set before the app is opened, so that the very first listing fails and the panel takes the
  // place of the list.
  await standIns.setFault("storage", "offline");
  await openLibrary(page);
  const panel = page.getByRole("alert");
  // The limit is twice the listing's 20 seconds, which leaves room for the app's start before
  // them.
  await expect(panel).toContainText("Network error", { timeout: 40_000 });
  await expect(panel).toContainText("Failed to download pdf documents. Is the device online?");

  await standIns.setFault("storage", "none");
  const retry = panel.getByRole("button", { name: "Try again" });
  expect(await retry.innerText()).toBe("Try again");
  await retry.click();
  await expect(list(page).getByText(firstPageNames[0] ?? "", { exact: true })).toBeVisible({
    timeout: listTimeoutMs,
  });
});

test("a folder with one document opens it in place of the list, and back leaves the library", async ({
  page,
}, testInfo) => {
  // Opened right after the app's start, so that the document screen's code is still to be loaded when
  // the list gives way to it.
  await slowCpu(page);
  // The folder must be replaced before the library opens, or the seeded list would be shown.
  await standIns.storage.setDocuments([{ name: "Only one.pdf", pages: 3 }]);
  await openLibrary(page);
  const pageLabel = page.getByRole("button", { name: "page 1 of 3", exact: true });
  await expect(pageLabel).toBeVisible({ timeout: listTimeoutMs });
  expect(await pageLabel.innerText()).toBe("page 1 of 3");
  await expect(list(page)).toHaveCount(0);
  await expect(page.locator('.page[data-page-number="1"] canvas')).toBeVisible();
  await expect.poll(() => inkedPixels(page, 1)).toBeGreaterThan(100);
  await saveScreen(page, testInfo, "pdf-single-document");
  // A single step back must reach the dashboard: the list that gave way to the document must not
  // be left behind as a step of its own.
  await page.goBack();
  await expect(page.getByText("PDF Library", { exact: true }).first()).toBeVisible();
  await expect(page.getByRole("button", { name: "page 1 of 3", exact: true })).toHaveCount(0);
});

test("a next page fails while offline; when the network returns, REFRESH is offered and reloads", async ({
  page,
  context,
}) => {
  await openLibrary(page);
  await expect(list(page).getByText("Quill Notes 15.pdf", { exact: true })).toBeVisible({
    timeout: listTimeoutMs,
  });
  // The first page is complete at this point, so only the request for the second one meets the
  // missing network.
  await context.setOffline(true);
  await list(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(page.getByText("Failed to load more pdf documents", { exact: true })).toBeVisible();
  // A failed next page adds nothing and takes nothing away: the 15 tiles of the first page remain.
  expect(await tileNames(page)).toHaveLength(15);
  // The failure's bar takes its text style and colours from the theme; a swipe down dismisses it.
  const failure = snackBarContent(page);
  // The text and the base background have the same light colour. The bar is dark because of a
  // layer of black at 80 percent painted over the base: where it covers, 241, 247 and 245 come out
  // near 48, 49 and 49. Checking the background colour alone would therefore say little about what
  // is seen.
  await expect(failure).toHaveCSS("color", "rgb(241, 247, 245)");
  await expect(failure).toHaveCSS("background-color", "rgb(241, 247, 245)");
  await expect(failure).toHaveCSS("background-image", /rgba\(0, 0, 0, 0\.8\)/);
  await expect(failure).toHaveCSS("font-family", /Roboto/);
  await expect(failure).toHaveCSS("font-size", "16px");
  await swipeDown(page, failure, 60);
  await expect(page.getByText("Failed to load more pdf documents", { exact: true })).toHaveCount(0, {
    timeout: 2000,
  });

  await context.setOffline(false);
  const restored = page.getByText("Network connection restored", { exact: true });
  await expect(restored).toBeVisible();
  // A slow drag of a few pixels leaves the bar and its action in place.
  await swipeDown(page, snackBarContent(page), 8, 40);
  await expect(restored).toBeVisible();
  const refresh = page.getByRole("button", { name: "REFRESH", exact: true });
  expect(await refresh.innerText()).toBe("REFRESH");
  // The list still stands at its end here, with 15 tiles, so the reload has to be told apart from
  // a mere continuation: the checks below want the first document in view and the scroll position
  // back at 0.
  await refresh.click();
  await expect(restored).toHaveCount(0);
  await expect(list(page).getByText("Quill Notes 01.pdf", { exact: true })).toBeVisible({
    timeout: listTimeoutMs,
  });
  await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(0);
});

test("after a reload the documents come from the file cache without downloading again", async ({ page }) => {
  await openLibrary(page);
  const lastTile = list(page).getByText("Quill Notes 15.pdf", { exact: true });
  await expect(lastTile).toBeVisible({ timeout: listTimeoutMs });
  await page.reload();
  await standIns.reset("storage");

  await page.getByText("PDF Library", { exact: true }).first().click();
  await expect(lastTile).toBeVisible({ timeout: listTimeoutMs });
  const served = (await standIns.requests("storage")).requests;
  // File downloads carry an `alt` parameter, while a listing does not, so no such request may
  // appear after the reload.
  expect(served.filter((request) => request.query.some(([key]) => key === "alt"))).toEqual([]);
  // An empty record would pass the check above without proving anything. The listing itself is
  // still asked for, so there must be at least one request.
  expect(served.length).toBeGreaterThan(0);
});

// The documents open offline because every document shares one pdf.js worker, fetched once.
test("with the network cut, the library opens again from the stored listing and the cached files", async ({
  page,
  context,
}) => {
  await openLibrary(page);
  const lastTile = list(page).getByText("Quill Notes 15.pdf", { exact: true });
  await expect(lastTile).toBeVisible({ timeout: listTimeoutMs });
  // Going back keeps the app running, so the library is opened a second time without a reload. The
  // network is cut between the two openings.
  await page.goBack();
  await context.setOffline(true);
  await page.getByText("PDF Library", { exact: true }).first().click();
  await expect(lastTile).toBeVisible({ timeout: listTimeoutMs });
  expect(await tileNames(page)).toEqual(firstPageNames);
});

/** How many file downloads the storage stand-in has served. */
const mediaDownloads = async () =>
  (await standIns.requests("storage")).requests.filter((request) =>
    request.query.some(([key, value]) => key === "alt" && value === "media"),
  ).length;

/** Opens a folder of one three-page document whose download arrives short; answers the error panel. */
async function openOnShortDownload(page: Page) {
  // With one document in the folder there is no other tile to show, so its failed download brings
  // up the error panel instead of a shorter list.
  await standIns.storage.setDocuments([{ name: "Only one.pdf", pages: 3 }]);
  await standIns.storage.setShortDownloads(true);
  await openLibrary(page);
  const panel = page.getByRole("alert");
  await expect(panel).toContainText("Error", { timeout: listTimeoutMs });
  // The locator is looked up anew at each use, so callers can go on using it as the panel changes.
  return panel;
}

test("a download that arrives short is not stored: Try again downloads it once more and it opens", async ({
  page,
}, testInfo) => {
  const panel = await openOnShortDownload(page);
  await expect(panel).toContainText("There was an error while trying to display pdf documents.");
  await page.screenshot({ path: testInfo.outputPath("short-download.png") });

  // The fault must end before the retry, or the second download would arrive short as well.
  await standIns.storage.setShortDownloads(false);
  await panel.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("button", { name: "page 1 of 3", exact: true })).toBeVisible({
    timeout: listTimeoutMs,
  });
  // One short download and one complete one make two. A count of 1 would mean that the short file
  // had been kept and reused.
  expect(await mediaDownloads()).toBe(2);
});

test("a second tab, whose cache index cannot be kept, still lists the documents and reports it once", async ({
  page,
  context,
}, testInfo) => {
  // The first tab has to be open and listing before the second starts, since it is the one that
  // gets the lasting index.
  await openLibrary(page);
  await expect(list(page).getByText("Quill Notes 15.pdf", { exact: true })).toBeVisible({
    timeout: listTimeoutMs,
  });
  // A page of the same context shares the first page's storage, which is what makes the two tabs
  // compete for one index.
  const second = await context.newPage();
  await openLibrary(second);
  await expect(list(second).getByText("Quill Notes 15.pdf", { exact: true })).toBeVisible({
    timeout: listTimeoutMs,
  });
  await second.screenshot({ path: testInfo.outputPath("second-tab.png") });
  // One event can carry several exceptions or none; an event without any adds an empty array, so
  // the result is a flat list of the matching ones.
  const notPersistent = async () =>
    (await standIns.sentry.events()).flatMap(
      (event) => event.exception?.values?.filter((value) => value.type === "IndexNotPersistentError") ?? [],
    );
  // The report arrives some time after the tiles. While there is none, the function answers
  // undefined instead of an empty array, so that the polling goes on.
  const [reported] = await pollFor(async () => {
    const found = await notPersistent();
    return found.length > 0 ? found : undefined;
  }, "the report of an index kept in memory");
  expect(reported?.value).toMatch(/^The file cache index "customCachedContentKey" is kept in memory only: /);
  // Opening a document goes through the cache again; the run still reports its index only once.
  await list(second).getByText("Quill Notes 02.pdf", { exact: true }).click();
  await expect(second.getByRole("button", { name: /^page 1 of / })).toBeVisible();
  // The count is read again after the document has opened; a second report for the same index
  // would make it 2.
  expect(await notPersistent()).toHaveLength(1);
});

test("unreadable files first: the list asks for pages by itself until it fills the screen", async ({
  page,
}, testInfo) => {
  // Five files that are not PDFs sort before 18 documents: page 0 brings 10 tiles, too few to scroll.
  const broken = Array.from({ length: 5 }, (_, index) => ({
    name: `0 Broken ${index + 1}.pdf`,
    text: "Not a PDF document.\n",
  }));
  const readable = Array.from({ length: 18 }, (_, index) => ({
    name: `Document ${String(index + 1).padStart(2, "0")}.pdf`,
    pages: 1,
  }));
  await standIns.storage.setDocuments([...broken, ...readable]);
  await openLibrary(page);
  // The test never scrolls, so this tile can only come from a page the list asked for itself. The
  // 23 files make pages of 15 and 8, giving 10 and then 18 tiles. The last may lie below the
  // screen's edge, so it needs only to be attached.
  await expect(list(page).getByText("Document 18.pdf", { exact: true })).toBeAttached({
    timeout: listTimeoutMs,
  });
  expect(await tileNames(page)).toEqual(readable.map((document) => document.name));
  await expect(list(page).getByText("0 Broken 1.pdf")).toHaveCount(0);
  await saveScreen(page, testInfo, "pdf-list-unreadable-first");
});

test("documents whose downloads the network dropped come back into their places once it returns", async ({
  page,
  context,
}, testInfo) => {
  const documents = [1, 2, 3, 4, 5, 6].map((number) => ({ name: `Doc ${number}.pdf`, pages: 1 }));
  // The seventh file is not a PDF. It must stay out both now and after the recovery, while the
  // dropped documents return: a file that cannot be read is not the same as one that could not be
  // fetched.
  await standIns.storage.setDocuments([...documents, { name: "Doc 7.pdf", text: "Not a PDF document.\n" }]);
  await standIns.storage.setDownloadFault("dropped", ["Doc 2.pdf", "Doc 5.pdf"]);
  await openLibrary(page);
  await expect(list(page).getByText("Doc 6.pdf", { exact: true })).toBeVisible({ timeout: listTimeoutMs });
  // The lost downloads leave gaps without an error panel, and the documents around them keep their
  // order.
  expect(await tileNames(page)).toEqual(["Doc 1.pdf", "Doc 3.pdf", "Doc 4.pdf", "Doc 6.pdf"]);
  await saveScreen(page, testInfo, "pdf-list-network-dropped");

  // The network flaps, then stays.
  await standIns.storage.setDownloadFault("none");
  // The fault is already lifted, so the downloads tried again when the browser reports its
  // connection back can succeed. Without this change from offline to online there would be no
  // returning network to react to.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText("Network connection restored", { exact: true })).toBeVisible();
  await expect(list(page).getByText("Doc 5.pdf", { exact: true })).toBeVisible({ timeout: listTimeoutMs });
  // The full order is compared, so documents 2 and 5 must be inserted between their neighbours;
  // added at the end they would fail this check.
  expect(await tileNames(page)).toEqual(documents.map((document) => document.name));
  await saveScreen(page, testInfo, "pdf-list-network-returned");
});

test("paging on while downloads drop, then through a flapping network: every document is listed", async ({
  page,
  context,
}) => {
  // Forty documents make three pages of 15, 15 and 10, which is why the waits below look for
  // numbers 15, 30 and 40, the last of each page.
  const documents = Array.from({ length: 40 }, (_, index) => ({
    name: `Flap ${String(index + 1).padStart(2, "0")}.pdf`,
    pages: 1,
  }));
  await standIns.storage.setDocuments(documents);
  // Two documents of the second page and one of the third lose their downloads.
  await standIns.storage.setDownloadFault("dropped", ["Flap 17.pdf", "Flap 18.pdf", "Flap 31.pdf"]);
  await openLibrary(page);
  await expect(list(page).getByText("Flap 15.pdf", { exact: true })).toBeVisible({ timeout: listTimeoutMs });
  const scrollToEnd = () =>
    list(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  // Each scroll waits until the page before it is listed, so that the end it reaches is the
  // current one and asks for the next page.
  await scrollToEnd();
  await expect(list(page).getByText("Flap 30.pdf", { exact: true })).toBeVisible({ timeout: listTimeoutMs });
  await scrollToEnd();
  await expect(list(page).getByText("Flap 40.pdf", { exact: true })).toBeVisible({ timeout: listTimeoutMs });
  // All 40 documents less the three lost downloads.
  expect(await tileNames(page)).toHaveLength(37);

  await standIns.storage.setDownloadFault("none");
  // The network goes away twice and ends connected. The second cut can fall into the recovery
  // begun by the first return, and that must neither lose a document nor list one twice.
  for (const offline of [true, false, true, false]) await context.setOffline(offline);
  // Number 31 is the last of the missing ones in list order and may be out of view, so being
  // attached is enough. The comparison that follows also demands 17 and 18, and each name exactly
  // once.
  await expect(list(page).getByText("Flap 31.pdf", { exact: true })).toBeAttached({ timeout: listTimeoutMs });
  expect(await tileNames(page)).toEqual(documents.map((document) => document.name));
});

/**
 * Each document has a different number of pages, so the label "page 1 of 2" is enough to tell that
 * Doc 2 was opened.
 */
const threeDocuments = [
  { name: "Doc 1.pdf", pages: 1 },
  { name: "Doc 2.pdf", pages: 2 },
  { name: "Doc 3.pdf", pages: 3 },
];
const threeNames = threeDocuments.map((document) => document.name);

// `as const` keeps the two names as literal types; as plain strings they would not fit a parameter
// that takes only certain fault names.
for (const fault of ["silent", "stall-mid-body"] as const) {
  test(`a ${fault} download is given up after its silence limit, and listed once the fault ends`, async ({
    page,
  }, testInfo) => {
    // Two waits below may take 30 seconds each, so the whole test needs more than 60.
    test.setTimeout(90_000);
    await standIns.storage.setDocuments(threeDocuments);
    await standIns.storage.setDownloadFault(fault, ["Doc 2.pdf"]);
    await openLibrary(page);
    await expect(page.getByText("Loading pdf documents", { exact: true })).toBeVisible();
    // The stand-in holds the download for as long as the fault lasts: only the silence limit ends it.
    await expect(list(page).getByText("Doc 3.pdf", { exact: true })).toBeVisible({ timeout: listTimeoutMs });
    // One download without an answer holds back only its own document; the two others are listed
    // around it.
    expect(await tileNames(page)).toEqual(["Doc 1.pdf", "Doc 3.pdf"]);
    await saveScreen(page, testInfo, `${fault}-download`);

    await standIns.storage.setDownloadFault("none");
    // The browser never went offline here, so no returning network starts a recovery. Leaving the
    // library and opening it again is what asks for Doc 2 once more.
    await page.goBack();
    await page.getByText("PDF Library", { exact: true }).first().click();
    await expect(list(page).getByText("Doc 2.pdf", { exact: true })).toBeVisible({ timeout: listTimeoutMs });
    expect(await tileNames(page)).toEqual(threeNames);
    await saveScreen(page, testInfo, `${fault}-download-ended`);
  });
}

test("bytes downloaded while the metadata is refused are checked at its next answer, and altered ones replaced", async ({
  page,
}, testInfo) => {
  // A first download that fails its check leaves the download address remembered and nothing stored.
  const panel = await openOnShortDownload(page);

  // Three settings shape the retry: downloads come whole again, their content is altered, and the
  // metadata that would reveal this is refused. All must be in place before the button is tapped.
  await standIns.storage.setShortDownloads(false);
  await standIns.storage.setMetadataRefused(true);
  await standIns.storage.setDownloadFault("altered");
  await panel.getByRole("button", { name: "Try again" }).click();
  // Nothing to check against: the altered bytes (a one-page PDF) show for this view.
  const alteredLabel = page.getByRole("button", { name: "page 1 of 1", exact: true });
  await expect(alteredLabel).toBeVisible({ timeout: listTimeoutMs });
  await saveScreen(page, testInfo, "unchecked-altered-copy");

  // Both faults end before the library is opened again, so the metadata can expose the kept bytes
  // and the download that replaces them is the right file.
  await standIns.storage.setMetadataRefused(false);
  await standIns.storage.setDownloadFault("none");
  await page.goBack();
  await page.getByText("PDF Library", { exact: true }).first().click();
  const label = page.getByRole("button", { name: "page 1 of 3", exact: true });
  await expect(label).toBeVisible({ timeout: listTimeoutMs });
  expect(await label.innerText()).toBe("page 1 of 3");
  await expect(page.locator('.page[data-page-number="1"] canvas')).toBeVisible();
  await saveScreen(page, testInfo, "checked-copy");
  // The short download, the altered one and the replacement make three.
  expect(await mediaDownloads()).toBe(3);

  // The replacement was checked: it is served from the cache from now on.
  await page.goBack();
  await page.getByText("PDF Library", { exact: true }).first().click();
  await expect(label).toBeVisible({ timeout: listTimeoutMs });
  // Still three: this opening needed no download.
  expect(await mediaDownloads()).toBe(3);
});

test("two tabs keep one stored copy of each document: the tab without the index keeps its own in memory", async ({
  page,
  context,
}, testInfo) => {
  await standIns.storage.setDocuments(threeDocuments);
  // The first tab lists its documents before the second one opens, so it holds the index and its
  // copies are already stored when the second begins.
  await openLibrary(page);
  await expect(list(page).getByText("Doc 3.pdf", { exact: true })).toBeVisible({ timeout: listTimeoutMs });
  const second = await context.newPage();
  await openLibrary(second);
  await expect(list(second).getByText("Doc 3.pdf", { exact: true })).toBeVisible({ timeout: listTimeoutMs });
  expect(await tileNames(second)).toEqual(threeNames);
  await saveScreen(second, testInfo, "second-tab-list");
  // Cache Storage belongs to the origin, not to a tab, so the first page also sees whatever the
  // second has written. Copies stored by both under keys of their own would raise the count above
  // 3.
  const storedCopies = await page.evaluate(
    async () => (await (await caches.open("customCachedContentKey")).keys()).length,
  );
  expect(storedCopies).toBe(threeDocuments.length);
  // The second tab's copies still open its documents.
  await list(second).getByText("Doc 2.pdf", { exact: true }).click();
  await expect(second.getByRole("button", { name: "page 1 of 2", exact: true })).toBeVisible();
  await saveScreen(second, testInfo, "second-tab-document");
});
