import { createSharedStorefrontClientEntry } from "../../activities/store/storeValues";
import { unawaited } from "../../toolkit/async/guardedScope";
import type { AppConfiguration } from "../config/AppConfiguration";
import { attachHookSettings, settingsHookInstance } from "./SettingsHook";

/** The root's place for work at start; this runtime has none. */
async function startupHook(): Promise<void> {}

/**
 * What the root's pages rely on, done once by start-up before the root mounts: the settings hook gets the
 * configuration's settings, the start-up hooks start and the app-wide storefront client entry is made.
 * Not in the root's render, which React may run again (a tap during hydration restarts it).
 */
export function setUpAppRoot(configuration: AppConfiguration): void {
  attachHookSettings(settingsHookInstance(), configuration);
  unawaited(startupHook());
  createSharedStorefrontClientEntry(configuration.storeSettings);
}
