import { describe, expect, it } from "vitest";
import type { DevicePlatform } from "../../platform/device/deviceInfo";
import { capacitorUrlLauncher } from "../../platform/url_launcher/capacitorUrlLauncher";
import type { UrlLauncher } from "../../platform/url_launcher/UrlLauncher";
import { webUrlLauncher } from "../../platform/url_launcher/webUrlLauncher";
import { urlLauncherFor } from "./urlLaunching";

describe("urlLauncherFor", () => {
  it.each<[DevicePlatform, UrlLauncher]>([
    ["android", capacitorUrlLauncher],
    ["ios", capacitorUrlLauncher],
    ["web", webUrlLauncher],
  ])("on %s hands links to the platform's launcher", (platform, launcher) => {
    expect(urlLauncherFor(platform)).toBe(launcher);
  });
});
