import { fileURLToPath } from "node:url";
import { defineConfig, mergeConfig } from "vite";
import { fixedPorts } from "./devservices/index";
import appConfig from "./vite.config";

const projectDir = fileURLToPath(new URL(".", import.meta.url));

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
    publicDir: fileURLToPath(new URL("./public", import.meta.url)),
    build: { outDir: fileURLToPath(new URL("./dist-harness", import.meta.url)), emptyOutDir: true },
    // The store fixtures run against the storefront stand-in, which this app's settings do not name.
    contentSecurityPolicy: { extraOrigins: [`https://127.0.0.1:${fixedPorts.storefront}`] },
  }),
);
