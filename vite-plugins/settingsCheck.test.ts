// @vitest-environment node
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { settingsCheck } from "./settingsCheck";

/**
 * The root of the project being built, new for each test. `beforeEach` gives it a page and a valid
 * `.env`; a test then adds or replaces env files before it starts a build, because the settings
 * are read while the config resolves.
 */
let dir: string;

// The test runner puts the project's settings in the process's environment, where they would override the
// folder's own env files.
beforeEach(() => {
  // Stubbing with `undefined` removes the variable until `unstubAllEnvs` puts it back.
  // `Object.keys` has already copied the names, so removing them while looping skips none.
  for (const name of Object.keys(process.env)) if (name.startsWith("VITE_")) vi.stubEnv(name, undefined);
  dir = mkdtempSync(join(tmpdir(), "settings-check-"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>t</title>");
  writeFileSync(join(dir, ".env"), "VITE_PDF_FOLDER_NAME=library\n");
});

afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(dir, { recursive: true, force: true });
});

const buildIn = (root: string) =>
  build({ root, configFile: false, logLevel: "silent", plugins: [settingsCheck()], build: { write: false } });

it("stops the build with a line that names each bad setting, .env.local's overrides included", async () => {
  // `.env.local` wins over `.env`, so the empty value replaces `library`. The host has no port,
  // which makes a second bad setting.
  writeFileSync(join(dir, ".env.local"), "VITE_PDF_FOLDER_NAME=\nVITE_STORAGE_EMULATOR_HOST=127.0.0.1\n");
  // One build, whose rejection is checked three times: both problems have to stand in the same
  // error, not in one error after another.
  const failure = buildIn(dir);
  await expect(failure).rejects.toThrow("The build's settings (.env, .env.local) are not usable");
  await expect(failure).rejects.toThrow(
    "VITE_PDF_FOLDER_NAME is empty: expected the name of the storage folder that holds the PDF documents",
  );
  await expect(failure).rejects.toThrow(
    'VITE_STORAGE_EMULATOR_HOST: "127.0.0.1" is not of the form host:port',
  );
});

it("lets the committed defaults build", async () => {
  // Replaces the `.env` that `beforeEach` wrote.
  copyFileSync(new URL("../.env", import.meta.url), join(dir, ".env"));
  await expect(buildIn(dir)).resolves.toBeDefined();
});

it("tells the developer, on the command line, only what to fix and exits non-zero", () => {
  const projectDir = fileURLToPath(new URL("..", import.meta.url));
  // The committed defaults with one bad line at the end; when a name occurs twice in an env file,
  // its last value counts.
  writeFileSync(
    join(dir, ".env"),
    `${readFileSync(join(projectDir, ".env"), "utf8")}\nVITE_CLOUD_STORAGE_BUCKET=gs://my-bucket\n`,
  );
  const environment = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith("VITE_")),
  );
  // Runs Vite's own command in a child process, with the real config but `dir` as the root, since
  // only there can the exit code and the printed text be seen. `NO_COLOR` keeps escape codes out
  // of the lines compared below.
  const run = spawnSync(
    process.execPath,
    [
      join(projectDir, "node_modules/vite/bin/vite.js"),
      "build",
      dir,
      "-c",
      join(projectDir, "vite.config.ts"),
    ],
    { cwd: projectDir, encoding: "utf8", env: { ...environment, NO_COLOR: "1" } },
  );
  expect(run.status).toBe(1);
  // Compares the whole output, so a stack trace or any extra line fails the test. The last line is
  // indented by four spaces: two from `settingsCheck` and two from the printing of the error.
  expect(`${run.stdout}${run.stderr}`.trim().split("\n")).toEqual([
    "error during build:",
    "  Plugin: settings-check",
    "  The build's settings (.env, .env.local) are not usable:",
    '    VITE_CLOUD_STORAGE_BUCKET: "gs://my-bucket" carries the gs:// prefix: write only "my-bucket"; expected the name of the cloud project\'s storage bucket, without gs://',
  ]);
});
