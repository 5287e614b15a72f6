import { defineConfig } from "@playwright/test";
import { chromiumFlags, chromiumPath, phoneViewport } from "./scripts/chromium";

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: "http://127.0.0.1:4173",
    viewport: phoneViewport,
    hasTouch: true,
    isMobile: true,
    ignoreHTTPSErrors: true,
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumFlags,
    },
  },
  webServer: {
    command: "npx tsx scripts/serve-e2e.ts",
    // The harness address, so a running `npm start` (which serves no harness) is not taken for this server.
    url: "http://127.0.0.1:4173/harness/",
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: "pipe",
  },
});
