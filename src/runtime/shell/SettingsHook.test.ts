// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HookSettings } from "../config/HookSettings";
import { testConfiguration } from "../config/testing/testConfiguration";
import { attachHookSettings, SettingsHook } from "./SettingsHook";

describe("SettingsHook", () => {
  const configuration = testConfiguration();

  it("fails its check until settings are attached, then holds the configuration's settings", () => {
    const hook = new SettingsHook();
    // The call is wrapped in a function so that `expect` runs it and catches the throw.
    expect(() => hook.check()).toThrow("Field 'hookSettings' has not been initialized.");

    attachHookSettings(hook, configuration);

    expect(() => hook.check()).not.toThrow();
    expect(hook.hookSettings).toBe(configuration.hookSettings);
  });

  it("refuses a second attach and keeps the first settings", () => {
    const hook = new SettingsHook();
    attachHookSettings(hook, configuration);
    // The values only have to make a second, distinct object; the identity check at the end would
    // notice if it had replaced the first.
    const other = new HookSettings({
      enabled: true,
      firstCount: 1,
      secondCount: 2,
      packageId: "x",
      text: "y",
    });

    // `attach` tests for existing settings before it assigns, so the throw leaves the field as it
    // was.
    expect(() => hook.attach(other)).toThrow("Field 'hookSettings' has already been initialized.");
    expect(hook.hookSettings).toBe(configuration.hookSettings);
  });
});
