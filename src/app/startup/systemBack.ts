import { CapacitorBackButtonSource } from "../../platform/back_button/CapacitorBackButtonSource";
import { HistoryBackButtonSource } from "../../platform/back_button/HistoryBackButtonSource";
import type { DevicePlatform } from "../../platform/device/deviceInfo";
import type { BackEventSource } from "../../toolkit/navigation/BackEventSource";

/** Android's hardware back on Android; the browser's history back everywhere else. */
export function systemBackFor(platform: DevicePlatform): BackEventSource {
  return platform === "android" ? new CapacitorBackButtonSource() : new HistoryBackButtonSource();
}
