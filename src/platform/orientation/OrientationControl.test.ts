// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  CapacitorOrientationControl,
  type DeviceOrientation,
  orientationLockFor,
} from "./OrientationControl";

describe("orientationLockFor", () => {
  // The order within a set does not matter, and all four orientations together mean no lock.
  it.each<[readonly DeviceOrientation[], string | undefined]>([
    [["portraitUp", "portraitDown"], "portrait"],
    [["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"], undefined],
    [["landscapeLeft"], "landscape-primary"],
  ])("maps %j to %s", (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });

  it("refuses a set that no lock expresses", () => {
    // Two orientations need a lock of exactly two, and neither "portrait" nor "landscape" covers
    // this mix.
    expect(() => orientationLockFor(["portraitUp", "landscapeLeft"])).toThrow("No screen orientation lock");
  });
});

describe("CapacitorOrientationControl", () => {
  // The lock is worked out first, so the set must still be a valid one here; the plugin is not
  // called.
  it("resolves without effect outside a phone", async () => {
    await expect(
      new CapacitorOrientationControl().setPreferredOrientations(["portraitUp"]),
    ).resolves.toBeUndefined();
  });
});
