import type { DevicePlatform } from "../../platform/device/deviceInfo";
import type { UrlLauncher } from "../../platform/url_launcher/UrlLauncher";
import { LazyModule } from "../../toolkit/widgets/LazyModule";

/**
 * The phone's launcher in the app, the browser's elsewhere, loaded with the first link: the first screen
 * opens none, so its code carries neither.
 */
export function urlLauncherFor(platform: DevicePlatform): UrlLauncher {
  const launcher = new LazyModule<UrlLauncher>(async () =>
    platform === "web"
      ? (await import("../../platform/url_launcher/webUrlLauncher")).webUrlLauncher
      : (await import("../../platform/url_launcher/capacitorUrlLauncher")).capacitorUrlLauncher,
  );
  return {
    canOpen: async (url) => (await launcher.load()).canOpen(url),
    open: async (url) => (await launcher.load()).open(url),
  };
}
