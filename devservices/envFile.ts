import { loadEnv } from "vite";
import { type SettingName, settingProblem, settingText } from "../src/toolkit/settings/settingRules";

/**
 * The build's settings as `vite build` sees them: `.env`, overridden by `.env.local`, the production
 * mode's files and the process's own `VITE_` variables.
 */
export function readProjectEnv(projectDir: string): Record<string, string> {
  return loadEnv("production", projectDir);
}

/**
 * Reads a setting the stand-ins must agree on with the built app, checked as the build checks it; an empty
 * or unusable one is a set-up error.
 */
export function requireSetting(env: Record<string, string>, name: SettingName): string {
  const problem = settingProblem(env, name, { required: true });
  if (problem !== undefined)
    throw new Error(`${problem} (settings come from .env, overridden by .env.local)`);
  return settingText(env, name);
}
