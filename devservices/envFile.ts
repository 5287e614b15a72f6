import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Parses dotenv text: `KEY=value` lines, `#` comments, optional single or double quotes around a value. */
export function parseEnvText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === "" || line.startsWith("#")) continue;
    const equals = line.indexOf("=");
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    let value = line.slice(equals + 1).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

/** The build's settings as Vite sees them: `.env`, overridden by `.env.local` when present. */
export function readProjectEnv(projectDir: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of [".env", ".env.local"]) {
    const path = join(projectDir, name);
    if (existsSync(path)) Object.assign(values, parseEnvText(readFileSync(path, "utf8")));
  }
  return values;
}

/** Reads a setting the stand-ins must agree on with the built app; a missing one is a set-up error. */
export function requireSetting(env: Record<string, string>, name: string): string {
  const value = env[name];
  if (value === undefined || value === "") throw new Error(`Setting ${name} is missing from .env`);
  return value;
}
