import { createStateStore } from "../../../toolkit/state/StateStore";
import type { AppConfiguration } from "../../config/AppConfiguration";
import type { AppRootProps } from "../AppRoot";
import { setUpAppRoot } from "../appRootSetUp";
import { createAppServices } from "../appServices";
import { SettingsHook } from "../SettingsHook";

/** The root's props as start-up makes them: the configuration, a settings hook and a store set up with it, services of its own. */
export function setUpRootProps(configuration: AppConfiguration): AppRootProps {
  const settingsHook = new SettingsHook();
  const store = createStateStore();
  setUpAppRoot(configuration, settingsHook, store);
  return { configuration, settingsHook, store, ...createAppServices() };
}
