/*
 * Checks that the app's screens work while the browser enforces their content security policies
 * and refuses nothing. Each test starts a watcher before its first navigation, walks through real
 * content (a framed page, a PDF, store images), and expects the watcher's list to be empty at the
 * end. The policy text itself is read from the page's meta element and compared in part, so that
 * an empty list cannot come from a missing policy.
 */
import { expect, type Page, test } from "@playwright/test";
import { openStoreProductPage, productTitle } from "./support/appPage";
import { standIns } from "./support/standIns";

/**
 * Everything the pages' content security policies refuse, in the app's page and in its frames: the
 * browser's violation events (reported from every frame, the sandboxed web view included) and its
 * console lines about the policy.
 */
async function watchPolicyViolations(page: Page): Promise<string[]> {
  // The caller gets this same array, which goes on filling after the function returns. It has to
  // be read at the end of the test, not straight after the call.
  const violations: string[] = [];
  // The binding lives in the test process and is offered to every frame, also after a navigation,
  // so one list gathers the violations of all the pages a test visits.
  await page.exposeBinding("reportPolicyViolation", ({ frame }, text: string) => {
    violations.push(`${text} (in ${frame.url()})`);
  });
  // Init scripts run in each new document before the page's own scripts, so the listener is there
  // for the earliest refusals. This holds only for documents loaded later, hence the call before
  // the first goto.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportPolicyViolation?: (text: string) => void })
        .reportPolicyViolation;
      report?.(`${event.effectiveDirective} refused ${event.blockedURI}`);
    });
  });
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(`console: ${message.text()}`);
  });
  return violations;
}

/**
 * Gives an empty string when the page has no policy element, so the comparison that follows fails
 * with a plain mismatch.
 */
const policyOf = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content") ?? "",
  );

test.beforeEach(async () => {
  await standIns.resetAll();
});

test("the dashboard, a packaged page and a PDF document work under their policies", async ({
  page,
}, testInfo) => {
  const violations = await watchPolicyViolations(page);
  await page.goto("/");
  await expect(page.getByText("Reading Room", { exact: true }).first()).toBeVisible();
  // After 'wasm-unsafe-eval' the directive must either end or go on with a script hash. Another
  // source in that place, such as 'unsafe-inline', would fail the match.
  expect(await policyOf(page)).toMatch(/script-src 'self' 'wasm-unsafe-eval'(;| 'sha256-)/);
  await page.screenshot({ path: testInfo.outputPath("dashboard.png") });

  await page.getByText("Reading Room", { exact: true }).first().click();
  const view = page.locator('iframe[title="Reading Room"]').last().contentFrame();
  await expect(view.getByRole("heading", { level: 1, name: "Welcome to the Reading Room" })).toBeVisible();
  // The page's own style sheet applies, and its navigation script reported the page to the app.
  await expect(view.locator("body")).toHaveCSS("background-color", "rgb(251, 248, 241)");
  await view.getByRole("link", { name: "This week's reading list" }).click();
  await expect(view.getByRole("heading", { level: 1, name: "This week's reading list" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("custom-page.png") });

  // This is a second full load of the app; the violations of the first are still in the list.
  await page.goto("/");
  await page.getByText("PDF Library", { exact: true }).first().click();
  await page.getByTestId("pdfListView").getByText("Quill Notes 01.pdf", { exact: true }).click();
  await expect(page.getByRole("button", { name: /^page 1 of / })).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(() =>
      page
        .locator("canvas")
        .evaluateAll(
          (canvases) => canvases.filter((canvas) => (canvas as HTMLCanvasElement).width > 0).length,
        ),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath("pdf-document.png") });
  expect(violations).toEqual([]);
});

test("the store's product page, with its images, works under the harness page's policy", async ({
  page,
}, testInfo) => {
  const violations = await watchPolicyViolations(page);
  await openStoreProductPage(page, "jacket");
  await expect(productTitle(page, "Harbour Rain Jacket")).toBeVisible();
  // An image that failed to load also counts as complete, so its natural width has to be above 0
  // to show that the policy let it through.
  await expect
    .poll(() =>
      page
        .getByTestId("carousel-image")
        .first()
        .locator("img")
        .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
    )
    .toBe(true);
  expect(await policyOf(page)).toContain("connect-src 'self'");
  await page.screenshot({ path: testInfo.outputPath("store.png") });
  expect(violations).toEqual([]);
});
