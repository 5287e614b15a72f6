import { loadEnv } from "vite";

/**
 * The build's settings as `vite build` sees them: `.env`, overridden by `.env.local`, the production
 * mode's files and the process's own `VITE_` variables.
 */
export function readProjectEnv(projectDir: string): Record<string, string> {
  return loadEnv("production", projectDir);
}

/** Reads a setting the stand-ins must agree on with the built app; a missing one is a set-up error. */
export function requireSetting(env: Record<string, string>, name: string): string {
  const value = env[name];
  if (value === undefined || value === "") throw new Error(`Setting ${name} is missing from .env`);
  return value;
}
