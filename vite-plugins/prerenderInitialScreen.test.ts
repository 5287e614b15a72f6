// @vitest-environment node
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createBuilder } from "vite";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appFilesWorker } from "./appFilesWorker";
import { contentSecurityPolicy } from "./contentSecurityPolicy";
import { prerenderInitialScreen } from "./prerenderInitialScreen";
import { sourceMapsDirFor, sourceMapsOutsideBuild } from "./sourceMapsOutsideBuild";

/**
 * The project directory shared by the hooks, the build and the readers below. Each test starts
 * from a page, a script, a stylesheet and a render entry written anew, may overwrite some of them,
 * then builds and compares what lands in `dist` and in the source map folder beside it.
 */
let dir: string;

const page =
  '<!doctype html><html><head><title>t</title></head><body><div id="root"></div><script type="module" src="/main.js"></script></body></html>';
/**
 * Only the function body varies, so a test can switch the render between markup, undefined and a
 * throw by rewriting render.js.
 */
const renderEntry = (body: string) => `export function renderInitialScreen() {\n${body}\n}\n`;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "prerender-"));
  writeFileSync(join(dir, "index.html"), page);
  writeFileSync(join(dir, "main.js"), 'import "./app.css";\ndocument.title = "running";\n');
  writeFileSync(join(dir, "app.css"), "p { color: rgb(1, 2, 3); }\n");
  writeFileSync(
    join(dir, "render.js"),
    renderEntry('  return { markup: "<p>first screen</p>", styleTags: "<style data-screen>p{}</style>" };'),
  );
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The policy and worker plugins both hook in with order "post", so their order in this list
 * decides: the policy must be in the page before the worker records the page's revision.
 */
async function buildApp(root = dir): Promise<void> {
  const builder = await createBuilder({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [
      prerenderInitialScreen({
        page: join(dir, "index.html"),
        entry: join(dir, "render.js"),
        preloadFonts: [],
      }),
      sourceMapsOutsideBuild(),
      contentSecurityPolicy(),
      appFilesWorker(),
    ],
    build: { sourcemap: "hidden" },
  });
  await builder.buildApp();
}

const built = (file: string) => readFileSync(join(dir, "dist", file), "utf8");

/**
 * Maps each file's path within the folder to its text, so comparing two snapshots shows added,
 * missing and changed files alike. For the folder `/tmp/x/dist` (11 characters), slicing at 12
 * also drops the separator and leaves `assets/a.js`.
 */
function snapshot(folder: string): Record<string, string> {
  const files = readdirSync(folder, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  return Object.fromEntries(
    files.map((entry) => {
      const file = join(entry.parentPath, entry.name);
      return [file.slice(folder.length + 1), readFileSync(file, "utf8")];
    }),
  );
}

describe("prerenderInitialScreen", () => {
  it("writes the screen into the page in the same build, before the policy and the service worker see it", async () => {
    await buildApp();
    const html = built("index.html");
    expect(html).toContain('<div id="root"><p>first screen</p></div>');
    expect(html).toContain("<style data-screen>p{}</style>");
    // This is `rgb(1, 2, 3)` from app.css after minifying; finding it in the HTML shows the
    // stylesheet was inlined.
    expect(html).toContain("color:#010203");
    expect(html).not.toMatch(/<link rel="stylesheet"|<script type="module"/);
    const loader = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
    expect(loader).toContain("assets/index-");
    // A browser hashes the exact text between the script tags, so changing even a space after the
    // policy is written would break this match.
    const loaderHash = createHash("sha256").update(loader, "utf8").digest("base64");
    expect(html).toContain(`'sha256-${loaderHash}'`);
    // Workbox uses the MD5 of a file's content as its revision, so this matches only if the worker
    // was generated from the final page, policy included.
    const revision = createHash("md5").update(html).digest("hex");
    expect(built("sw.js")).toMatch(new RegExp(`url:"index.html",revision:"${revision}"`));
    // The server build's output is not kept, in the build folder or beside it.
    expect(Object.keys(snapshot(join(dir, "dist"))).filter((file) => file.endsWith(".mjs"))).toEqual([]);
    expect(readdirSync(join(dir, "dist-sourcemaps", "assets"))).toEqual([
      expect.stringMatching(/^index-.*\.js\.map$/),
    ]);
  }, 60_000);

  it("leaves the page drawn by the client alone when the initial screen is not prerendered", async () => {
    writeFileSync(join(dir, "render.js"), renderEntry("  return undefined;"));
    await buildApp();
    const html = built("index.html");
    expect(html).toContain('<div id="root"></div>');
    expect(html).toMatch(/<script type="module" crossorigin src="\/assets\/index-[^"]+\.js"><\/script>/);
    expect(html).toContain("data-content-security-policy");
  }, 60_000);

  it("leaves the earlier build's pages and source maps alone when the render fails", async () => {
    await buildApp();
    const pages = snapshot(join(dir, "dist"));
    const maps = snapshot(sourceMapsDirFor(join(dir, "dist")));
    writeFileSync(join(dir, "render.js"), renderEntry('  throw new Error("the screen cannot be drawn");'));
    // The script changes as well, so output from the failed build would differ from the first one;
    // with the same sources, an overwritten `dist` could pass as untouched.
    writeFileSync(join(dir, "main.js"), 'import "./app.css";\ndocument.title = "changed";\n');
    await expect(buildApp()).rejects.toThrow("the screen cannot be drawn");
    expect(snapshot(join(dir, "dist"))).toEqual(pages);
    expect(snapshot(sourceMapsDirFor(join(dir, "dist")))).toEqual(maps);
  }, 60_000);
});
