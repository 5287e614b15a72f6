import { expect, type Page, test } from "@playwright/test";

/** Opens the test configuration whose custom pages carry keywords and a search button. */
async function openSearchHarness(page: Page) {
  await page.goto("/harness/?config=search");
  await expect(page.getByRole("banner").getByText("Reading Room")).toBeVisible();
}

async function openSearchBar(page: Page) {
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const field = page.getByRole("textbox", { name: "Search" });
  await expect(field).toBeFocused();
  return field;
}

/**
 * Records whether the search's progress indicator was ever added to the page, however briefly: the
 * search answers within the same task, so the indicator may be gone before a locator could see it.
 */
async function watchForProgress(page: Page) {
  await page.evaluate(() => {
    const seen = window as unknown as { progressSeen: boolean };
    const searching = '[role="progressbar"][aria-label="Searching"]';
    seen.progressSeen = false;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (
            node instanceof Element &&
            (node.matches(searching) || node.querySelector(searching) !== null)
          ) {
            seen.progressSeen = true;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { progressSeen: boolean }).progressSeen);
}

test("the bar grows from the right edge with its leading edge in front, to the full width", async ({
  page,
}) => {
  await openSearchHarness(page);
  const revealEdges = () =>
    page.getByTestId("search-overlay-bar").evaluate((bar) => {
      const reveal = (bar.parentElement as HTMLElement).getBoundingClientRect();
      return { left: reveal.left, right: reveal.right, barLeft: bar.getBoundingClientRect().left };
    });
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const width = page.viewportSize()?.width ?? 0;
  const growing = await revealEdges();
  expect(growing.right).toBe(width);
  expect(growing.barLeft).toBe(growing.left);
  await expect.poll(async () => (await revealEdges()).left).toBe(0);
  expect((await revealEdges()).barLeft).toBe(0);
});

test("typing finds activities by keyword, under a progress indicator while searching", async ({ page }) => {
  await openSearchHarness(page);
  const field = await openSearchBar(page);
  const progressSeen = await watchForProgress(page);

  await field.pressSequentially("library");
  const hits = page.getByRole("button", { name: /^(Reading Room|PDF Library)$/ });
  await expect(hits).toHaveText(["Reading Room", "PDF Library"]);
  expect(await progressSeen()).toBe(true);

  await field.fill("");
  await expect(hits).toHaveCount(0);
  await expect(page.getByText("No matches found")).toBeHidden();
});

test("a query that matches nothing says so, and clearing the field shows the page again", async ({
  page,
}) => {
  await openSearchHarness(page);
  const field = await openSearchBar(page);
  await field.pressSequentially("zzzz");
  await expect(page.getByText("No matches found")).toBeVisible();

  await page.getByRole("button", { name: "Close search" }).click();
  await expect(field).toBeHidden();
  await expect(page.getByText("No matches found")).toBeHidden();
});

test("a hit opens its activity, and Back with the bar open closes the bar first", async ({ page }) => {
  await openSearchHarness(page);
  const field = await openSearchBar(page);
  await field.pressSequentially("quill");
  await page.getByRole("button", { name: "Quill Notes" }).click();
  await expect(page.getByRole("banner").getByText("Quill Notes")).toBeVisible();

  const notesField = await openSearchBar(page);
  await page.goBack();
  await expect(notesField).toBeHidden();
  await expect(page.getByRole("banner").getByText("Quill Notes")).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("banner").getByText("Reading Room")).toBeVisible();
});

test("on the first page, Back with the bar open closes the bar and keeps the app; the next Back leaves it", async ({
  page,
}) => {
  await openSearchHarness(page);
  const field = await openSearchBar(page);
  await page.goBack();
  await expect(field).toBeHidden();
  await expect(page.getByRole("banner").getByText("Reading Room")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/harness/");

  await page.goBack();
  await expect.poll(() => page.url()).toBe("about:blank");
});
