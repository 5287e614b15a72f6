/*
 * Runs the launch against launchers that accept, refuse or break, and checks what was opened and
 * which error comes out. The error is observed in two ways: as a rejection for a caller that
 * waits, and as a report to the guarded scope for one that does not.
 */
import { describe, expect, it } from "vitest";
import { recordingUrlLauncher } from "../../platform/url_launcher/testing/recordingUrlLauncher";
import { unawaited } from "../../toolkit/async/guardedScope";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { launchExternalUrl } from "./launchExternalUrl";

describe("launchExternalUrl", () => {
  it("hands a link the launcher can open over unchanged", async () => {
    const launcher = recordingUrlLauncher(true);
    await launchExternalUrl(launcher, "mailto:Someone@Example.com");
    expect(launcher.opened).toEqual(["mailto:Someone@Example.com"]);
  });

  it("fails with the link in its text when no app takes it, and opens nothing", async () => {
    const launcher = recordingUrlLauncher(false);
    await expect(launchExternalUrl(launcher, "market://details?id=x")).rejects.toThrow(
      new Error("Could not launch market://details?id=x"),
    );
    // The refusal is thrown before `open` is reached, so the recorder stays empty.
    expect(launcher.opened).toEqual([]);
  });

  it("ends in the guarded scope once when started without waiting", async () => {
    const reported: unknown[] = [];
    reportUncaughtErrorsTo((error) => {
      reported.push(error);
    });
    unawaited(launchExternalUrl(recordingUrlLauncher(false), "tel:123"));
    // `unawaited` hands back no promise to wait for. The zero timeout lets the pending promise
    // callbacks run first; without it the list would be read too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported.map((error) => (error as Error).message)).toEqual(["Could not launch tel:123"]);
  });

  it("passes a launcher failure on", async () => {
    // This launcher says yes and then fails while opening, so the error comes from `open` itself
    // and must arrive with its own message.
    const launcher = {
      canOpen: async () => true,
      open: async () => {
        throw new Error("activity not found");
      },
    };
    await expect(launchExternalUrl(launcher, "https://example.com")).rejects.toThrow("activity not found");
  });
});
