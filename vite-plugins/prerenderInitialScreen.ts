import { mkdtempSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build, type IndexHtmlTransformContext, type Plugin, type ResolvedConfig, type Rolldown } from "vite";
import { earlyTapsKey, recordEarlyTapsThenLoad } from "../src/app/prerender/earlyTaps.ts";
import type { InitialScreen } from "../src/app/prerender/renderInitialScreen";

export interface PrerenderOptions {
  /** The page to prerender into, relative to the project root; other pages (the test harness's) are left. */
  readonly page: string;
  /** The module whose `renderInitialScreen` draws the first screen, relative to the project root. */
  readonly entry: string;
  /** Name starts of the font files the first screen's text uses; they are preloaded. */
  readonly preloadFonts: readonly string[];
}

const projectDir = fileURLToPath(new URL("..", import.meta.url));

type RenderModule = { renderInitialScreen(): InitialScreen | undefined };

/** Builds the render entry for Node with the app's own configuration and mode, and runs it. */
async function renderWithServerBuild(
  config: ResolvedConfig,
  entry: string,
): Promise<InitialScreen | undefined> {
  // Inside the project, so that the externalised packages resolve from its node_modules; a directory
  // of its own, so that builds side by side do not share it.
  const outDir = mkdtempSync(resolve(projectDir, "node_modules/.prerender-"));
  try {
    await build({
      configFile: config.configFile,
      root: projectDir,
      mode: config.mode,
      logLevel: "warn",
      build: {
        ssr: resolve(projectDir, entry),
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        copyPublicDir: false,
        rollupOptions: { output: { entryFileNames: "render.mjs" } },
      },
    });
    const module: RenderModule = await import(
      `${pathToFileURL(resolve(outDir, "render.mjs")).href}?t=${Date.now()}`
    );
    return module.renderInitialScreen();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function assetUrl(config: ResolvedConfig, fileName: string): string {
  return `${config.base}${fileName}`;
}

/** The stylesheet links of the page, each with the built stylesheet it names. */
function inlineStylesheets(html: string, config: ResolvedConfig, bundle: Rolldown.OutputBundle): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (link, href: string) => {
    const asset = Object.values(bundle).find(
      (output): output is Rolldown.OutputAsset =>
        output.type === "asset" && assetUrl(config, output.fileName) === href,
    );
    if (asset === undefined) return link;
    return `<style>${String(asset.source).replace(/<\/style/gi, "<\\/style")}</style>`;
  });
}

function fontPreloads(
  config: ResolvedConfig,
  bundle: Rolldown.OutputBundle,
  fonts: readonly string[],
): string {
  return Object.values(bundle)
    .filter(
      (output) =>
        output.type === "asset" &&
        output.fileName.endsWith(".woff2") &&
        fonts.some((font) => output.fileName.startsWith(`assets/${font}-`)),
    )
    .map(
      (output) =>
        `<link rel="preload" as="font" type="font/woff2" crossorigin href="${assetUrl(config, output.fileName)}">`,
    )
    .join("");
}

/**
 * Swaps the entry script element and its module preloads for the inline loader that records early taps
 * and requests them after the first paint.
 */
function deferEntryScript(html: string): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
  if (entry === null) throw new Error("The built page has no entry script to defer");
  const preloads: string[] = [];
  const withoutEntry = (html.slice(0, entry.index) + html.slice(entry.index + entry[0].length)).replace(
    /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g,
    (_, href: string) => {
      preloads.push(href);
      return "";
    },
  );
  const call = `(${recordEarlyTapsThenLoad.toString()})(${[earlyTapsKey, entry[1], preloads].map((value) => JSON.stringify(value)).join(", ")});`;
  return withoutEntry.replace("</body>", `<script>${call}</script>\n  </body>`);
}

/** Writes `screen` into the built page: its styles in the head, its markup in the root element. */
export function withInitialScreen(html: string, screen: InitialScreen): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error("The built page has no empty #root element to prerender into");
  return html
    .replace("</head>", `${screen.styleTags}\n  </head>`)
    .replace(root, `<div id="root">${screen.markup}</div>`);
}

/**
 * Prerenders the configured initial screen into the built page, so that it is drawn before any script
 * runs: the screen's markup and critical styles, the app's stylesheet inlined, its fonts preloaded, and
 * the entry script requested after the first paint; the client then hydrates the markup. An initial
 * screen that is not prerendered leaves the page as it was, drawn by the client alone.
 */
export function prerenderInitialScreen(options: PrerenderOptions): Plugin {
  let config: ResolvedConfig;
  return {
    name: "brelvan-prerender-initial-screen",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html: string, context: IndexHtmlTransformContext) {
        const bundle = context.bundle;
        if (config.build.ssr || bundle === undefined) return html;
        if (context.filename !== resolve(projectDir, options.page)) return html;
        const screen = await renderWithServerBuild(config, options.entry);
        if (screen === undefined) return html;
        const page = withInitialScreen(inlineStylesheets(html, config, bundle), screen);
        return deferEntryScript(
          page.replace("</title>", `</title>\n    ${fontPreloads(config, bundle, options.preloadFonts)}`),
        );
      },
    },
  };
}
