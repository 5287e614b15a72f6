import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { isAbsolute, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Plugin, ResolvedConfig, ViteBuilder } from "vite";
import { earlyTapsKey, recordEarlyTapsThenLoad } from "../src/app/prerender/earlyTaps.ts";
import type { InitialScreen } from "../src/app/prerender/renderInitialScreen";
import { builtEnvironment, environmentOf } from "./builtEnvironment.ts";

export interface PrerenderOptions {
  /** The page to prerender into, relative to the project root; other pages (the test harness's) are left. */
  readonly page: string;
  /** The module whose `renderInitialScreen` draws the first screen, relative to the project root. */
  readonly entry: string;
  /** Name starts of the font files the first screen's text uses; they are preloaded. */
  readonly preloadFonts: readonly string[];
}

const projectDir = fileURLToPath(new URL("..", import.meta.url));
/** The environment that builds the render entry for Node. */
const serverEnvironment = "ssr";
// Named by its content, so that a process that builds twice (the tests) never runs a module it has cached.
const renderFileNames = "render-[hash].mjs";
// Inside the project, so that the externalised packages resolve from its node_modules; one per process,
// so that builds side by side do not share it, while every resolution of the config in this one agrees.
const renderDir = resolve(projectDir, `node_modules/.prerender-${process.pid}`);

type RenderModule = { renderInitialScreen(): InitialScreen | undefined };

/** Builds the render entry in the server environment and runs it. */
async function renderWithServerBuild(builder: ViteBuilder): Promise<InitialScreen | undefined> {
  const server = environmentOf(builder, serverEnvironment);
  const outDir = resolve(server.config.root, server.config.build.outDir);
  try {
    await builtEnvironment(builder, server.name);
    const render = readdirSync(outDir).find((name) => name.startsWith("render-") && name.endsWith(".mjs"));
    if (render === undefined) throw new Error(`The server build wrote no render entry into ${outDir}`);
    const module: RenderModule = await import(pathToFileURL(join(outDir, render)).href);
    return module.renderInitialScreen();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Where the build writes `page`, or undefined when the page lies outside its root (not one of its pages). */
function builtPageFile(config: ResolvedConfig, page: string): string | undefined {
  const name = relative(config.root, page);
  if (name.startsWith("..") || isAbsolute(name)) return undefined;
  return resolve(config.root, config.build.outDir, name);
}

/** The stylesheet links of the page, each with the built stylesheet it names. */
function inlineStylesheets(html: string, config: ResolvedConfig, outDir: string): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (link, href: string) => {
    const file = href.startsWith(config.base) ? join(outDir, href.slice(config.base.length)) : undefined;
    if (file === undefined || !existsSync(file)) return link;
    return `<style>${readFileSync(file, "utf8").replace(/<\/style/gi, "<\\/style")}</style>`;
  });
}

function fontPreloads(config: ResolvedConfig, outDir: string, fonts: readonly string[]): string {
  const assetsDir = config.build.assetsDir;
  return readdirSync(join(outDir, assetsDir))
    .filter((name) => name.endsWith(".woff2") && fonts.some((font) => name.startsWith(`${font}-`)))
    .map(
      (name) =>
        `<link rel="preload" as="font" type="font/woff2" crossorigin href="${config.base}${assetsDir}/${name}">`,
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

/** The built page with `screen` prerendered into it (see `prerenderInitialScreen`). */
function prerenderedPage(
  html: string,
  screen: InitialScreen,
  config: ResolvedConfig,
  fonts: readonly string[],
): string {
  const outDir = resolve(config.root, config.build.outDir);
  const page = withInitialScreen(inlineStylesheets(html, config, outDir), screen);
  return deferEntryScript(page.replace("</title>", `</title>\n    ${fontPreloads(config, outDir, fonts)}`));
}

/**
 * Prerenders the configured initial screen into the built page, so that it is drawn before any script
 * runs: the screen's markup and critical styles, the app's stylesheet inlined, its fonts preloaded, and
 * the entry script requested after the first paint; the client then hydrates the markup. An initial
 * screen that is not prerendered leaves the page as it was, drawn by the client alone.
 *
 * The app's build has a server environment beside the client's; the screen is rendered first, so that a
 * failing render leaves the earlier build in place, and written into the page once the client is built.
 * Steps that finish the pages (their policies, the service worker) run after this one.
 */
export function prerenderInitialScreen(options: PrerenderOptions): Plugin {
  const page = resolve(projectDir, options.page);
  return {
    name: "brelvan-prerender-initial-screen",
    apply: "build",
    config: () => ({
      builder: {},
      environments: {
        [serverEnvironment]: {
          consumer: "server",
          build: {
            ssr: resolve(projectDir, options.entry),
            outDir: renderDir,
            emptyOutDir: true,
            sourcemap: false,
            copyPublicDir: false,
            rollupOptions: { output: { entryFileNames: renderFileNames } },
          },
        },
      },
    }),
    async buildApp(builder) {
      const client = environmentOf(builder, "client");
      const pageFile = builtPageFile(client.config, page);
      if (pageFile === undefined) return;
      const screen = await renderWithServerBuild(builder);
      await builtEnvironment(builder, client.name);
      if (screen === undefined) return;
      const html = readFileSync(pageFile, "utf8");
      writeFileSync(pageFile, prerenderedPage(html, screen, client.config, options.preloadFonts));
    },
  };
}
