import { useEffect } from "react";
import { reportToGuardedScope } from "../../toolkit/async/guardedScope";
import { settingsHookInstance } from "./SettingsHook";

/**
 * The check every page frame runs after its frames. It runs outside any build, so a failure (settings
 * not attached yet) is reported instead of taking the page down.
 */
export function runSettingsHook(): void {
  try {
    settingsHookInstance().check();
  } catch (error) {
    reportToGuardedScope(error);
  }
}

/** Registers one post-frame settings check per render of the calling page frame. */
export function useSettingsHookAfterEveryRender(): void {
  useEffect(() => {
    runSettingsHook();
  });
}
