/*
 * Checks that `urlLauncherFor` passes both calls on to the launcher of the given platform and
 * leaves the other one alone. The spies sit on the exported launcher objects, which the lazy
 * import also resolves to, so they see the forwarded calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DevicePlatform } from "../../platform/device/deviceInfo";
import { capacitorUrlLauncher } from "../../platform/url_launcher/capacitorUrlLauncher";
import type { UrlLauncher } from "../../platform/url_launcher/UrlLauncher";
import { webUrlLauncher } from "../../platform/url_launcher/webUrlLauncher";
import { urlLauncherFor } from "./urlLaunching";

afterEach(() => {
  // The launchers are shared by all rows, so a spy left on one would carry its calls into the next
  // row.
  vi.restoreAllMocks();
});

describe("urlLauncherFor", () => {
  // Each row names the platform, the launcher expected to be used and the one that must stay
  // untouched.
  it.each<[DevicePlatform, UrlLauncher, UrlLauncher]>([
    ["android", capacitorUrlLauncher, webUrlLauncher],
    ["ios", capacitorUrlLauncher, webUrlLauncher],
    ["web", webUrlLauncher, capacitorUrlLauncher],
  ])("on %s hands links to the platform's launcher", async (platform, chosen, other) => {
    const canOpen = vi.spyOn(chosen, "canOpen").mockResolvedValue(true);
    const open = vi.spyOn(chosen, "open").mockResolvedValue();
    const otherOpen = vi.spyOn(other, "open");
    const launcher = urlLauncherFor(platform);

    expect(await launcher.canOpen("https://example.com/a")).toBe(true);
    await launcher.open("https://example.com/a");

    expect(canOpen).toHaveBeenCalledWith("https://example.com/a");
    expect(open).toHaveBeenCalledWith("https://example.com/a");
    expect(otherOpen).not.toHaveBeenCalled();
  });
});
