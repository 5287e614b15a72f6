import { expect, type Page, test } from "@playwright/test";
import { collectPageErrors, slowCpu } from "./support/appPage";
import { saveScreen } from "./support/drawnOnScreen";
import { standIns } from "./support/standIns";

/** The dashboard's tiles with a title, each opening the page of that title. */
const tileTitles = ["Reading Room", "Quill Notes", "PDF Library"];
const tapsPerTile = 10;

function pageTitle(page: Page, title: string) {
  return page.getByRole("banner").getByRole("heading", { name: title, exact: true });
}

test.beforeEach(async () => {
  await standIns.resetAll();
});

// The prerendered dashboard shows long before the app has taken it over; the slower the CPU, the longer
// that stretch, and a tap anywhere in it (before the script, while hydrating) must open its page.
for (const rate of [4, 8]) {
  for (const title of tileTitles) {
    test(`at ${rate}x slower CPU, "${title}" tapped as soon as it shows opens its page, ${tapsPerTile} times`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(30_000 * rate);
      const errors = collectPageErrors(page);
      await slowCpu(page, rate);
      const tile = page.getByText(title, { exact: true }).first();
      for (let attempt = 1; attempt <= tapsPerTile; attempt++) {
        await page.goto("/", { waitUntil: "commit" });
        await tile.tap();
        await expect(pageTitle(page, title), `tap ${attempt}`).toBeVisible({ timeout: 10_000 * rate });
        expect(await page.locator("#root").innerText(), `tap ${attempt}`).toContain(title);
      }
      await saveScreen(page, testInfo, `tapped-early-${title.replaceAll(" ", "-")}-${rate}x`);
      expect(errors).toEqual([]);
      expect(await standIns.sentry.events()).toEqual([]);
    });
  }
}
