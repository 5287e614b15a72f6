import { readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { generateSW } from "workbox-build";
import { appFilesWorkerFile } from "../src/platform/offline/appFilesWorkerFile.ts";
import { earlierBuildFile } from "../src/platform/offline/earlierBuildFile.ts";
import { builtEnvironment } from "./builtEnvironment.ts";
import { bundledScript } from "./scriptBundle.ts";

// The sqlite wasm and the pdf.js worker are the largest files (about 1 MB each); a file above this limit
// would be left out of the precache without failing the build, so it is set well above them.
const largestPrecachedFileBytes = 16 * 1024 * 1024;

const earlierBuildsEntry = fileURLToPath(
  new URL("../src/platform/offline/earlierBuildsWorker.ts", import.meta.url),
);

/**
 * Writes the service worker of the build in `outDir`: it precaches every file there (the packaged pages,
 * the error page, fonts, wasm and workers included; source maps left out), so that the web build starts
 * and opens its screens offline as the packaged phone app does, and it keeps an earlier build's files
 * while a page still runs that build.
 */
export async function writeAppFilesWorker(outDir: string): Promise<{ count: number; size: number }> {
  const worker = join(outDir, appFilesWorkerFile);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ["**/*"],
    globIgnores: ["**/*.map", appFilesWorkerFile],
    swDest: worker,
    maximumFileSizeToCacheInBytes: largestPrecachedFileBytes,
    // A new build's worker waits until the next start hands over to it (see the registration).
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Asked only for what the precache does not hold: a page of an earlier build loading its own files.
    runtimeCaching: [
      {
        urlPattern: ({ sameOrigin, request }) => sameOrigin && request.mode !== "navigate",
        handler: earlierBuildFile,
      },
    ],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
  });
  if (warnings.length > 0) throw new Error(`The service worker is incomplete:\n${warnings.join("\n")}`);
  // Its listeners come first: a fetch listener after one that answers (the precache's) is not called, and
  // its copy is made before the precache adds the new build's files.
  const keeper = await bundledScript(earlierBuildsEntry);
  const generated = await readFile(worker, "utf8");
  await writeFile(worker, `${keeper.trim()}\n${generated}`);
  return { count, size };
}

/**
 * Writes the app files' service worker (see `writeAppFilesWorker`) as the build's last step.
 *
 * It runs after every other step of the build (a prerender and the pages' policies among them), so it
 * lists the files, and their revisions, as they are finally written.
 */
export function appFilesWorker(): Plugin {
  return {
    name: "app-files-worker",
    apply: "build",
    buildApp: {
      order: "post",
      async handler(builder) {
        const { config } = await builtEnvironment(builder, "client");
        const { count, size } = await writeAppFilesWorker(resolve(config.root, config.build.outDir));
        config.logger.info(`${appFilesWorkerFile}: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
      },
    },
  };
}
