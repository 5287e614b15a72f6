import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Request } from "playwright-core";
import { atMost, type Figure, reported } from "./figures";

const kilobyte = 1024;
const gzipSize = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length;

/**
 * What a cold load fetches from the app's own origin to show the dashboard, gzipped, by kind: every
 * request issued until the dashboard's tiles are on screen (their fonts are asked for before they paint). Code that the app asks for later
 * (a screen prefetched while idle) is not part of showing it.
 */
export async function measureDashboardTransfer(
  browser: Browser,
  appUrl: string,
  ready: string,
): Promise<Figure[]> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const sizes = { script: 0, stylesheet: 0, font: 0, other: 0 };
  const origin = new URL(appUrl).origin;
  const needed: Request[] = [];
  let shown = false;
  page.on("request", (request) => {
    if (!shown && new URL(request.url()).origin === origin) needed.push(request);
  });
  await page.goto(appUrl);
  await page.locator(ready).first().waitFor();
  shown = true;
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  for (const request of needed) {
    const response = await request.response();
    if (response?.status() !== 200) continue;
    const kind = request.resourceType();
    const key = kind === "script" || kind === "stylesheet" || kind === "font" ? kind : "other";
    sizes[key] += gzipSize(await response.body());
  }
  await context.close();
  const all = sizes.script + sizes.stylesheet + sizes.font + sizes.other;
  return [
    atMost("dashboard first-load JS", sizes.script / kilobyte, "KB", 150, "gzip"),
    atMost(
      "dashboard first-load total",
      all / kilobyte,
      "KB",
      350,
      `CSS ${(sizes.stylesheet / kilobyte).toFixed(1)} KB, fonts ${(sizes.font / kilobyte).toFixed(1)} KB`,
    ),
  ];
}

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}

/** Every file a chunk needs, following its static imports. */
function closureOf(
  manifest: Record<string, ManifestChunk>,
  key: string,
  into = new Set<string>(),
): Set<string> {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const imported of chunk.imports ?? []) closureOf(manifest, imported, into);
  return into;
}

/** The gzipped code each lazily loaded screen adds to what the entry already loaded. */
export function measureActivityChunks(distDir: string): Figure[] {
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entryKey) throw new Error("The build manifest names no entry");
  const loaded = closureOf(manifest, entryKey);
  return Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && chunk.src?.startsWith("src/"))
    .map(([key, chunk]) => {
      const added = [...closureOf(manifest, key)].filter((file) => !loaded.has(file));
      const bytes = added.reduce((sum, file) => sum + gzipSize(readFileSync(join(distDir, file))), 0);
      return reported(`lazy chunk ${chunk.src}`, bytes / kilobyte, "KB", `${added.length} files, gzip`);
    });
}
