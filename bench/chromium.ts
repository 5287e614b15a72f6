import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumFlags, chromiumPath } from "../scripts/chromium";

/** Flags that keep a headless run quiet on a closed network. */
export const quietFlags = [
  ...chromiumFlags,
  "--disable-gpu",
  // The ping and storefront stand-ins use a self-signed certificate.
  "--ignore-certificate-errors",
];

export interface DebuggableChromium {
  readonly port: number;
  close(): Promise<void>;
}

/** A fresh headless Chromium with its DevTools port open, for Lighthouse. */
export async function launchDebuggableChromium(): Promise<DebuggableChromium> {
  const profile = mkdtempSync(join(tmpdir(), "bench-chromium-"));
  const flags = [
    "--headless=new",
    "--remote-debugging-port=0",
    `--user-data-dir=${profile}`,
    ...quietFlags,
    // Chromium refuses to start as root with its sandbox on; users are not root.
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    "about:blank",
  ];
  // A process group of its own, so that closing can end the helper processes with the browser.
  const child: ChildProcess = spawn(chromiumPath(), flags, {
    stdio: ["ignore", "ignore", "pipe"],
    detached: true,
  });
  const port = await new Promise<number>((resolve, reject) => {
    let output = "";
    const timer = setTimeout(
      () => reject(new Error(`Chromium did not open its DevTools port:\n${output}`)),
      30_000,
    );
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}) before opening its DevTools port:\n${output}`));
    });
  });
  return {
    port,
    close: async () => {
      // A DevTools client may have shut the browser down already, as a graceful close does.
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once("exit", resolve));
        child.kill();
        await exited;
      }
      // Chromium's helper processes may still be writing the profile (the app's service worker fills its
      // cache after the first screen) after the main process exits: end the whole group first.
      endProcessGroup(child);
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    },
  };
}

function endProcessGroup(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, "SIGKILL");
  } catch (error) {
    // ESRCH: every process of the group has ended already.
    if (!(error instanceof Error && "code" in error && error.code === "ESRCH")) throw error;
  }
}
