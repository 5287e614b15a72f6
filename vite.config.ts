import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appFilesWorker } from "./vite-plugins/appFilesWorker.ts";
import { contentSecurityPolicy } from "./vite-plugins/contentSecurityPolicy.ts";
import { iconFontSubset } from "./vite-plugins/iconFontSubset.ts";
import { navigationScript } from "./vite-plugins/navigationScript.ts";
import { prerenderInitialScreen } from "./vite-plugins/prerenderInitialScreen.ts";
import { settingsCheck } from "./vite-plugins/settingsCheck.ts";
import { sourceMapsOutsideBuild } from "./vite-plugins/sourceMapsOutsideBuild.ts";
import { themesWithoutCssVariables } from "./vite-plugins/themesWithoutCssVariables.ts";

export default defineConfig({
  plugins: [
    settingsCheck(),
    react(),
    themesWithoutCssVariables(),
    navigationScript(),
    iconFontSubset(),
    prerenderInitialScreen({
      page: "index.html",
      entry: "src/app/prerender/renderInitialScreen.tsx",
      preloadFonts: ["lato-latin-700-normal", "roboto-latin-300-normal"],
    }),
    sourceMapsOutsideBuild(),
    // Both run once the app's environments are built, in this order: the policies hash the finished
    // pages, then the service worker lists every file as finally written.
    contentSecurityPolicy(),
    appFilesWorker(),
  ],
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  build: {
    target: "es2022",
    // Built for the error reporter, kept out of the build folder that the phone's bundle copies.
    sourcemap: "hidden",
    // Font files stay files: inlined into the CSS, every subset would load whether a page needs it or not.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|eot)$/.test(file) ? false : undefined),
  },
  worker: { format: "es" },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "devservices/**/*.test.ts",
      "scripts/**/*.test.ts",
      "vite-plugins/**/*.test.ts",
    ],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    testTimeout: 20000,
  },
});
