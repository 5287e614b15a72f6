/*
 * Checks the screen that shows one PDF document: how sharply its pages are drawn, the three ways
 * to move through them (arrows, hand scrolling and the go-to-page dialog), and sharing the file.
 * Tests reach the screen through `openDocument`, which returns once the label says page 1, and
 * then compare two separate signs of position: the label in the page bar and, through `pageAtTop`,
 * the page that really lies at the top of the viewer. The last tests replace the seeded folder
 * with short documents and run on taller screens.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectBarShadowOnBody, saveScreen } from "./support/drawnOnScreen";
import { standIns } from "./support/standIns";

// The seeded folder: "Quill Notes 01.pdf" has 6 pages, "Quill Notes 07.pdf" 12.
const sixPages = "Quill Notes 01.pdf";
const twelvePages = "Quill Notes 07.pdf";

// A phone's dense screen, so that sharpness means drawing at more than one pixel per CSS pixel.
test.use({ deviceScaleFactor: 2.625 });

test.beforeEach(async () => {
  await standIns.resetAll();
});

/** From the dashboard through the PDF library's list to the document's screen. */
async function openDocument(page: Page, name: string, pageCount: number) {
  await page.goto("/");
  await page.getByText("PDF Library", { exact: true }).first().click();
  await page.getByText(name, { exact: true }).click();
  // The label carries the page count, so its appearance shows that the document has been read and
  // the page bar is ready for the next click.
  await expect(pageLabel(page, 1, pageCount)).toBeVisible();
}

/**
 * The match must be exact, because role names otherwise match on a part: "page 1 of 1" would also
 * find "page 1 of 12".
 */
const pageLabel = (page: Page, number: number, count: number) =>
  page.getByRole("button", { name: `page ${number} of ${count}`, exact: true });

/** Types `target` into the go-to-page dialog opened from page 1's label, and selects it. */
async function goToPageFromFirst(page: Page, target: number, count: number) {
  // The dialog is opened through the label of page 1, so this works only while the document still
  // stands there. Typing key by key lets the field judge each digit as it comes: 12 arrives as 1,
  // then 12.
  await pageLabel(page, 1, count).click();
  await page.getByRole("textbox", { name: "Page number" }).pressSequentially(String(target));
  await page.getByRole("button", { name: "select" }).click();
}

/** The number of the pdf.js page whose top edge is nearest the top of the viewer. */
function pageAtTop(page: Page): Promise<number> {
  return page.getByTestId("pdfViewer").evaluate((viewer) => {
    const top = viewer.getBoundingClientRect().top;
    // Infinity lets the first page found win, whatever its distance. With tops 700 pixels above
    // and 10 below the viewer's edge, the second page is nearer and its number is answered; on a
    // tie the earlier page stays, and without any page the answer is 0.
    let nearest = { number: 0, distance: Number.POSITIVE_INFINITY };
    for (const element of viewer.querySelectorAll<HTMLElement>(".page[data-page-number]")) {
      const distance = Math.abs(element.getBoundingClientRect().top - top);
      if (distance < nearest.distance) nearest = { number: Number(element.dataset.pageNumber), distance };
    }
    return nearest.number;
  });
}

test("a document opens on page 1, drawn at the device's pixel ratio, and the arrows move it", async ({
  page,
}, testInfo) => {
  await openDocument(page, sixPages, 6);
  // The page bar's labels are drawn as written.
  const pageBarButtons = page.getByRole("button", { name: /^(<|>|page \d+ of \d+)$/ });
  expect(await pageBarButtons.allInnerTexts()).toEqual(["<", "page 1 of 6", ">"]);
  const canvas = page.locator('.page[data-page-number="1"] canvas');
  await expect(canvas).toBeVisible();
  const drawn = await canvas.evaluate((element: HTMLCanvasElement) => ({
    pixelsPerCssPixel: element.width / element.getBoundingClientRect().width,
    devicePixelRatio,
  }));
  expect(drawn.devicePixelRatio).toBe(2.625);
  // pdf.js rounds the canvas up to a whole number of pixels, never below the device's.
  expect(drawn.pixelsPerCssPixel).toBeGreaterThanOrEqual(drawn.devicePixelRatio * 0.99);
  // At a ratio of 2.625 the two bounds accept from about 2.6 to just under 2.89 canvas pixels per
  // CSS pixel.
  expect(drawn.pixelsPerCssPixel).toBeLessThan(drawn.devicePixelRatio * 1.1);
  // Pages are drawn as they come into view, not all at once.
  expect(await page.locator(".pdfViewer canvas").count()).toBeLessThan(6);
  await expectBarShadowOnBody(page);
  await saveScreen(page, testInfo, "pdf-document");

  // Going back from page 1 must change nothing; the next click then has to land on page 2.
  await page.getByRole("button", { name: "<", exact: true }).click();
  await expect(pageLabel(page, 1, 6)).toBeVisible();
  await page.getByRole("button", { name: ">", exact: true }).click();
  await expect(pageLabel(page, 2, 6)).toBeVisible();
  // The label can change before the viewer has finished scrolling, so the position is polled.
  await expect.poll(() => pageAtTop(page)).toBe(2);
  await page.getByRole("button", { name: ">", exact: true }).click();
  await expect(pageLabel(page, 3, 6)).toBeVisible();
  await page.getByRole("button", { name: "<", exact: true }).click();
  await expect(pageLabel(page, 2, 6)).toBeVisible();
});

test("scrolling the viewer by hand updates the page label", async ({ page }) => {
  await openDocument(page, sixPages, 6);
  await page.getByTestId("pdfViewer").evaluate((viewer) => {
    const fourth = viewer.querySelector<HTMLElement>('.page[data-page-number="4"]');
    // Scrolling by script uses none of the page bar's buttons, so the label can only follow the
    // viewer's own scroll. If page 4 were missing, nothing would move and the label check below
    // would fail.
    if (fourth) viewer.scrollTop = fourth.offsetTop;
  });
  await expect(pageLabel(page, 4, 6)).toBeVisible();
});

test("the page label opens the go-to-page dialog, which keeps to the range and jumps", async ({ page }) => {
  await openDocument(page, twelvePages, 12);
  await pageLabel(page, 1, 12).click();
  const dialog = page.getByRole("dialog", { name: "The page number must be in the range [1..12]" });
  await expect(dialog).toBeVisible();
  expect(await dialog.getByRole("button").allInnerTexts()).toEqual(["cancel", "select"]);
  const field = dialog.getByRole("textbox", { name: "Page number" });

  await field.pressSequentially("13");
  // The 1 is within 1 to 12 and stays; the 3 would make 13, so the field refuses that key and
  // keeps what it had.
  await expect(field).toHaveValue("1");
  await field.fill("");
  await expect(dialog.getByText("The page number can't be empty")).toBeVisible();
  // Selecting with an empty field must neither jump nor close the dialog.
  await dialog.getByRole("button", { name: "select" }).click();
  await expect(dialog).toBeVisible();

  // The field was emptied above, so this gives 9; after the leftover 1 it would have been 19,
  // which is out of range.
  await field.pressSequentially("9");
  await dialog.getByRole("button", { name: "select" }).click();
  await expect(dialog).toBeHidden();
  await expect(pageLabel(page, 9, 12)).toBeVisible();
  await expect.poll(() => pageAtTop(page)).toBe(9);

  await pageLabel(page, 9, 12).click();
  // The dialog starts empty each time: the 9 selected before is not kept.
  await expect(field).toHaveValue("");
  await dialog.getByRole("button", { name: "cancel" }).click();
  await expect(dialog).toBeHidden();
  await expect(pageLabel(page, 9, 12)).toBeVisible();
});

test("the last page is as far as the arrows go", async ({ page }) => {
  await openDocument(page, twelvePages, 12);
  await goToPageFromFirst(page, 12, 12);
  await expect(pageLabel(page, 12, 12)).toBeVisible();
  await page.getByRole("button", { name: ">", exact: true }).click();
  await expect(pageLabel(page, 12, 12)).toBeVisible();
});

test("the share action hands the PDF file to the browser's share sheet", async ({ page }) => {
  // An init script runs before the page's own scripts at every navigation, so it has to be added
  // before `openDocument` loads the app. The replaced `share` notes each file's name, type and
  // size in a window field that the test reads back later.
  await page.addInitScript(() => {
    const record = window as unknown as { sharedFiles: { name: string; type: string; size: number }[] };
    record.sharedFiles = [];
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          record.sharedFiles.push({ name: file.name, type: file.type, size: file.size });
        }
      },
    });
  });
  await openDocument(page, sixPages, 6);
  await page.getByRole("button", { name: "Share", exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([{ name: sixPages, type: "application/pdf", size: expect.any(Number) }]);
});

test("where the browser cannot share files, sharing downloads the file under its name", async ({ page }) => {
  await page.addInitScript(() => {
    Object.assign(navigator, { canShare: () => false });
  });
  await openDocument(page, sixPages, 6);
  // The wait is started before the click and awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Share", exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(sixPages);
});

// Short documents on screens tall enough to hold their last pages whole: pdf.js keeps counting the
// page at the top as current there, though the view cannot scroll any further.
const shortDocuments = [
  { name: "Short two.pdf", pages: 2, screenHeight: 1120 },
  { name: "Short three.pdf", pages: 3, screenHeight: 1200 },
];

for (const { name, pages, screenHeight } of shortDocuments) {
  test.describe(`a ${pages}-page document on a screen ${screenHeight} high`, () => {
    test.use({ viewport: { width: 412, height: screenHeight } });

    test("a go-to-page and the end of the scroll both label the last page", async ({ page }, testInfo) => {
      // Both documents go into the folder on each run, because a folder with a single one opens it
      // in place of the list, and `openDocument` needs a name to tap.
      await standIns.storage.setDocuments(
        shortDocuments.map((document) => ({ name: document.name, pages: document.pages })),
      );
      await openDocument(page, name, pages);
      await goToPageFromFirst(page, pages, pages);
      const last = pageLabel(page, pages, pages);
      await expect(last).toBeVisible();
      expect(await last.innerText()).toBe(`page ${pages} of ${pages}`);
      await saveScreen(page, testInfo, `short-${pages}-go-to-last`);

      const viewer = page.getByTestId("pdfViewer");
      // Back at the top, the label must return to page 1 first; otherwise the last page's label
      // below could be left over from the dialog's jump.
      await viewer.evaluate((element) => {
        element.scrollTop = 0;
      });
      await expect(pageLabel(page, 1, pages)).toBeVisible();
      // A hand scroll to the very end.
      await viewer.hover();
      // A wheel turn goes to whatever lies under the pointer, which the hover has just placed over
      // the viewer.
      await page.mouse.wheel(0, 5000);
      // What is left to scroll is the content height minus the visible height minus the position.
      // Positions can be fractions of a pixel on a dense screen, so less than 1 counts as the end.
      await expect
        .poll(() =>
          viewer.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop),
        )
        .toBeLessThan(1);
      await expect(last).toBeVisible();
      await saveScreen(page, testInfo, `short-${pages}-scrolled-to-end`);
    });
  });
}
