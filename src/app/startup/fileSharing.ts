import type { DevicePlatform } from "../../platform/device/deviceInfo";
import type { FileSharer } from "../../platform/share/FileSharer";
import { lazyFileSharer } from "../../platform/share/lazyFileSharer";

/** The phone's share sheet in the app, the browser's elsewhere; the web build carries no phone plugin code. */
export function fileSharerFor(platform: DevicePlatform): FileSharer {
  return lazyFileSharer(async () =>
    platform === "web"
      ? (await import("../../platform/share/webFileSharer")).browserFileSharer()
      : (await import("../../platform/share/capacitorFileSharer")).capacitorFileSharer,
  );
}
