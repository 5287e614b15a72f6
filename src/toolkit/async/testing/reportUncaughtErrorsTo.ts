import { onTestFinished } from "vitest";
import { handleUncaughtErrorsWith, type UncaughtErrorHandler } from "../guardedScope";

/**
 * Sends what reaches the guarded scope during the calling test (or its `beforeEach`) to `onError`;
 * the handler before it is back once the test has finished.
 */
export function reportUncaughtErrorsTo(onError: UncaughtErrorHandler): void {
  onTestFinished(handleUncaughtErrorsWith(onError));
}
