import { cpSync, rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig, mergeConfig } from "vite";
import { fixedPorts } from "./devservices/fixedPorts.ts";
import appConfig from "./vite.config.ts";

const projectDir = fileURLToPath(new URL(".", import.meta.url));

/**
 * The harness's packaged files: the app's own, and the probe pages that only the browser tests load
 * (e2e/probe_pages/), so that these never ship with the app.
 */
function harnessPublicDir(): string {
  const dir = fileURLToPath(new URL("./node_modules/.harness-public", import.meta.url));
  rmSync(dir, { recursive: true, force: true });
  cpSync(fileURLToPath(new URL("./public", import.meta.url)), dir, { recursive: true });
  cpSync(fileURLToPath(new URL("./e2e/probe_pages", import.meta.url)), dir, { recursive: true });
  return dir;
}

/**
 * The browser tests' second entry page (e2e/harness/), built beside the app with the app's own plugins,
 * settings and packaged files, and served at /harness/.
 */
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL("./e2e/harness", import.meta.url)),
    base: "/harness/",
    envDir: projectDir,
    publicDir: harnessPublicDir(),
    build: { outDir: fileURLToPath(new URL("./dist-harness", import.meta.url)), emptyOutDir: true },
    // The store fixtures run against the storefront stand-in, which this app's settings do not name.
    contentSecurityPolicy: { extraOrigins: [`https://127.0.0.1:${fixedPorts.storefront}`] },
  }),
);
