import { type PageSessionStorage, type PageStorage, storageFolderOf } from "./PageStorage";
import type { PackagedAssets } from "./packagedAssets";
import { WebViewErrorCode } from "./WebViewController";
import {
  carriesNavigationScript,
  type FrameSeed,
  navigationScriptAttribute,
  pageStorageQuotaBytes,
} from "./webViewProtocol";
import type { PreparedFrame } from "./webViewSessionMachine";

/** What a URL loads in the view: a packaged file, or why it cannot. */
export type LoadTarget =
  | { readonly ok: true; readonly src: string; readonly path: string; readonly mustReport: boolean }
  | { readonly ok: false; readonly code: number; readonly message: string };

export function loadTargetOf(assets: PackagedAssets, url: string): LoadTarget {
  if (url === "about:blank") return { ok: true, src: url, path: "", mustReport: false };
  const path = assets.pathOfFileUrl(url);
  if (path === undefined) {
    return {
      ok: false,
      code: WebViewErrorCode.unsupportedScheme,
      message: "Only the app's packaged files load in this view",
    };
  }
  if (!assets.has(path)) {
    return { ok: false, code: WebViewErrorCode.fileNotFound, message: `There is no packaged file ${path}` };
  }
  return { ok: true, src: assets.servedUrl(url).href, path, mustReport: carriesNavigationScript(path) };
}

/** What a view reads a load's frame from. */
export interface FrameSources {
  readonly assets: PackagedAssets;
  /** The pages' lasting storage, and this view's session storage. */
  readonly storage: PageStorage;
  readonly sessionStorage: PageSessionStorage;
  /** The packaged files loaded from the app's own copy, by asset path. */
  readonly staticPaths: ReadonlySet<string>;
}

/** A static page's copy needs no navigation script, and the app's own policy would refuse it in the frame. */
function withoutNavigationScript(html: string): string {
  return html.replace(new RegExp(`<script ${navigationScriptAttribute}>[\\s\\S]*?</script>`, "i"), "");
}

/** A token that no page can guess: 128 random bits. */
function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * Reads what the frame of a load needs: its folder's storage, and a static page's copy. A read that fails
 * is told to `onReadFailure` with the message the view shows, and then thrown.
 */
export async function prepareFrame(
  sources: FrameSources,
  target: Extract<LoadTarget, { ok: true }>,
  onReadFailure: (message: string) => void,
): Promise<PreparedFrame> {
  const read = async <T>(reading: () => Promise<T>, failure: string): Promise<T> => {
    try {
      return await reading();
    } catch (error) {
      onReadFailure(failure);
      throw error;
    }
  };
  const folder = storageFolderOf(target.path);
  const local = await read(() => sources.storage.areaOf(folder), "The page's stored data could not be read");
  const srcdoc = sources.staticPaths.has(target.path)
    ? withoutNavigationScript(
        await read(
          () => sources.assets.readText(target.path),
          "The page could not be read from the app's files",
        ),
      )
    : undefined;
  const session = sources.sessionStorage.areaOf(folder);
  const token = newToken();
  const seed: FrameSeed = {
    token,
    local: local.entries,
    session: session.entries,
    quotaBytes: pageStorageQuotaBytes,
  };
  const mustReport = srcdoc === undefined && target.mustReport;
  return { src: target.src, name: JSON.stringify(seed), srcdoc, token, mustReport, local, session };
}
