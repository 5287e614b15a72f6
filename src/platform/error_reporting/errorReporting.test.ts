import "fake-indexeddb/auto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SentryStandIn, startSentryStandIn } from "../../../devservices/sentryStandIn";
import type { ErrorReportEvent } from "./ErrorReporter";
import { captureError } from "./errorCapture";
import { SentryErrorReporter } from "./errorReporting";
import { heldError, holdReport, takeHeldReports } from "./heldReports";

let sink: SentryStandIn;
const reporter = new SentryErrorReporter();
const runnerCalls: string[] = [];

/**
 * Answers a changed copy when the hint is text and the same event otherwise, so a delivered
 * `hinted` tag proves that the hook saw the hint.
 */
function tagWithHint<E extends ErrorReportEvent>(event: E, hint: unknown): E {
  return typeof hint === "string" ? { ...event, tags: { ...event.tags, hinted: hint } } : event;
}

beforeAll(async () => {
  sink = await startSentryStandIn(0);
  // A page that was closed before its client loaded left this report behind.
  await holdReport({
    id: "earlier-page",
    error: heldError(new Error("held by an earlier page")),
    hint: "pdf_activity",
  });
  // The report above must be stored before this call, as the client's start empties the store.
  // `start` resolves without waiting for the client, so the scope set below may still be queued.
  await reporter.start(
    (options) => {
      options.dsn = `http://0a1b2c3d4e5f60718293a4b5c6d7e8f9@127.0.0.1:${sink.port}/1`;
      options.release = "com.example+1.0.0+7@2.30.8";
      options.tracesSampleRate = 0.1;
      options.beforeSend = tagWithHint;
    },
    () => runnerCalls.push("runner"),
  );
  reporter.configureScope((scope) => {
    scope.setUser({ id: "4815162342" });
    scope.setTag("versionCode", "7");
  });
});

afterAll(async () => {
  await sink.close();
});

describe("SentryErrorReporter", () => {
  it("runs the app runner once the client has started", () => {
    expect(runnerCalls).toEqual(["runner"]);
  });

  it("delivers a captured error with the release, the scope and the hint seen by before-send", async () => {
    reporter.navigationBreadcrumbs.didPush("/dashboard", undefined);
    // A pop runs from the route being left to the one below it, so these arguments give from
    // "/about" and to "/dashboard", the reverse of a push.
    reporter.navigationBreadcrumbs.didPop("/about", "/dashboard");
    await captureError(new Error("listing failed"), "pdf_activity");

    const event = sink
      .events()
      .find((candidate) => candidate.exception?.values?.[0]?.value === "listing failed");
    expect(event?.release).toBe("com.example+1.0.0+7@2.30.8");
    expect(event?.user?.id).toBe("4815162342");
    expect(event?.tags).toMatchObject({ versionCode: "7", hinted: "pdf_activity" });
    expect(
      event?.breadcrumbs?.filter((crumb) => crumb.category === "navigation").map((crumb) => crumb.data),
    ).toEqual([
      { state: "didPush", to: "/dashboard" },
      { state: "didPop", from: "/about", to: "/dashboard" },
    ]);
  });

  it("sends no storage download token: address queries are cut and console breadcrumbs left out", async () => {
    const downloadUrl = `${sink.url}/v0/b/quill.appspot.com/o/docs%2Fa.pdf?alt=media&token=5ecret-d0wnload`;
    await fetch(downloadUrl).catch(() => undefined);
    console.log("Listing answer", { downloadTokens: "5ecret-l1sting" });
    // The page address travels with the event too, so it gets a token of its own; the `finally`
    // puts the address back because later tests share this window.
    window.history.replaceState(null, "", "/library?token=5ecret-page");
    try {
      await captureError(new Error("download failed"));
    } finally {
      window.history.replaceState(null, "", "/");
    }

    const event = sink
      .events()
      .find((candidate) => candidate.exception?.values?.[0]?.value === "download failed");
    const crumbs = event?.breadcrumbs ?? [];
    expect(crumbs.find((crumb) => crumb.category === "fetch")?.data?.url).toBe(
      `${sink.url}/v0/b/quill.appspot.com/o/docs%2Fa.pdf`,
    );
    expect(crumbs.map((crumb) => crumb.category)).not.toContain("console");
    expect(event?.request?.url).toMatch(/\/library$/);
    // Searches the whole event as text, so a token in a field not checked above fails the test as
    // well.
    expect(JSON.stringify(event)).not.toMatch(/token=|5ecret/);
  });

  it("sends the report an earlier page held, with its hint, and takes it out of the store", async () => {
    // A capture is sent either by the running client or from the queue, and both come after the
    // held reports were taken, so the store has been read once this settles.
    await captureError(new Error("after the hand-over"));
    const held = sink
      .events()
      .filter((candidate) => candidate.exception?.values?.[0]?.value === "held by an earlier page");
    expect(held.map((event) => event.tags?.hinted)).toEqual(["pdf_activity"]);
    expect(await takeHeldReports()).toEqual([]);
  });

  it("sends an error captured without a hint untouched by the hook", async () => {
    await captureError(new Error("plain failure"));
    const event = sink
      .events()
      .find((candidate) => candidate.exception?.values?.[0]?.value === "plain failure");
    expect(event?.tags).not.toHaveProperty("hinted");
  });
});
