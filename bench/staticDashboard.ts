import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { phoneViewport } from "../scripts/chromium";

/**
 * Writes `static-dashboard.html` into `outDir`: the rendered dashboard with its styles inlined and no
 * script, so it shows the same tiles with the same fonts as the app but costs nothing to start.
 */
export async function writeStaticDashboard(
  browser: Browser,
  appUrl: string,
  readyText: string,
  outDir: string,
): Promise<void> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByText(readyText, { exact: true }).first().waitFor();
  await page.waitForLoadState("networkidle");
  const html = await page.evaluate(() => {
    const rules: string[] = [];
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
    }
    const body = document.body.cloneNode(true) as HTMLElement;
    for (const script of Array.from(body.querySelectorAll("script"))) script.remove();
    return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${document.title}</title><style>${rules.join("\n")}</style></head>${body.outerHTML}</html>`;
  });
  await context.close();
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, "static-dashboard.html"), html);
}
