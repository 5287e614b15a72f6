import { onTestFinished } from "vitest";
import { type ErrorCaptureSink, installErrorCaptureSink } from "../errorCapture";

/** Sends the captures made during the calling test (or its `beforeEach`) to `sink`, until the test ends. */
export function captureErrorsTo(sink: ErrorCaptureSink): void {
  onTestFinished(installErrorCaptureSink(sink));
}
