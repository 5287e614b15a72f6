/*
 * Captures the console to check which log channels write in a development build and which in a
 * production build.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { developerLog, printLine } from "./logs";

// The stubbed environment and the console spies are global and would leak into the next case.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("log channels", () => {
  // The length of `developerLines` is also the expected number of dump calls: one in development,
  // none in production.
  it.each([
    { build: "development", development: true, developerLines: ["_downloadDocs response: {…}"] },
    { build: "production", development: false, developerLines: [] },
  ])("in a $build build", ({ development, developerLines }) => {
    // `developerLog` reads `DEV` on each call, so stubbing it after the import still takes effect.
    vi.stubEnv("DEV", development);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const log = vi.spyOn(console, "log").mockImplementation(() => {});

    const dump = vi.fn(() => "_downloadDocs response: {…}");
    developerLog(dump);
    printLine("TypeError: Failed to fetch");

    expect(debug.mock.calls.map(([line]) => line)).toEqual(developerLines);
    // A production build does not even build the dump.
    expect(dump).toHaveBeenCalledTimes(developerLines.length);
    // Plain prints (a ping's failure) reach the console in every build.
    expect(log.mock.calls.map(([line]) => line)).toEqual(["TypeError: Failed to fetch"]);
  });
});
