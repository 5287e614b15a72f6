/*
 * Checks which back source `systemBackFor` makes for each device platform: the Capacitor one for
 * Android alone, and the history one for iOS and the web alike, compared by class without
 * connecting either.
 */
import { describe, expect, it } from "vitest";
import { CapacitorBackButtonSource } from "../../platform/back_button/CapacitorBackButtonSource";
import { HistoryBackButtonSource } from "../../platform/back_button/HistoryBackButtonSource";
import type { DevicePlatform } from "../../platform/device/deviceInfo";
import { systemBackFor } from "./systemBack";

describe("systemBackFor", () => {
  it.each<[DevicePlatform, unknown]>([
    ["android", CapacitorBackButtonSource],
    ["ios", HistoryBackButtonSource],
    ["web", HistoryBackButtonSource],
  ])("on %s takes the back from %o", (platform, source) => {
    expect(systemBackFor(platform)).toBeInstanceOf(source);
  });
});
