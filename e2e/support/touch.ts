import type { Locator, Page } from "@playwright/test";

/**
 * Drags a finger down from a point near the leading edge of `target` (clear of any action on its
 * right) by `distance` CSS px, in ten steps `stepMs` apart, through the browser's touch input.
 */
export async function swipeDown(page: Page, target: Locator, distance: number, stepMs = 0): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("Nothing to swipe");
  const x = box.x + 24;
  const y = box.y + box.height / 2;
  // The session stays attached: detaching one ends the page's network emulation (offline stays stuck).
  const session = await page.context().newCDPSession(page);
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    if (stepMs > 0) await page.waitForTimeout(stepMs);
    await session.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The snack bar on screen: its content box, which carries the message and the colours. */
export function snackBarContent(page: Page): Locator {
  return page.getByTestId("snack-bar").locator(".MuiSnackbarContent-root");
}
