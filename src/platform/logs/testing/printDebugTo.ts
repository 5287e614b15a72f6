import { onTestFinished } from "vitest";
import { installDebugPrintHook } from "../logs";

/** Sends the debug print of the calling test (or its `beforeEach`) to `hook`, until the test ends. */
export function printDebugTo(hook: (message: string) => void): void {
  onTestFinished(installDebugPrintHook(hook));
}
