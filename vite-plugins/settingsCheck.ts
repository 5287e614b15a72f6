import type { Plugin } from "vite";
import { settingProblems } from "../src/app/settingRules";

/**
 * Stops the build when a setting of the env files cannot work, with one line per bad setting, rather than
 * letting the bundle carry it to fail at run time.
 */
export function settingsCheck(): Plugin {
  let env: Record<string, unknown> = {};
  return {
    name: "settings-check",
    apply: "build",
    configResolved(config) {
      env = config.env;
    },
    buildStart() {
      const problems = settingProblems(env);
      if (problems.length > 0) {
        this.error(
          `The build's settings (.env, .env.local) are not usable:\n${problems.map((problem) => `  ${problem}`).join("\n")}`,
        );
      }
    },
  };
}
