import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SentryStandIn, startSentryStandIn } from "../../../devservices/sentryStandIn";
import { captureError } from "./errorCapture";
import { type ErrorReportEvent, navigationBreadcrumbObserver, sentryErrorReporter } from "./errorReporting";

let sink: SentryStandIn;
const runnerCalls: string[] = [];

function tagWithHint<E extends ErrorReportEvent>(event: E, hint: unknown): E {
  return typeof hint === "string" ? { ...event, tags: { ...event.tags, hinted: hint } } : event;
}

beforeAll(async () => {
  sink = await startSentryStandIn(0);
  await sentryErrorReporter.start(
    (options) => {
      options.dsn = `http://0a1b2c3d4e5f60718293a4b5c6d7e8f9@127.0.0.1:${sink.port}/1`;
      options.release = "com.example+1.0.0+7@2.30.8";
      options.tracesSampleRate = 0.1;
      options.beforeSend = tagWithHint;
    },
    () => runnerCalls.push("runner"),
  );
  sentryErrorReporter.configureScope((scope) => {
    scope.setUser({ id: "4815162342" });
    scope.setTag("versionCode", "7");
  });
});

afterAll(async () => {
  await sink.close();
});

describe("sentryErrorReporter", () => {
  it("runs the app runner once the client has started", () => {
    expect(runnerCalls).toEqual(["runner"]);
  });

  it("delivers a captured error with the release, the scope and the hint seen by before-send", async () => {
    navigationBreadcrumbObserver.didPush("/dashboard", undefined);
    navigationBreadcrumbObserver.didPop("/about", "/dashboard");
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

  it("sends an error captured without a hint untouched by the hook", async () => {
    await captureError(new Error("plain failure"));
    const event = sink
      .events()
      .find((candidate) => candidate.exception?.values?.[0]?.value === "plain failure");
    expect(event?.tags).not.toHaveProperty("hinted");
  });
});
