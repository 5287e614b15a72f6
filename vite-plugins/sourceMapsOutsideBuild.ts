import { mkdirSync, readdirSync, renameSync, rmSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import type { Plugin } from "vite";

/** Where the source maps of the build in `outDir` go: a sibling folder, `dist` → `dist-sourcemaps`. */
export function sourceMapsDirFor(outDir: string): string {
  return `${outDir}-sourcemaps`;
}

/**
 * Moves every source map out of the build folder once the build is written. The maps are kept for the
 * error reporter, while what `cap sync` copies into the phone's bundle, and what the web server serves,
 * holds none. Meant for `build.sourcemap: "hidden"`, so no script names a map its folder lacks.
 */
export function sourceMapsOutsideBuild(): Plugin {
  return {
    name: "source-maps-outside-build",
    apply: "build",
    closeBundle(error) {
      // After a failed build the folder may hold an earlier build's maps, or nothing: the failure is the news.
      if (error) return;
      const { config } = this.environment;
      const outDir = resolve(config.root, config.build.outDir);
      const mapsDir = sourceMapsDirFor(outDir);
      rmSync(mapsDir, { recursive: true, force: true });
      const maps = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter(
        (entry) => entry.isFile() && entry.name.endsWith(".map"),
      );
      for (const map of maps) {
        const from = join(map.parentPath, map.name);
        const to = join(mapsDir, relative(outDir, from));
        mkdirSync(dirname(to), { recursive: true });
        renameSync(from, to);
      }
    },
  };
}
