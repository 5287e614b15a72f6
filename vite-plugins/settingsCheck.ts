import { inspect } from "node:util";
import type { Plugin } from "vite";
import { settingProblems } from "../src/toolkit/settings/settingRules.ts";

/**
 * Unusable settings are the developer's to fix, not a fault of the build: Vite prints a startup error
 * with `inspect`, so this one shows its lines and no stack.
 */
class UnusableSettingsError extends Error {
  override name = "UnusableSettingsError";

  [inspect.custom](): string {
    return this.message;
  }
}

/**
 * Stops the build before it bundles anything when a setting of the env files cannot work, with one line per
 * bad setting, rather than letting the bundle carry it to fail at run time.
 */
export function settingsCheck(): Plugin {
  return {
    name: "settings-check",
    apply: "build",
    configResolved(config) {
      const problems = settingProblems(config.env);
      if (problems.length > 0) {
        throw new UnusableSettingsError(
          `The build's settings (.env, .env.local) are not usable:\n${problems.map((problem) => `  ${problem}`).join("\n")}`,
        );
      }
    },
  };
}
