import { execSync } from "node:child_process";

/** The phone-sized window of the browser tests and the benchmarks. */
export const phoneViewport = { width: 412, height: 860 } as const;

/**
 * Flags that keep Chromium from reaching out to the network on its own, and that keep the web view's
 * sandboxed frame in the page's own process, as the phones' web views do: isolated in a process of its
 * own, a frame takes taps by hit-test data that trails its first paint, so a tap sent at once lands on
 * the app's document instead.
 */
export const chromiumFlags = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-features=IsolateSandboxedIframes",
];

/** Debian's Chromium from PATH, or the browser named by CHROMIUM_PATH; never a downloaded one. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}
