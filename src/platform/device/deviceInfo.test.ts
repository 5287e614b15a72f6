/*
 * Checks, with a stub in place of the platform read, that a successful answer is kept for later
 * calls while a failure is not.
 */
import { describe, expect, it, vi } from "vitest";
import { AndroidDeviceInfoCache } from "./deviceInfo";

describe("AndroidDeviceInfoCache", () => {
  it("asks the platform once and answers the kept information afterwards", async () => {
    const read = vi.fn(async () => ({ sdkInt: 30 }));
    const cache = new AndroidDeviceInfoCache(read);
    expect(await cache.androidDeviceInfo()).toEqual({ sdkInt: 30 });
    expect(await cache.androidDeviceInfo()).toEqual({ sdkInt: 30 });
    expect(read).toHaveBeenCalledOnce();
  });

  it("fails with the platform's failure and asks again next time", async () => {
    // The first call rejects before `cachedInfo` is assigned, so the second one reads again and
    // gets level 19.
    const read = vi.fn().mockRejectedValueOnce(new Error("no device")).mockResolvedValueOnce({ sdkInt: 19 });
    const cache = new AndroidDeviceInfoCache(read);
    await expect(cache.androidDeviceInfo()).rejects.toThrow("no device");
    expect(await cache.androidDeviceInfo()).toEqual({ sdkInt: 19 });
  });
});
