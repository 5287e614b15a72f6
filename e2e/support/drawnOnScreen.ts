import { expect, type Locator, type Page, type TestInfo } from "@playwright/test";

/**
 * The colours of `count` device-pixel rows from device row `firstRow` down, in the screenshot column at
 * CSS `x`: what a screen at the page's device pixel ratio shows, row by row.
 */
async function screenRows(page: Page, x: number, firstRow: number, count: number): Promise<number[][]> {
  const png = (await page.screenshot()).toString("base64");
  return page.evaluate(
    async ({ data, px, first, rowCount }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("No 2D canvas");
      context.drawImage(image, 0, 0);
      const rows = context.getImageData(Math.round(px * window.devicePixelRatio), first, 1, rowCount).data;
      return Array.from({ length: rowCount }, (_, row) => [...rows.slice(row * 4, row * 4 + 3)]);
    },
    { data: png, px: x, first: firstRow, rowCount: count },
  );
}

/** The colour drawn at one point of the viewport (CSS pixels), read back from a screenshot. */
export async function screenPixel(page: Page, x: number, y: number): Promise<number[]> {
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const [rgb] = await screenRows(page, x, Math.round(y * scale), 1);
  if (rgb === undefined) throw new Error(`No screen pixel at ${x}, ${y}`);
  return rgb;
}

/** The device-pixel rows of the screenshot column at CSS `x` that lie from CSS `fromY` to `toY`. */
export async function screenColumn(page: Page, x: number, fromY: number, toY: number): Promise<number[][]> {
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const first = Math.floor(fromY * scale);
  return screenRows(page, x, first, Math.ceil(toY * scale) - first);
}

const brightness = (rgb: number[]) => rgb.reduce((sum, channel) => sum + channel, 0);

/**
 * The page's app bar casts its shadow on the body below it: just under the bar the body is drawn darker
 * than a little further down (the shadow is gone 20 pixels below). `x` must lie over a plain stretch of
 * the body.
 */
export async function expectBarShadowOnBody(page: Page, x = 8): Promise<void> {
  const bar = await visibleBanner(page).boundingBox();
  if (bar === null) throw new Error("The app bar has no box");
  const bottom = bar.y + bar.height;
  const underBar = await screenPixel(page, x, bottom + 1);
  const belowShadow = await screenPixel(page, x, bottom + 20);
  expect(brightness(underBar), `under the bar ${underBar}, below its shadow ${belowShadow}`).toBeLessThan(
    brightness(belowShadow) - 12,
  );
}

/** The app bar of the page on top: pages below stay mounted but hidden. */
export function visibleBanner(page: Page): Locator {
  return page.getByRole("banner").filter({ visible: true }).last();
}

/** The vertical centre of a box on the screen. */
export async function verticalCentre(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("The element has no box");
  return box.y + box.height / 2;
}

/** Saves what the screen shows now with the test's results, to be looked at beside the design. */
export async function saveScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: "image/png" });
}

/** How many pixels of a pdf.js page's canvas are drawn in something other than white. */
export function inkedPixels(page: Page, pageNumber: number): Promise<number> {
  return page
    .locator(`.page[data-page-number="${pageNumber}"] canvas`)
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext("2d");
      if (!context) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let inked = 0;
      for (let at = 0; at < data.length; at += 4) {
        if ((data[at] ?? 255) < 200 || (data[at + 1] ?? 255) < 200 || (data[at + 2] ?? 255) < 200) inked++;
      }
      return inked;
    });
}
