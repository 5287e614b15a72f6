/*
 * Covers the reporter when its Sentry client cannot be imported: captures still settle and go to
 * the console, with the keys cut from their addresses, while scope changes and breadcrumbs are
 * dropped. The mocked module throws as it is evaluated, so the dynamic import in `loadClient`
 * rejects and its failure branch runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureError } from "./errorCapture";
import { SentryErrorReporter } from "./errorReporting";

vi.mock("./sentryClient", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("SentryErrorReporter when the client cannot load", () => {
  it("says so, and hands every capture, the waiting ones included, to the console", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    const runner = vi.fn();
    const reporter = new SentryErrorReporter();
    await reporter.start((options) => {
      options.dsn = "http://key@127.0.0.1:9/1";
    }, runner);
    expect(runner).toHaveBeenCalledTimes(1);

    const waitingError = new Error("before the client");
    // Queued while the load is pending, this capture settles only after the failure branch has run
    // its `unavailable` and the print is done, so the console can be checked straight after the
    // await.
    await captureError(waitingError, "pdf_activity");
    expect(consoleError).toHaveBeenCalledWith("Error reporting could not start", expect.any(Error));
    expect(consoleError).toHaveBeenCalledWith(
      "Error not reported: error reporting could not start",
      waitingError,
      "pdf_activity",
    );

    // Scope changes and breadcrumbs have nowhere to go.
    const configure = vi.fn();
    reporter.configureScope(configure);
    reporter.navigationBreadcrumbs.didPush("/about", "/dashboard");
    // After the failure `withClient` calls only an entry's `unavailable`, which a scope change
    // does not have, so `configure` is neither run nor queued.
    expect(configure).not.toHaveBeenCalled();

    const laterError = new Error("after the failure");
    await captureError(laterError);
    expect(consoleError).toHaveBeenLastCalledWith(
      "Error not reported: error reporting could not start",
      laterError,
      undefined,
    );
  });

  it("prints what it could not report without the keys in its addresses", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    const reporter = new SentryErrorReporter();
    await reporter.start(() => {}, vi.fn());
    const download = "https://storage.example/o/docs%2Fa.pdf?alt=media&token=5ecret-d0wnload";

    await captureError(new Error(`The download of ${download} failed`), { url: download });

    const [, printedError, printedHint] = consoleError.mock.lastCall ?? [];
    expect(printedError).toEqual(new Error("The download of https://storage.example/o/docs%2Fa.pdf failed"));
    expect(printedHint).toEqual({ url: "https://storage.example/o/docs%2Fa.pdf" });
    // A stack usually repeats the message at its top, so cutting the address in the message alone
    // would still print the token.
    expect(String((printedError as Error).stack)).not.toContain("5ecret");
  });
});
