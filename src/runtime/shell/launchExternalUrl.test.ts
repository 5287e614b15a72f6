import { afterEach, describe, expect, it } from "vitest";
import { setUrlLauncherForTests, type UrlLauncher } from "../../platform/url_launcher/UrlLauncher";
import { unawaited } from "../../toolkit/async/guardedScope";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { launchExternalUrl } from "./launchExternalUrl";

function recordingLauncher(canOpen: boolean): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => canOpen,
    open: async (url) => {
      opened.push(url);
    },
  };
}

afterEach(() => {
  setUrlLauncherForTests();
});

describe("launchExternalUrl", () => {
  it("hands a link the launcher can open over unchanged", async () => {
    const launcher = recordingLauncher(true);
    setUrlLauncherForTests(launcher);
    await launchExternalUrl("mailto:Someone@Example.com");
    expect(launcher.opened).toEqual(["mailto:Someone@Example.com"]);
  });

  it("fails with the link in its text when no app takes it, and opens nothing", async () => {
    const launcher = recordingLauncher(false);
    setUrlLauncherForTests(launcher);
    await expect(launchExternalUrl("market://details?id=x")).rejects.toThrow(
      new Error("Could not launch market://details?id=x"),
    );
    expect(launcher.opened).toEqual([]);
  });

  it("ends in the guarded scope once when started without waiting", async () => {
    setUrlLauncherForTests(recordingLauncher(false));
    const reported: unknown[] = [];
    reportUncaughtErrorsTo((error) => {
      reported.push(error);
    });
    unawaited(launchExternalUrl("tel:123"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported.map((error) => (error as Error).message)).toEqual(["Could not launch tel:123"]);
  });

  it("passes a launcher failure on", async () => {
    setUrlLauncherForTests({
      canOpen: async () => true,
      open: async () => {
        throw new Error("activity not found");
      },
    });
    await expect(launchExternalUrl("https://example.com")).rejects.toThrow("activity not found");
  });
});
