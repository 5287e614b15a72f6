/*
 * Sorts a URL into the blank page, a packaged file to load, or a refusal returned as a value with
 * its code and message.
 */
import type { PackagedAssets } from "./packagedAssets";
import { WebViewErrorCode } from "./WebViewController";
import { carriesNavigationScript } from "./webViewProtocol";

/** What a URL loads in the view: a packaged file, or why it cannot. */
export type LoadTarget =
  | { readonly ok: true; readonly src: string; readonly path: string; readonly mustReport: boolean }
  | { readonly ok: false; readonly code: number; readonly message: string };

export function loadTargetOf(assets: PackagedAssets, url: string): LoadTarget {
  // Answered before the file lookup, since the blank page has no asset path and is not expected to
  // report.
  if (url === "about:blank") return { ok: true, src: url, path: "", mustReport: false };
  const path = assets.pathOfFileUrl(url);
  if (path === undefined) {
    return {
      ok: false,
      code: WebViewErrorCode.unsupportedScheme,
      message: "Only the app's packaged files load in this view",
    };
  }
  // The path is well formed here, but no packaged file has it.
  if (!assets.has(path)) {
    return { ok: false, code: WebViewErrorCode.fileNotFound, message: `There is no packaged file ${path}` };
  }
  return { ok: true, src: assets.servedUrl(url).href, path, mustReport: carriesNavigationScript(path) };
}
