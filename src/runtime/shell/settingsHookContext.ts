import { createContext, useContext } from "react";
import { SettingsHook } from "./SettingsHook";

/** What a page frame needs of the settings hook: its check, never the attach that start-up does. */
export type SettingsCheck = Pick<SettingsHook, "check">;

/** Where no hook was handed down, every check fails as before the settings are attached, and is reported. */
export const SettingsHookContext = createContext<SettingsCheck>(new SettingsHook());

/** The settings hook the root handed down. */
export function useSettingsHook(): SettingsCheck {
  return useContext(SettingsHookContext);
}
