import { type Dirent, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin, ResolvedConfig } from "vite";
import {
  carriesNavigationScript,
  navigationScriptAttribute,
} from "../src/platform/web_view/webViewProtocol.ts";
import { bundledScript } from "./scriptBundle.ts";

const navigationScriptEntry = fileURLToPath(
  new URL("../src/platform/web_view/navigationScriptEntry.ts", import.meta.url),
);

/** The packaged HTML pages that a build copies and that carry the navigation script; none when it copies none. */
export function packagedPages(config: ResolvedConfig): string[] {
  if (!config.publicDir || !config.build.copyPublicDir) return [];
  return listFiles(config.publicDir).filter(carriesNavigationScript);
}

const manifestId = "virtual:packaged-assets";
const resolvedManifestId = `\0${manifestId}`;

/** Every file under `dir`, as paths relative to it with "/" separators. */
function listFiles(dir: string): string[] {
  let entries: Dirent[];
  try {
    entries = readdirSync(dir, { recursive: true, withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/"))
    .sort();
}

/** The navigation script, bundled, as one inline script element run before anything else of the page. */
export async function navigationScriptElement(): Promise<string> {
  // "</script" inside the code would end the element early.
  const script = (await bundledScript(navigationScriptEntry)).trim().replace(/<\/script/gi, "<\\/script");
  return `<script ${navigationScriptAttribute}>${script}</script>`;
}

/**
 * Makes a refresh written in the page inert, so the browser does not follow it on its own: the navigation
 * script reads the element and puts the refresh to the link policy instead.
 */
export function withoutOwnRefresh(html: string): string {
  return html.replace(/<meta\b[^>]*>/gi, (tag) =>
    tag.replace(
      /\bhttp-equiv\s*=\s*(?:"\s*refresh\s*"|'\s*refresh\s*'|refresh(?=[\s/>]))/i,
      "data-brelvan-refresh",
    ),
  );
}

/**
 * Puts the script first in the page's head (or first in the document when there is no head), and makes
 * the page's own refresh inert.
 */
export function withNavigationScript(page: string, scriptElement: string): string {
  if (page.includes(navigationScriptAttribute)) return page;
  const html = withoutOwnRefresh(page);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + scriptElement + html.slice(at);
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + scriptElement + html.slice(at);
}

/**
 * Adds the web view's navigation script to every packaged HTML page (the files under public/), in the
 * dev server and in the build, and provides the manifest of packaged files as `virtual:packaged-assets`.
 */
export function navigationScript(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "brelvan-navigation-script",
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      return id === manifestId ? resolvedManifestId : undefined;
    },
    load(id) {
      if (id !== resolvedManifestId) return undefined;
      return `export default ${JSON.stringify(config.publicDir ? listFiles(config.publicDir) : [])};`;
    },
    configureServer(server) {
      const publicDir = server.config.publicDir;
      const refreshManifest = (file: string) => {
        if (!file.startsWith(publicDir)) return;
        const module = server.moduleGraph.getModuleById(resolvedManifestId);
        if (module) server.moduleGraph.invalidateModule(module);
      };
      server.watcher.on("add", refreshManifest);
      server.watcher.on("unlink", refreshManifest);
      server.middlewares.use((request, response, next) => {
        const pathname = decodeURIComponent((request.url ?? "").split(/[?#]/, 1)[0] ?? "");
        const base = server.config.base;
        if (!publicDir || !carriesNavigationScript(pathname) || !pathname.startsWith(base)) return next();
        const path = pathname.slice(base.length);
        if (!listFiles(publicDir).includes(path)) return next();
        navigationScriptElement().then(
          (element) => {
            response.setHeader("Content-Type", "text/html; charset=utf-8");
            response.end(withNavigationScript(readFileSync(join(publicDir, path), "utf8"), element));
          },
          (error: unknown) => next(error),
        );
      });
    },
    async closeBundle(error) {
      // After a failed build the packaged pages may not have been copied: the failure is the news.
      if (error || config.command !== "build") return;
      const pages = packagedPages(config);
      if (pages.length === 0) return;
      const element = await navigationScriptElement();
      const outDir = resolve(config.root, config.build.outDir);
      for (const path of pages) {
        const file = join(outDir, path);
        writeFileSync(file, withNavigationScript(readFileSync(file, "utf8"), element));
      }
    },
  };
}
