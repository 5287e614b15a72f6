import { expect, type Page } from "@playwright/test";

/** Waits until the app's service worker controls the page, i.e. has kept every file of the build. */
export async function waitForAppFilesWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Waits until a new build's worker has installed beside the one in charge and waits to take over. */
export async function waitForWaitingWorker(page: Page): Promise<void> {
  await expect
    .poll(
      () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null),
      {
        timeout: 30_000,
      },
    )
    .toBe(true);
}
