// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createBuilder } from "vite";
import { afterEach, beforeEach, expect, it } from "vitest";
import { appFilesWorker } from "./appFilesWorker";

/**
 * Holds the one throwaway project that the hooks and the test share: it is filled before the
 * build, the build writes `dist` inside it, and removing it afterwards takes the output along.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "app-files-worker-"));
  writeFileSync(join(dir, "index.html"), '<!doctype html><script type="module" src="./main.js"></script>');
  // The dynamic import makes the bundler emit screen.js as a chunk of its own, so the test covers
  // a file that index.html never names.
  writeFileSync(join(dir, "main.js"), 'import("./screen.js").then((screen) => screen.show());');
  writeFileSync(join(dir, "screen.js"), "export function show() { document.title = 'screen'; }");
  mkdirSync(join(dir, "public", "downloaded_assets", "page"), { recursive: true });
  writeFileSync(join(dir, "public", "downloaded_assets", "page", "index.html"), "<p>packaged</p>");
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** The paths in the worker's precache manifest. */
function precachedUrls(worker: string): string[] {
  // The pattern relies on the unquoted `url:` keys of the minified worker.
  return [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1] ?? "");
}

it("writes a worker that precaches every built file but the source maps, waits to be told to take over, and keeps earlier builds' files", async () => {
  const builder = await createBuilder({
    root: dir,
    configFile: false,
    logLevel: "silent",
    plugins: [appFilesWorker()],
    build: { sourcemap: true },
  });
  // The plugin works in the `buildApp` hook, which building a single environment would not run.
  await builder.buildApp();
  const worker = readFileSync(join(dir, "dist", "sw.js"), "utf8");
  const urls = precachedUrls(worker);
  expect(urls).toEqual(expect.arrayContaining(["index.html", "downloaded_assets/page/index.html"]));
  expect(urls.filter((url) => /^assets\/screen-.*\.js$/.test(url))).toHaveLength(1);
  // Source maps are switched on above so that there are some to leave out; without them this check
  // would pass whatever the ignore patterns were.
  expect(urls.filter((url) => url.endsWith(".map") || url === "sw.js")).toEqual([]);
  // A new build's worker takes over when the page asks, and claims the page on its first install.
  expect(worker).toContain("SKIP_WAITING");
  expect(worker).toContain("clients.claim");
  // It keeps an earlier build's files for the pages still running it, and serves them.
  expect(worker).toMatch(
    /^\(function\(\) \{\n\tfunction keepEarlierBuilds\(worker\) \{\n[\s\S]*\n\tkeepEarlierBuilds\(self\);\n\}\)\(\);\n/,
  );
  expect(worker).toContain("ignoreSearch");
}, 60_000);
