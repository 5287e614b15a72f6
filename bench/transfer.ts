import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { phoneViewport } from "../scripts/chromium";
import { atMost, type Figure, reported } from "./figures";
import { withinLimit } from "./waitLimit";

const kilobyte = 1024;
const gzipSize = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length;

declare global {
  interface Window {
    /** performance.now() when the dashboard's text first showed. */
    benchShownAt?: number;
  }
}

/**
 * In the page: notes the moment `text` is first rendered, from the first mutation that shows it. It runs
 * as page source, so it names no inner functions (the TypeScript runner would wrap them in its helpers).
 */
function noteWhenShown(text: string): void {
  new MutationObserver(() => {
    if (window.benchShownAt === undefined && document.body?.textContent?.includes(text)) {
      window.benchShownAt = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * What a cold load fetches from the app's own origin to show the dashboard, gzipped, by kind: every
 * request the page started before the dashboard's text entered the page, the fonts that text asked
 * for, and the entry's own code (`entryFiles`), which the prerendered screen needs to come alive. What
 * the app fetches ahead once the screen is up is not part of showing it.
 */
export async function measureDashboardTransfer(
  browser: Browser,
  appUrl: string,
  readyText: string,
  entryFiles: ReadonlySet<string>,
): Promise<Figure[]> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    ignoreHTTPSErrors: true,
  });
  await context.addInitScript(noteWhenShown, readyText);
  const page = await context.newPage();
  const origin = new URL(appUrl).origin;
  const bodies = new Map<string, Promise<{ kind: string; size: number }>>();
  page.on("response", (response) => {
    if (new URL(response.url()).origin !== origin || response.status() !== 200) return;
    const kind = response.request().resourceType();
    bodies.set(
      response.url(),
      response.body().then((body) => ({ kind, size: gzipSize(body) })),
    );
  });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.benchShownAt !== undefined);
  await page.waitForLoadState("networkidle");
  const needed = await withinLimit(
    page.evaluate(async () => {
      const shownAt = window.benchShownAt ?? 0;
      // The fonts are asked for when the shown text is laid out, just after it entered the page.
      await document.fonts.ready;
      const fontsReadyAt = performance.now();
      const resources = performance
        .getEntriesByType("resource")
        .filter(
          (entry) =>
            entry.startTime < shownAt ||
            (/\.(woff2?|ttf|otf)$/.test(new URL(entry.name).pathname) && entry.startTime < fontsReadyAt),
        );
      return [location.href, ...resources.map((entry) => entry.name)];
    }),
    "the dashboard's fonts to be ready",
  );
  for (const file of entryFiles) needed.push(new URL(file, appUrl).href);
  const sizes = { script: 0, stylesheet: 0, font: 0, other: 0 };
  for (const url of new Set(needed)) {
    const body = await bodies.get(url);
    if (!body) continue;
    const key =
      body.kind === "script" || body.kind === "stylesheet" || body.kind === "font" ? body.kind : "other";
    sizes[key] += body.size;
  }
  await context.close();
  const all = sizes.script + sizes.stylesheet + sizes.font + sizes.other;
  return [
    atMost("dashboard first-load JS", sizes.script / kilobyte, "KB", 130, "gzip"),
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

function readManifest(distDir: string): Record<string, ManifestChunk> {
  return JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
}

function entryClosure(manifest: Record<string, ManifestChunk>): Set<string> {
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entryKey) throw new Error("The build manifest names no entry");
  return closureOf(manifest, entryKey);
}

/** The files the entry needs before it runs, following its static imports; paths under the build. */
export function entryFilesOf(distDir: string): Set<string> {
  return entryClosure(readManifest(distDir));
}

/** The gzipped code each lazily loaded screen adds to what the entry already loaded. */
export function measureActivityChunks(distDir: string): Figure[] {
  const manifest = readManifest(distDir);
  const loaded = entryClosure(manifest);
  return Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && chunk.src?.startsWith("src/"))
    .map(([key, chunk]) => {
      const added = [...closureOf(manifest, key)].filter((file) => !loaded.has(file));
      const bytes = added.reduce((sum, file) => sum + gzipSize(readFileSync(join(distDir, file))), 0);
      return reported(`lazy chunk ${chunk.src}`, bytes / kilobyte, "KB", `${added.length} files, gzip`);
    });
}
