import { InstallStack, type Uninstall } from "../../toolkit/value/InstallStack";

/**
 * The capture operation of the error-reporting client, as the rest of the app sees it.
 * A text hint names the feature that caught the error (for example "pdf_activity").
 */
export type ErrorCaptureSink = (error: unknown, hint?: unknown) => Promise<void>;

const sinks = new InstallStack<ErrorCaptureSink>(async (error, hint) => {
  console.error("Error captured before error reporting started", error, hint);
});

export function captureError(error: unknown, hint?: unknown): Promise<void> {
  return sinks.current(error, hint);
}

/** Sends every capture to `sink` until uninstalled: the error reporter's, installed once at start-up. */
export function installErrorCaptureSink(sink: ErrorCaptureSink): Uninstall {
  return sinks.install(sink);
}
