import { type Dirent, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type Plugin, type ResolvedConfig, transformWithOxc } from "vite";
import { carriesNavigationScript, webViewChannel } from "../src/platform/web_view/webViewProtocol";

const agentSource = fileURLToPath(new URL("../src/platform/web_view/navigationAgent.ts", import.meta.url));
const manifestId = "virtual:packaged-assets";
const resolvedManifestId = `\0${manifestId}`;

/** Every file under `dir`, as paths relative to it with "/" separators. */
export function listFiles(dir: string): string[] {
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

/** The navigation script as one inline script element, run before anything else of the page. */
export async function navigationScriptElement(): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(agentSource, "utf8"), agentSource, { lang: "ts" });
  // From the function on: its doc comment stays in the source.
  const body = code.slice(code.search(/^export\s+function/m)).replace(/^export\s+/, "");
  const call = `navigationAgent(${JSON.stringify(webViewChannel)}, window, window.top, window.parent === window.top);`;
  // "</script" inside the code would end the element early.
  const script = `(function () {\n${body}\n${call}\n})();`.replace(/<\/script/gi, "<\\/script");
  return `<script data-brelvan-navigation>${script}</script>`;
}

/** Puts the script first in the page's head (or first in the document when there is no head). */
export function withNavigationScript(html: string, scriptElement: string): string {
  if (html.includes("data-brelvan-navigation")) return html;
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
      if (error || config.command !== "build" || !config.publicDir || !config.build.copyPublicDir) return;
      const element = await navigationScriptElement();
      const outDir = resolve(config.root, config.build.outDir);
      for (const path of listFiles(config.publicDir).filter(carriesNavigationScript)) {
        const file = join(outDir, path);
        writeFileSync(file, withNavigationScript(readFileSync(file, "utf8"), element));
      }
    },
  };
}
