// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { sourceMapsDirFor, sourceMapsOutsideBuild } from "./sourceMapsOutsideBuild";

/**
 * Lists files only, as paths relative to `dir`: the slice cuts off `dir` and the separator after
 * it, so `/tmp/p/dist/assets/a.js` becomes `assets/a.js` for `/tmp/p/dist`. Sorting makes two
 * listings comparable whatever order the file system gives.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1))
    .sort();
}

describe("sourceMapsOutsideBuild", () => {
  let project: string | undefined;
  afterEach(() => {
    if (project !== undefined) rmSync(project, { recursive: true, force: true });
    // Without this reset, `??=` in `buildProject` would keep the deleted folder's path for the
    // next test.
    project = undefined;
  });

  // The default `main` imports `later.ts` dynamically, which splits the bundle into two chunks. A
  // test passes its own `main` to make the build fail.
  async function buildProject(
    main = 'import("./later").then((later) => later.show());\n',
  ): Promise<{ outDir: string; mapsDir: string }> {
    // A second call in the same test reuses the folder, so that its build meets the maps the first
    // one left.
    project ??= mkdtempSync(join(tmpdir(), "source-maps-"));
    mkdirSync(join(project, "src"), { recursive: true });
    writeFileSync(join(project, "index.html"), '<script type="module" src="/src/main.ts"></script>');
    writeFileSync(join(project, "src/main.ts"), main);
    writeFileSync(
      join(project, "src/later.ts"),
      "export function show(): void {\n  document.title = 'later';\n}\n",
    );
    const outDir = join(project, "dist");
    await build({
      root: project,
      configFile: false,
      logLevel: "silent",
      plugins: [sourceMapsOutsideBuild()],
      build: { outDir, sourcemap: "hidden", emptyOutDir: true },
    });
    return { outDir, mapsDir: sourceMapsDirFor(outDir) };
  }

  it("leaves no map in the build folder and keeps every chunk's map beside it", async () => {
    const { outDir, mapsDir } = await buildProject();
    const built = filesUnder(outDir);
    const scripts = built.filter((file) => file.endsWith(".js"));
    expect(scripts).toHaveLength(2);
    expect(built.filter((file) => file.endsWith(".map"))).toEqual([]);
    for (const script of scripts) {
      expect(readFileSync(join(outDir, script), "utf8")).not.toContain("sourceMappingURL");
    }
    // The maps keep their scripts' relative paths, and the equality also rules out any other file
    // in the maps folder.
    expect(filesUnder(mapsDir)).toEqual(scripts.map((script) => `${script}.map`));
    const firstMap = JSON.parse(readFileSync(join(mapsDir, `${scripts[0]}.map`), "utf8"));
    expect(firstMap.sources.length).toBeGreaterThan(0);
  });

  it("replaces the maps of the previous build", async () => {
    const { mapsDir } = await buildProject();
    // No build produces this name, so it disappears only if the whole maps folder is removed, not
    // if maps are merely overwritten.
    writeFileSync(join(mapsDir, "stale.js.map"), "{}");
    await buildProject();
    expect(filesUnder(mapsDir)).not.toContain("stale.js.map");
  });

  it("leaves the previous build's maps and the build's own error alone when a build fails", async () => {
    const { mapsDir } = await buildProject();
    const before = filesUnder(mapsDir);
    // The import cannot be resolved, so the plugin's `closeBundle` has to return before it deletes
    // the maps folder. Matching `nowhere` shows that the bundler's error arrives, not one thrown
    // by the plugin.
    await expect(buildProject("import { missing } from './nowhere';\nmissing();\n")).rejects.toThrow(
      /nowhere/,
    );
    expect(filesUnder(mapsDir)).toEqual(before);
  });
});
