import { expect, type Locator, type Page, type TestInfo } from "@playwright/test";

/** The colour drawn at one point of the viewport (CSS pixels), read back from a screenshot. */
export async function screenPixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = (await page.screenshot()).toString("base64");
  return page.evaluate(
    async ({ data, px, py }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const scale = image.width / window.innerWidth;
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("No 2D canvas");
      context.drawImage(image, 0, 0);
      return [...context.getImageData(Math.round(px * scale), Math.round(py * scale), 1, 1).data.slice(0, 3)];
    },
    { data: png, px: x, py: y },
  );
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
