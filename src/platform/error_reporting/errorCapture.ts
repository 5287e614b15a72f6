/**
 * The capture operation of the error-reporting client, as the rest of the app sees it.
 * A text hint names the feature that caught the error (for example "pdf_activity").
 */
export type ErrorCaptureSink = (error: unknown, hint?: unknown) => Promise<void>;

let sink: ErrorCaptureSink = async (error, hint) => {
  console.error("Error captured before error reporting started", error, hint);
};

export function captureError(error: unknown, hint?: unknown): Promise<void> {
  return sink(error, hint);
}

/** Set once by the error-reporting set-up; tests put a recording sink here. */
export function setErrorCaptureSink(next: ErrorCaptureSink): void {
  sink = next;
}
