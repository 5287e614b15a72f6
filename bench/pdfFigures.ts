import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import type { RunningStandIns } from "../devservices/index";
import { downloadTokenOf } from "../devservices/storageObjects";
import { phoneViewport } from "../scripts/chromium";
import { atMost, budgeted, type Figure, median, reported } from "./figures";
import { objectHeapBytes, workerHeapBytes } from "./heapSnapshot";
import { waitLimitMs, withinLimit } from "./waitLimit";

const libraryTile = "PDF Library";
const openingDocument = "Quill Atlas 050.pdf";
const scrollingDocument = "Quill Atlas 100.pdf";
const listedCount = 15;
/** Two documents, so that the list shows rather than opening its only document. */
const documentFolder = [
  { name: openingDocument, pages: 50 },
  { name: scrollingDocument, pages: 100 },
];
const firstPageDrawn = "[data-testid='pdfViewer'] .page[data-page-number='1'][data-loaded='true'] canvas";
const firstPageShown = { selector: firstPageDrawn };

declare global {
  interface Window {
    /** performance.now() of the last tap. */
    benchTapAt: number;
    /** Whether an element matches the selector and, when a text is given, its text ends with it. */
    benchIsShown(selector: string, textEnd?: string): boolean;
    /** Resolves with performance.now() as soon as benchIsShown holds; fails once `limitMs` has passed. */
    benchWhenShown(selector: string, textEnd: string | undefined, limitMs: number): Promise<number>;
  }
}

/** Timing hooks inside the app's page: the tap's time, and a mutation observer for "it is on screen". */
function installTimingHooks(): void {
  window.benchTapAt = 0;
  addEventListener(
    "pointerdown",
    (event) => {
      window.benchTapAt = event.timeStamp;
    },
    { capture: true },
  );
  // Members rather than local functions: this runs as page source, where the TypeScript runner's
  // naming helpers do not exist.
  window.benchIsShown = (selector, textEnd) =>
    [...document.querySelectorAll(selector)].some(
      (element) => textEnd === undefined || (element.textContent ?? "").trim().endsWith(textEnd),
    );
  window.benchWhenShown = (selector, textEnd, limitMs) =>
    new Promise((resolve, reject) => {
      if (window.benchIsShown(selector, textEnd)) {
        resolve(performance.now());
        return;
      }
      const observer = new MutationObserver(() => {
        if (!window.benchIsShown(selector, textEnd)) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve(performance.now());
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        const what = textEnd === undefined ? selector : `${selector} ending in "${textEnd}"`;
        reject(new Error(`waited ${limitMs} ms for ${what} to be shown`));
      }, limitMs);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
}

async function newAppPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    hasTouch: true,
    ignoreHTTPSErrors: true,
  });
  await context.addInitScript(installTimingHooks);
  return { context, page: await context.newPage() };
}

/** What a timing waits for: an element matching the selector, whose text ends with `textEnd` if given. */
interface Shown {
  readonly selector: string;
  readonly textEnd?: string;
}

/** Milliseconds from a tap on the element to it being shown. */
async function tapUntilShown(page: Page, tap: ReturnType<Page["getByText"]>, shown: Shown): Promise<number> {
  const until = page.evaluate(
    ({ selector, textEnd, limitMs }) => window.benchWhenShown(selector, textEnd, limitMs),
    { ...shown, limitMs: waitLimitMs },
  );
  await tap.click();
  const shownAt = await until;
  return shownAt - (await page.evaluate(() => window.benchTapAt));
}

async function goBack(page: Page, visible: string): Promise<void> {
  await page.evaluate(() => history.back());
  await page.getByText(visible, { exact: true }).first().waitFor();
}

/** Opens the dashboard and waits until the app has taken the prerendered screen over. */
async function openDashboard(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText(libraryTile, { exact: true }).first().waitFor();
  await page.waitForFunction(() => {
    const screen = document.getElementById("root")?.firstElementChild;
    return (
      screen !== null &&
      screen !== undefined &&
      Object.keys(screen).some((key) => key.startsWith("__reactFiber$"))
    );
  });
}

/** A tile of the document list; its text is the icon's glyph and then the file name. */
const listed = (name: string): Shown => ({
  selector: "[data-testid='pdfListView'] [role='button']",
  textEnd: name,
});

async function measureList(browser: Browser, appUrl: string, runs: number): Promise<Figure[]> {
  const lastDocument = listed(`Document ${String(listedCount).padStart(3, "0")}.pdf`);
  const cold: number[] = [];
  const warm: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newAppPage(browser);
    await openDashboard(page, appUrl);
    cold.push(await tapUntilShown(page, page.getByText(libraryTile, { exact: true }).first(), lastDocument));
    await goBack(page, libraryTile);
    warm.push(await tapUntilShown(page, page.getByText(libraryTile, { exact: true }).first(), lastDocument));
    await context.close();
  }
  const coldMedian = median(cold);
  const warmMedian = median(warm);
  return [
    reported("PDF list, cold", coldMedian, "ms", `${listedCount} documents from the stand-in`),
    budgeted("PDF list, warm", warmMedian, "ms", "below cold", warmMedian < coldMedian, "all cached"),
  ];
}

/** Opens the library and a document once, so the document's file is cached. */
async function openDocumentOnce(page: Page, appUrl: string, name: string): Promise<void> {
  await openDashboard(page, appUrl);
  await page.getByText(libraryTile, { exact: true }).first().click();
  await page.getByText(name, { exact: true }).click();
  await page.locator(firstPageDrawn).waitFor();
}

/** The stand-in's media address of a document, the same bytes that the app downloaded and cached. */
function mediaUrlOf(standIns: RunningStandIns, name: string): string {
  const { storage, pdfFolder } = standIns;
  const fullPath = `${pdfFolder}/${name}`;
  const token = downloadTokenOf(storage.bucket, fullPath);
  return `${storage.url}/v0/b/${storage.bucket}/o/${encodeURIComponent(fullPath)}?alt=media&token=${token}`;
}

async function measureOpening(
  browser: Browser,
  appUrl: string,
  standIns: RunningStandIns,
  runs: number,
): Promise<Figure> {
  const { context, page } = await newAppPage(browser);
  await openDocumentOnce(page, appUrl, openingDocument);
  await goBack(page, openingDocument);
  const app: number[] = [];
  for (let run = 0; run < runs; run++) {
    app.push(await tapUntilShown(page, page.getByText(openingDocument, { exact: true }), firstPageShown));
    await goBack(page, openingDocument);
  }
  await context.close();

  const bare = await browser.newPage({ viewport: phoneViewport });
  await bare.goto(`${appUrl}bench/pdf-bare/`);
  await withinLimit(
    bare.evaluate((url) => window.prepareDocument(url), mediaUrlOf(standIns, openingDocument)),
    "pdf.js alone to fetch the document",
  );
  const reference: number[] = [];
  for (let run = 0; run < runs + 1; run++)
    reference.push(
      await withinLimit(
        bare.evaluate(() => window.openAndDrawFirstPage()),
        "pdf.js alone to draw the first page",
      ),
    );
  await bare.close();
  // The first bare run also starts pdf.js's worker, which the app's timed runs had already done.
  const referenceMedian = median(reference.slice(1));
  return atMost(
    "PDF opening (app / pdf.js alone)",
    median(app) / referenceMedian,
    "ratio",
    1.3,
    `app ${median(app).toFixed(0)} ms, pdf.js alone ${referenceMedian.toFixed(0)} ms, 50 pages`,
  );
}

async function measureScrolling(browser: Browser, appUrl: string): Promise<Figure[]> {
  const { context, page } = await newAppPage(browser);
  await openDocumentOnce(page, appUrl, scrollingDocument);
  const longTasks = await withinLimit(
    page.evaluate(async () => {
      const durations: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) durations.push(entry.duration);
      });
      observer.observe({ type: "longtask" });
      const container = document.querySelector<HTMLElement>("[data-testid='pdfViewer']");
      if (!container) throw new Error("no viewer");
      // A steady pace: the whole document in about 20 seconds, one step per frame.
      const distance = container.scrollHeight - container.clientHeight;
      const step = distance / (20 * 60);
      // A loop rather than a named frame callback: this runs as page source, where the TypeScript runner's
      // naming helpers do not exist.
      for (let frame = 0; frame < 3 * 20 * 60 && container.scrollTop < distance - 1; frame++) {
        container.scrollTop = Math.min(distance, container.scrollTop + step);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      observer.disconnect();
      return durations;
    }),
    "the document to be scrolled through",
    120_000,
  );
  await context.close();
  const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks);
  return [
    atMost("scrolling: longest task", longest, "ms", 100, `${longTasks.length} tasks over 50 ms, 100 pages`),
  ];
}

/**
 * A leak shows as data that grows from cycle to cycle. Growth is taken from cycle 20 on, once start-up's
 * one-off objects exist, to cycle 100.
 */
const memoryWarmCycle = 20;
const memoryLastCycle = 100;

const megabytes = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

/** Opens the document and goes back, from cycle `from` (done) until cycle `to` is done. */
async function cycleDocument(page: Page, from: number, to: number): Promise<void> {
  for (let cycle = from; cycle < to; cycle++) {
    await page.getByText(openingDocument, { exact: true }).click();
    await page.locator(firstPageDrawn).waitFor();
    await goBack(page, openingDocument);
  }
}

/** The heaps after a forced collection, in bytes. */
interface HeapFigures {
  /** The page's JavaScript objects, compiled code and native objects left out. */
  readonly pageObjects: number;
  /** The page's whole used heap, compiled code included. */
  readonly page: number;
  /** pdf.js's worker's used heap, where the documents' data lives. */
  readonly worker: number;
}

async function heapFigures(devtools: CDPSession): Promise<HeapFigures> {
  const pageObjects = await objectHeapBytes(devtools);
  const page = (await devtools.send("Runtime.getHeapUsage")).usedSize;
  return { pageObjects, page, worker: await workerHeapBytes(devtools, "pdf.worker") };
}

/** Growth in per cent from `before` to `after`, and per cycle between the two cycles. */
function growth(before: number, after: number): { percent: number; perCycle: string } {
  const perCycleKb = (after - before) / 1024 / (memoryLastCycle - memoryWarmCycle);
  return { percent: (after / before - 1) * 100, perCycle: `${perCycleKb.toFixed(1)} KB a cycle` };
}

async function measureMemory(browser: Browser, appUrl: string): Promise<Figure[]> {
  const { context, page } = await newAppPage(browser);
  const devtools = await context.newCDPSession(page);
  await openDocumentOnce(page, appUrl, openingDocument);
  await goBack(page, openingDocument);
  const first = await heapFigures(devtools);
  await cycleDocument(page, 1, memoryWarmCycle);
  const warm = await heapFigures(devtools);
  await cycleDocument(page, memoryWarmCycle, memoryLastCycle);
  const last = await heapFigures(devtools);
  await context.close();
  const span = `document cycles ${memoryWarmCycle} to ${memoryLastCycle}`;
  // The engine compiles more of the app's (and the driver's) functions as they warm up, each once, for
  // past cycle 100: that is code, no data, so it is left out of the budget and reported beside it.
  const data = growth(warm.pageObjects + warm.worker, last.pageObjects + last.worker);
  const whole = growth(warm.page + warm.worker, last.page + last.worker);
  return [
    atMost(
      `memory growth, ${span}`,
      data.percent,
      "%",
      2,
      `page's JS objects ${megabytes(warm.pageObjects)} -> ${megabytes(last.pageObjects)}, worker ${megabytes(warm.worker)} -> ${megabytes(last.worker)}, ${data.perCycle}`,
    ),
    reported(
      `memory growth with compiled code, ${span}`,
      whole.percent,
      "%",
      `page ${megabytes(warm.page)} -> ${megabytes(last.page)}, ${whole.perCycle}`,
    ),
    atMost(
      `memory, JS objects only, cycle ${memoryWarmCycle} / cycle 1`,
      warm.pageObjects / first.pageObjects,
      "ratio",
      1.05,
      `${megabytes(first.pageObjects)} -> ${megabytes(warm.pageObjects)}; compiled code and the renderer's native objects left out`,
    ),
  ];
}

/** The memory figures alone (`npm run bench -- memory`). */
export async function measureMemoryFigures(
  browser: Browser,
  appUrl: string,
  standIns: RunningStandIns,
): Promise<Figure[]> {
  await standIns.setFolder(documentFolder);
  return measureMemory(browser, appUrl);
}

export async function measurePdfFigures(
  browser: Browser,
  appUrl: string,
  standIns: RunningStandIns,
  runs: number,
): Promise<Figure[]> {
  await standIns.setFolder(listedCount);
  const figures = await measureList(browser, appUrl, runs);
  await standIns.setFolder(documentFolder);
  figures.push(await measureOpening(browser, appUrl, standIns, runs));
  figures.push(...(await measureScrolling(browser, appUrl)));
  figures.push(...(await measureMemory(browser, appUrl)));
  return figures;
}
