import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import { outsideAppSchemes } from "../src/platform/url_launcher/outsideAppSchemes.ts";
import { settingText } from "../src/toolkit/settings/settingRules.ts";
import { builtEnvironment } from "./builtEnvironment.ts";
import { packagedPages } from "./navigationScript.ts";

declare module "vite" {
  interface UserConfig {
    /** Origins a build's pages talk to beyond those of its settings (a test page's stand-ins). */
    contentSecurityPolicy?: { readonly extraOrigins?: readonly string[] };
  }
}

/** The build's settings that name the services the app talks to, as Vite's env files give them. */
export type ServiceSettings = Readonly<Record<string, string | undefined>>;

/** Product images of a Shopify storefront come from its CDN. */
const storefrontImageOrigin = "https://cdn.shopify.com";
const cloudStorageOrigin = "https://firebasestorage.googleapis.com";
/** The schemes of other apps' links: never a document in a frame, unlike http and https. */
const appLinkSchemes = outsideAppSchemes
  .filter((scheme) => !scheme.startsWith("http"))
  .map((scheme) => `${scheme}:`);
const policyMarker = "data-content-security-policy";

function originOf(address: string | undefined): string | undefined {
  const value = address?.trim() ?? "";
  if (value === "") return undefined;
  try {
    const { origin } = new URL(value);
    return origin === "null" ? undefined : origin;
  } catch {
    throw new Error(`The setting "${value}" is not an address the content security policy can allow`);
  }
}

/** The origins the app fetches from (connect-src), from its build settings. */
export function serviceOrigins(settings: ServiceSettings): string[] {
  const emulator = settingText(settings, "VITE_STORAGE_EMULATOR_HOST");
  const origins = [
    originOf(settings.VITE_MAKER_BASE_URL),
    originOf(settings.VITE_ERROR_REPORTING_DSN),
    // The storage client speaks plain HTTP to an emulator.
    emulator === "" ? cloudStorageOrigin : originOf(`http://${emulator}`),
    originOf(settings.VITE_REACHABILITY_URL),
    ...storefrontOrigins(settings),
  ];
  return [...new Set(origins.filter((origin) => origin !== undefined))];
}

/** The storefront's origins, which answer its queries and show its product images; none without a store. */
function storefrontOrigins(settings: ServiceSettings): string[] {
  const storefront = settingText(settings, "VITE_STOREFRONT_DOMAIN");
  if (storefront === "") return [];
  return [originOf(`https://${storefront}`), storefrontImageOrigin].filter((origin) => origin !== undefined);
}

/** The texts of the page's inline script elements (those without `src`), as the browser hashes them. */
function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = match[1] ?? "";
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    if (/\stype\s*=\s*["']?(application\/(ld\+)?json|importmap)/i.test(` ${attributes}`)) continue;
    scripts.push(match[2] ?? "");
  }
  return scripts;
}

/** Origins of the page's own external scripts, which a packaged page brings with it. */
function externalScriptOrigins(html: string): string[] {
  const origins = [...html.matchAll(/<script\b[^>]*\ssrc\s*=\s*["']?(https:\/\/[^"'\s>]+)/gi)].map((match) =>
    originOf(match[1]),
  );
  return [...new Set(origins.filter((origin) => origin !== undefined))];
}

function hashSource(script: string): string {
  return `'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`;
}

function policyText(directives: Readonly<Record<string, readonly string[]>>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(" "))
    .join("; ");
}

/**
 * The app page's policy. Scripts: its own files and the page's inline scripts by hash; WebAssembly may
 * compile (SQLite, pdf.js) but no text is evaluated. Styles allow inline: Emotion writes style elements
 * at run time (and the prerendered markup carries them), which no hash can cover.
 */
export function appPolicy(
  html: string,
  settings: ServiceSettings,
  extraOrigins: readonly string[] = [],
): string {
  const connect = [...serviceOrigins(settings), ...extraOrigins];
  return policyText({
    "default-src": ["'self'"],
    "script-src": ["'self'", "'wasm-unsafe-eval'", ...inlineScripts(html).map(hashSource)],
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", "data:", "blob:", ...storefrontOrigins(settings), ...extraOrigins],
    "font-src": ["'self'", "data:"],
    "connect-src": ["'self'", ...connect],
    "worker-src": ["'self'", "blob:"],
    // Links for other apps that a page's own script follows load no document; blocked, the frame would
    // show the browser's error in place of the page.
    "frame-src": ["'self'", ...appLinkSchemes],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
  });
}

/**
 * A packaged page's policy: the page keeps what it has (its own files, the external scripts it names, its
 * styles and images) but may fetch nothing and frame nothing beyond its own files, so a page cannot send
 * what the app hands it anywhere. Its inline scripts stay allowed as a whole, not by hash: inline event
 * handlers and `javascript:` links, which the navigation script runs as a script element of the page,
 * are how such pages are written, and the page runs sandboxed in an opaque origin apart from the app.
 */
export function packagedPagePolicy(html: string): string {
  return policyText({
    "default-src": ["'self'"],
    "script-src": ["'self'", ...externalScriptOrigins(html), "'unsafe-inline'"],
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", "data:", "https:"],
    "font-src": ["'self'", "data:"],
    "media-src": ["'self'", "https:"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
  });
}

/**
 * Puts the policy `policyOf(html)` in a meta element at the top of the head, replacing one put there
 * before. The policy covers only what follows it, so it comes before every script; after the charset
 * where that comes first, as the charset must stay early.
 */
export function withContentSecurityPolicy(html: string, policyOf: (html: string) => string): string {
  const without = html.replace(new RegExp(`<meta ${policyMarker}[^>]*>`, "g"), "");
  const policy = policyOf(without).replace(/&/g, "&amp;").replace(/"/g, "&quot;");
  const element = `<meta ${policyMarker} http-equiv="Content-Security-Policy" content="${policy}">`;
  const head = /<head(\s[^>]*)?>/i.exec(without);
  if (!head) throw new Error("The page has no head for its content security policy");
  const charset = /<meta\s+charset[^>]*>/i.exec(without);
  const firstScript = without.search(/<script\b/i);
  const top = charset && (firstScript === -1 || charset.index < firstScript) ? charset : head;
  const at = top.index + top[0].length;
  return without.slice(0, at) + element + without.slice(at);
}

/** Writes the app policy into a built app page, hashing its inline scripts as they now stand. */
export function applyAppPolicy(
  file: string,
  settings: ServiceSettings,
  extraOrigins: readonly string[] = [],
): void {
  const html = readFileSync(file, "utf8");
  writeFileSync(
    file,
    withContentSecurityPolicy(html, (page) => appPolicy(page, settings, extraOrigins)),
  );
}

/**
 * Gives the built app page and every packaged page a content security policy. It runs after every other
 * step that writes the pages (the navigation script, a prerender), so the hashes match the final files;
 * the development server gets none, as its own inline scripts change with every edit.
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: "brelvan-content-security-policy",
    buildApp: {
      order: "post",
      async handler(builder) {
        const { config } = await builtEnvironment(builder, "client");
        const outDir = resolve(config.root, config.build.outDir);
        const extraOrigins = config.contentSecurityPolicy?.extraOrigins ?? [];
        applyAppPolicy(join(outDir, "index.html"), config.env, extraOrigins);
        for (const path of packagedPages(config)) {
          const file = join(outDir, path);
          writeFileSync(file, withContentSecurityPolicy(readFileSync(file, "utf8"), packagedPagePolicy));
        }
      },
    },
  };
}
