import { type Browser, chromium, expect, type Page, test } from "@playwright/test";
import { snapshot } from "lighthouse";
import puppeteer, { type Browser as DevToolsBrowser } from "puppeteer-core";
import { type DebuggableChromium, launchDebuggableChromium } from "../bench/chromium";
import { phoneViewport } from "../scripts/chromium";
import { harnessPath, openStoreProductPage, productTitle, waitForAppStarted } from "./support/appPage";
import { saveScreen } from "./support/drawnOnScreen";
import { standIns } from "./support/standIns";

/**
 * Lighthouse's accessibility audits over each screen as the user leaves it: the page is driven by
 * Playwright and audited where it stands (Lighthouse's snapshot mode, which neither reloads nor
 * throttles), both over one Chromium's DevTools port.
 */

const appOrigin = "http://127.0.0.1:4173";

/**
 * The two lines of the product page whose colours are given as they are: the collection line at alpha
 * 90 of 255 and the red stock line. Only they may fail the contrast audit.
 */
const contrastAllowed = ['data-testid="collection-line"', 'data-testid="stock-status"'];

let chromiumWithPort: DebuggableChromium;
let browser: Browser;
let devTools: DevToolsBrowser;

test.beforeAll(async () => {
  chromiumWithPort = await launchDebuggableChromium();
  const address = `http://127.0.0.1:${chromiumWithPort.port}`;
  browser = await chromium.connectOverCDP(address);
  devTools = await puppeteer.connect({ browserURL: address, defaultViewport: null });
});

test.afterAll(async () => {
  await browser?.close();
  // Shut down over DevTools, so that Chromium ends its helper processes and lets go of its profile.
  await devTools?.close();
  await chromiumWithPort?.close();
});

test.beforeEach(async () => {
  await standIns.resetAll();
});

async function openPage(): Promise<Page> {
  const context = await browser.newContext({
    baseURL: appOrigin,
    viewport: phoneViewport,
    hasTouch: true,
    isMobile: true,
    ignoreHTTPSErrors: true,
  });
  return context.newPage();
}

interface FailedAudit {
  readonly id: string;
  /** The start of each failing element's markup. */
  readonly snippets: readonly string[];
}

/** The accessibility audits that the screen fails now, with the elements that fail them. */
async function failedAccessibilityAudits(page: Page): Promise<FailedAudit[]> {
  const url = page.url();
  const target = devTools.targets().find((each) => each.type() === "page" && each.url() === url);
  const audited = await target?.page();
  if (audited === undefined || audited === null) throw new Error(`No DevTools page for ${url}`);
  const result = await snapshot(audited, {
    config: {
      extends: "lighthouse:default",
      settings: {
        onlyCategories: ["accessibility"],
        formFactor: "mobile",
        screenEmulation: { disabled: true },
      },
    },
  });
  const report = result?.lhr;
  if (report === undefined) throw new Error(`Lighthouse gave no report for ${url}`);
  if (report.runtimeError !== undefined) throw new Error(`Lighthouse failed: ${report.runtimeError.message}`);
  const refs = report.categories.accessibility?.auditRefs ?? [];
  return refs
    .map((ref) => report.audits[ref.id])
    .filter((audit) => audit !== undefined && audit.score !== null && audit.score < 1)
    .map((audit) => ({
      id: audit?.id ?? "",
      snippets: (audit?.details?.type === "table" ? audit.details.items : []).map((item) => {
        const node = item.node;
        return typeof node === "object" && node !== null && "snippet" in node ? String(node.snippet) : "";
      }),
    }));
}

/** Saves the screen and expects it to pass every accessibility audit but the allowed contrasts. */
async function expectAccessible(page: Page, name: string): Promise<void> {
  await saveScreen(page, test.info(), name);
  const failed = await failedAccessibilityAudits(page);
  const unexpected = failed.filter(
    (audit) =>
      audit.id !== "color-contrast" ||
      !audit.snippets.every((snippet) => contrastAllowed.some((allowed) => snippet.includes(allowed))),
  );
  expect(unexpected, `failed audits on ${name}: ${JSON.stringify(failed, null, 2)}`).toEqual([]);
}

/** Lets every animation of the page end but endless ones (a spinner's), so that the audit sees the screen at rest. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => animation.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("banner").getByRole("heading", { name: "Dashboard" })).toBeVisible();
  await waitForAppStarted(page);
}

async function openLibrary(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByText("PDF Library", { exact: true }).first().click();
}

async function openDocument(page: Page): Promise<void> {
  await openLibrary(page);
  await page.getByText("Quill Notes 01.pdf", { exact: true }).click();
  await expect(page.getByRole("button", { name: "page 1 of 6", exact: true })).toBeVisible();
}

const screens: ReadonlyArray<{ name: string; open: (page: Page) => Promise<void> }> = [
  { name: "dashboard", open: openDashboard },
  {
    name: "drawer",
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole("button", { name: "Open navigation menu" }).click();
      await expect(page.getByRole("dialog", { name: "Tollenby Quill" })).toBeVisible();
    },
  },
  {
    name: "search-results",
    open: async (page) => {
      await page.goto(harnessPath("search"));
      await page.getByRole("button", { name: "Search", exact: true }).click();
      await page.getByRole("textbox", { name: "Search" }).pressSequentially("library");
      await expect(page.getByRole("button", { name: /^(Reading Room|PDF Library)$/ })).toHaveCount(2);
    },
  },
  {
    name: "custom-page",
    open: async (page) => {
      await openDashboard(page);
      await page.getByText("Reading Room", { exact: true }).first().click();
      await expect(page.getByRole("banner").getByText("Reading Room")).toBeVisible();
      await expect(page.locator("iframe")).toBeVisible();
    },
  },
  {
    name: "pdf-list-loading",
    open: async (page) => {
      await standIns.setFault("storage", "stall");
      await openLibrary(page);
      await expect(page.getByText("Loading pdf documents")).toBeVisible();
    },
  },
  {
    name: "pdf-list",
    open: async (page) => {
      await openLibrary(page);
      await expect(page.getByText("Quill Notes 01.pdf", { exact: true })).toBeVisible({ timeout: 30_000 });
    },
  },
  { name: "pdf-document", open: openDocument },
  {
    name: "go-to-page-dialog",
    open: async (page) => {
      await openDocument(page);
      await page.getByRole("button", { name: "page 1 of 6", exact: true }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
  {
    name: "about",
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole("banner").getByRole("button", { name: "About" }).click();
      await expect(page.getByRole("banner").getByRole("heading", { name: "About" })).toBeVisible();
    },
  },
  {
    name: "store-product",
    open: async (page) => {
      await openStoreProductPage(page, "jacket");
      await expect(productTitle(page, "Harbour Rain Jacket")).toBeVisible();
      // Every section loaded, images, reviews and recommendations included, so that all of it is audited.
      await expect(page.getByText("RECOMMENDED")).toBeVisible();
      await expect(page.getByTestId("product-page").getByRole("progressbar")).toHaveCount(0);
    },
  },
  {
    name: "store-error-panel",
    open: async (page) => {
      await openStoreProductPage(page, "unknown");
      await expect(page.getByRole("alert").getByText("The product not found")).toBeVisible();
    },
  },
];

for (const { name, open } of screens) {
  test(`the ${name} screen passes Lighthouse's accessibility audits`, async () => {
    const page = await openPage();
    try {
      await open(page);
      await settled(page);
      await expectAccessible(page, name);
    } finally {
      await page.context().close();
    }
  });
}
