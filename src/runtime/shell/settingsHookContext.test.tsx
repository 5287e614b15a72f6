/*
 * Covers the two sources a reader can get its hook from: the provider's value, and the context's
 * default when there is no provider. The default is usable as an object and fails only when
 * checked, with the same message as a hook that has no settings yet.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { testConfiguration } from "../config/testing/testConfiguration";
import { attachHookSettings, SettingsHook } from "./SettingsHook";
import { SettingsHookContext, useSettingsHook } from "./settingsHookContext";

describe("useSettingsHook", () => {
  it("gives every reader below the root the one hook start-up attached", () => {
    const configuration = testConfiguration();
    const hook = new SettingsHook();
    attachHookSettings(hook, configuration);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SettingsHookContext.Provider value={hook}>{children}</SettingsHookContext.Provider>
    );

    // Two separate renders, each with its own provider around the same hook.
    const first = renderHook(useSettingsHook, { wrapper }).result.current;
    const second = renderHook(useSettingsHook, { wrapper }).result.current;

    expect([first, second]).toEqual([hook, hook]);
    expect(() => first.check()).not.toThrow();
    expect(hook.hookSettings).toBe(configuration.hookSettings);
  });

  it("fails its check where no hook was handed down, as before the settings are attached", () => {
    const { result } = renderHook(useSettingsHook);
    // Rendering has already succeeded at this point; only the call to `check` throws.
    expect(() => result.current.check()).toThrow("Field 'hookSettings' has not been initialized.");
  });
});
