import { join, resolve } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import { generateSW } from "workbox-build";
import { appFilesWorkerFile } from "../src/platform/offline/appFilesWorkerFile.ts";

// The sqlite wasm and the pdf.js worker are the largest files (about 1 MB each); a file above this limit
// would be left out of the precache without failing the build, so it is set well above them.
const largestPrecachedFileBytes = 16 * 1024 * 1024;

/**
 * Writes a service worker that precaches every file of the build (the packaged pages, the error page,
 * fonts, wasm and workers included; source maps left out), so that the web build starts and opens its
 * screens offline as the packaged phone app does.
 *
 * It runs after every other plugin's last step, so it lists the files as they are finally written. A file
 * that a later step still rewrites (a prerendered index.html) is fetched by the worker when it installs,
 * so it is precached as served; its revision is that of the bundle it was rendered from, which changes
 * with every build that changes it.
 */
export function appFilesWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "app-files-worker",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: "post",
      async handler(error) {
        if (error || config.build.ssr) return;
        const outDir = resolve(config.root, config.build.outDir);
        const { count, size, warnings } = await generateSW({
          globDirectory: outDir,
          globPatterns: ["**/*"],
          globIgnores: ["**/*.map", appFilesWorkerFile],
          swDest: join(outDir, appFilesWorkerFile),
          maximumFileSizeToCacheInBytes: largestPrecachedFileBytes,
          // A new build's worker waits until the next start hands over to it (see the registration).
          skipWaiting: false,
          clientsClaim: true,
          cleanupOutdatedCaches: true,
          inlineWorkboxRuntime: true,
          sourcemap: false,
          mode: "production",
        });
        if (warnings.length > 0) this.error(`The service worker is incomplete:\n${warnings.join("\n")}`);
        config.logger.info(`${appFilesWorkerFile}: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
      },
    },
  };
}
