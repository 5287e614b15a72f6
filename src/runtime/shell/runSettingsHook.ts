import { useEffect } from "react";
import { reportToGuardedScope } from "../../toolkit/async/guardedScope";
import { type SettingsCheck, useSettingsHook } from "./settingsHookContext";

/**
 * The check every page frame runs after its frames. It runs outside any build, so a failure (settings
 * not attached yet) is reported instead of taking the page down.
 */
export function runSettingsHook(hook: SettingsCheck): void {
  try {
    hook.check();
  } catch (error) {
    reportToGuardedScope(error);
  }
}

/** Registers one post-frame check of the handed-down settings hook per render of the calling page frame. */
export function useSettingsHookAfterEveryRender(): void {
  const hook = useSettingsHook();
  useEffect(() => {
    runSettingsHook(hook);
  });
}
