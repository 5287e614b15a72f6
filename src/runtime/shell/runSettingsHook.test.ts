/*
 * Runs one hook through the check twice, before and after settings are attached, with a mock
 * receiving whatever reaches the guarded scope. The first run must return normally although the
 * check throws, since an escaping error would end the test.
 */
import { describe, expect, it, vi } from "vitest";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { HookSettings } from "../config/HookSettings";
import { runSettingsHook } from "./runSettingsHook";
import { SettingsHook } from "./SettingsHook";

describe("runSettingsHook", () => {
  it("reports the check's failure before the settings are attached, and passes once they are", () => {
    const reported = vi.fn();
    reportUncaughtErrorsTo(reported);
    const hook = new SettingsHook();
    runSettingsHook(hook);
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: "Field 'hookSettings' has not been initialized." }),
      expect.any(String),
    );

    // Forgets the report of the first run, which would otherwise make the last assertion fail.
    reported.mockClear();
    hook.attach(
      new HookSettings({ enabled: false, firstCount: 0, secondCount: 0, packageId: "com.test", text: "" }),
    );
    runSettingsHook(hook);
    expect(reported).not.toHaveBeenCalled();
  });
});
