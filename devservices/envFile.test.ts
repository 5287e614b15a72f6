/*
 * Exercises readProjectEnv and requireSetting against real files instead of a mocked loader. Every
 * test starts with a fresh temporary folder holding a two-setting .env, may add a .env.local on
 * top, and then checks the value returned or the wording of the error. The folder and the cleared
 * variables are put back after every test, so no test sees another's settings.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readProjectEnv, requireSetting } from "./envFile";

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "env-file-"));
  writeFileSync(join(dir, ".env"), "VITE_PDF_FOLDER_NAME=library\nVITE_CLOUD_STORAGE_BUCKET=bucket\n");
  // The test runner's own copy of the project's settings would override the folder's files.
  for (const name of Object.keys(process.env)) if (name.startsWith("VITE_")) vi.stubEnv(name, undefined);
});

afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(dir, { recursive: true, force: true });
});

describe("requireSetting", () => {
  it("reads a setting of .env", () => {
    expect(requireSetting(readProjectEnv(dir), "VITE_PDF_FOLDER_NAME")).toBe("library");
  });

  it("tells a setting that .env.local empties from one that is missing, and names the files", () => {
    // An empty entry still overrides: library from .env does not show through, and the message
    // says empty rather than not set.
    writeFileSync(join(dir, ".env.local"), "VITE_PDF_FOLDER_NAME=\n");
    const env = readProjectEnv(dir);
    expect(() => requireSetting(env, "VITE_PDF_FOLDER_NAME")).toThrow(
      "VITE_PDF_FOLDER_NAME is empty: expected the name of the storage folder that holds the PDF documents " +
        "(settings come from .env, overridden by .env.local)",
    );
    expect(() => requireSetting(env, "VITE_MAKER_SERVICE_KEY")).toThrow("VITE_MAKER_SERVICE_KEY is not set");
  });

  it("refuses an empty optional setting, and checks the value as the build does", () => {
    writeFileSync(join(dir, ".env.local"), "VITE_STORAGE_EMULATOR_HOST=127.0.0.1\n");
    expect(() => requireSetting(readProjectEnv(dir), "VITE_ERROR_REPORTING_USER_ID")).toThrow(
      "VITE_ERROR_REPORTING_USER_ID is not set",
    );
    expect(() => requireSetting(readProjectEnv(dir), "VITE_STORAGE_EMULATOR_HOST")).toThrow(
      "is not of the form host:port",
    );
  });
});
