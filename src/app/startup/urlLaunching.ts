import type { DevicePlatform } from "../../platform/device/deviceInfo";
import { capacitorUrlLauncher } from "../../platform/url_launcher/capacitorUrlLauncher";
import type { UrlLauncher } from "../../platform/url_launcher/UrlLauncher";
import { webUrlLauncher } from "../../platform/url_launcher/webUrlLauncher";

/** The phone's launcher in the app, the browser's elsewhere. */
export function urlLauncherFor(platform: DevicePlatform): UrlLauncher {
  return platform === "web" ? webUrlLauncher : capacitorUrlLauncher;
}
