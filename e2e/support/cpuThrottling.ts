import type { Page } from "@playwright/test";

/** Slows the page's CPU `rate` times, as a slower phone would run it (Chromium's DevTools throttling). */
export async function slowDownCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}
