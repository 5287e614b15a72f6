import { describe, expect, it, vi } from "vitest";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { HookSettings } from "../config/HookSettings";
import { runSettingsHook } from "./runSettingsHook";
import { settingsHookInstance } from "./SettingsHook";

describe("runSettingsHook", () => {
  it("reports the check's failure before the settings are attached, and passes once they are", () => {
    const reported = vi.fn();
    reportUncaughtErrorsTo(reported);
    runSettingsHook();
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: "Field 'hookSettings' has not been initialized." }),
      expect.any(String),
    );

    reported.mockClear();
    settingsHookInstance().attach(
      new HookSettings({ enabled: false, firstCount: 0, secondCount: 0, packageId: "com.test", text: "" }),
    );
    runSettingsHook();
    expect(reported).not.toHaveBeenCalled();
  });
});
