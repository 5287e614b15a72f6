import type { AppConfiguration } from "../config/AppConfiguration";
import type { HookSettings } from "../config/HookSettings";

/**
 * Holds the configuration's hook settings, set once by start-up; every page frame checks them. The app's
 * composition root makes the one hook and hands it to the root, which hands it down to the page frames.
 */
export class SettingsHook {
  private settings: HookSettings | undefined;

  /** Fails until the root app has attached the settings. */
  get hookSettings(): HookSettings {
    if (this.settings === undefined) throw new Error("Field 'hookSettings' has not been initialized.");
    return this.settings;
  }

  /** Sets the settings once; a second attach fails and keeps the first settings. */
  attach(settings: HookSettings): void {
    if (this.settings !== undefined) throw new Error("Field 'hookSettings' has already been initialized.");
    this.settings = settings;
  }

  /** The check a page frame runs after each of its frames: the settings must be there. */
  check(): void {
    this.hookSettings;
  }
}

export function attachHookSettings(hook: SettingsHook, configuration: AppConfiguration): void {
  hook.attach(configuration.hookSettings);
}
