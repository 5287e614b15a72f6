import { Capacitor, CapacitorException, ExceptionCode } from "@capacitor/core";
import { type OrientationLockType, ScreenOrientation } from "@capacitor/screen-orientation";

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** Sets which orientations the app's screen may take. */
export interface OrientationControl {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

const locks: ReadonlyArray<readonly [readonly DeviceOrientation[], OrientationLockType]> = [
  [["portraitUp", "portraitDown"], "portrait"],
  [["portraitUp"], "portrait-primary"],
  [["portraitDown"], "portrait-secondary"],
  [["landscapeLeft", "landscapeRight"], "landscape"],
  [["landscapeLeft"], "landscape-primary"],
  [["landscapeRight"], "landscape-secondary"],
];

const everyOrientation: readonly DeviceOrientation[] = [
  "portraitUp",
  "portraitDown",
  "landscapeLeft",
  "landscapeRight",
];

/** The plugin's lock for a set; undefined when every orientation is allowed (no lock). */
export function orientationLockFor(
  orientations: readonly DeviceOrientation[],
): OrientationLockType | undefined {
  const wanted = new Set(orientations);
  if (everyOrientation.every((orientation) => wanted.has(orientation))) return undefined;
  const lock = locks.find(
    ([set]) => set.length === wanted.size && set.every((orientation) => wanted.has(orientation)),
  );
  if (lock === undefined)
    throw new Error(`No screen orientation lock allows exactly ${orientations.join(", ")}`);
  return lock[1];
}

/**
 * The screen-orientation plugin on phones. Browsers own the orientation, so there the request resolves
 * without effect, as it does where the plugin reports itself unavailable.
 */
export class CapacitorOrientationControl implements OrientationControl {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lock = orientationLockFor(orientations);
    if (!Capacitor.isNativePlatform()) return;
    try {
      if (lock === undefined) await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: lock });
    } catch (error) {
      if (error instanceof CapacitorException && error.code === ExceptionCode.Unavailable) return;
      throw error;
    }
  }
}
