import { expect, type Locator, type Page } from "@playwright/test";
import type { StoreProductHitName } from "../fixtures/storeConfiguration";
import type { HarnessWindow } from "../harness/harnessHooks";

/** The harness page started with the named fixture configuration (e2e/fixtures/index.ts). */
export function harnessPath(fixture: string): string {
  return `/harness/?config=${encodeURIComponent(fixture)}`;
}

/**
 * Collects what the page lets escape: uncaught errors and console errors (failed loads included). Start
 * it before `goto` and read it at the end of the test.
 */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  return errors;
}

/**
 * Hides or shows the page as a phone sends the app to the background and back: the browser's visibility
 * change, which the platform turns into pause and resume.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => isHidden });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (isHidden ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** Throws `message` from a timer, outside any handler of the app: an uncaught error as a bug would raise it. */
export async function throwUncaughtInPage(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
}

/**
 * Opens the store configuration's product hit `name` as a tapped search hit opens it, once the app's
 * navigator is mounted (the harness hook answers false until then, so this polls it).
 */
export async function openStoreProductHit(page: Page, name: StoreProductHitName): Promise<void> {
  await page.waitForFunction(
    (hit) => (window as HarnessWindow).harness?.openStoreProductHit(hit) ?? false,
    name,
  );
}

/** Opens the store configuration on its first page, then the product hit `name` over it. */
export async function openStoreProductPage(page: Page, name: StoreProductHitName): Promise<void> {
  await page.goto(harnessPath("store"));
  await expect(page.getByRole("banner").getByText("Reading Room")).toBeVisible();
  await openStoreProductHit(page, name);
}

/**
 * The product page's own title. The app bar shows the hit's title before the product loads, and a page
 * below stays mounted but hidden, so this names the page's heading.
 */
export function productTitle(page: Page, title: string): Locator {
  return page.getByTestId("product-page").getByRole("heading", { level: 1, name: title, exact: true });
}

/**
 * Waits until the client has started and taken the prerendered first screen over, down to `selector`'s
 * node (React keeps its fiber on the nodes it owns): the dashboard is drawn before any script runs, so
 * seeing it says nothing of that.
 */
export async function waitForAppStarted(page: Page, selector = "#root > *"): Promise<void> {
  await page.waitForFunction((query) => {
    const node = document.querySelector(query);
    return node !== null && Object.keys(node).some((key) => key.startsWith("__reactFiber$"));
  }, selector);
}

/** Slows the page's CPU by `rate`, as a phone's is next to the test machine's, for start-up and tap tests. */
export async function slowCpu(page: Page, rate = 4): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}
