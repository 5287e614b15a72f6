import { unawaited } from "../../toolkit/async/guardedScope";
import type { StateStore } from "../../toolkit/state/StateStore";
import type { AppConfiguration } from "../config/AppConfiguration";
import { attachHookSettings, type SettingsHook } from "./SettingsHook";

/** The root's place for work at start; this runtime has none. */
async function startupHook(): Promise<void> {}

/**
 * What the root's pages rely on, done once by start-up before the root mounts: the settings hook that the
 * root will hand down gets the configuration's settings, the start-up hooks start and every registered
 * kind sets up what it needs in `store`, the app's store that the root will provide (the store kind its
 * storefront client entry). Not in the root's render, which React may run again (a tap during hydration
 * restarts it).
 */
export function setUpAppRoot(
  configuration: AppConfiguration,
  settingsHook: SettingsHook,
  store: StateStore,
): void {
  attachHookSettings(settingsHook, configuration);
  unawaited(startupHook());
  for (const kind of configuration.activityKinds.kinds) kind.setUpRoot?.(store);
}
