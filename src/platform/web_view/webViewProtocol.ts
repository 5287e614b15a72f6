/**
 * The messages between the web view and the navigation script inside its frame. Everything arriving from
 * the frame is untrusted input: `readFrameMessage` accepts only these shapes and answers undefined for
 * anything else.
 */
import type { NavigationKind } from "./WebViewController";

export const webViewChannel = "brelvan-web-view";

/** The attribute that marks the navigation script's element in a packaged page. */
export const navigationScriptAttribute = "data-brelvan-navigation";

/** The packaged files that the build gives the navigation script, so the view waits for their reports. */
export function carriesNavigationScript(path: string): boolean {
  return /\.html?$/i.test(path);
}

/**
 * Who carries out an allowed navigation: the web view itself (it loads the URL into its frame and
 * records it in its history), or the frame that asked (a POST form, which must send its body).
 */
export type NavigationPerformer = "view" | "frame";

/** The two storage areas a packaged page has: kept in the app's preferences, or for the view's life. */
export type StorageAreaName = "local" | "session";

/** A write to a page's storage, as the page made it. */
export type StorageChange =
  | { readonly op: "set"; readonly key: string; readonly value: string }
  | { readonly op: "remove"; readonly key: string }
  | { readonly op: "clear" };

export type StorageItems = ReadonlyArray<readonly [string, string]>;

/** What a page's folder may keep in each storage area: keys and values counted at two bytes per UTF-16 unit. */
export const pageStorageQuotaBytes = 1024 * 1024;

/**
 * What the view hands the navigation script of the document it loads, in the frame element's name: read
 * synchronously from the document's first script, out of the page's address, and unreadable from any
 * other frame. The script takes it and clears the name at once, so a later document of the frame, and the
 * page's own scripts, never see it.
 */
export interface FrameSeed {
  /** Fresh for every load; every message of the document carries it. */
  readonly token: string;
  readonly local: StorageItems;
  readonly session: StorageItems;
  readonly quotaBytes: number;
}

type FrameReport =
  /** A packaged page's navigation script runs: the document is one of ours. */
  | { readonly type: "ready"; readonly url: string }
  | { readonly type: "progress"; readonly progress: number }
  | {
      readonly type: "navigate";
      readonly id: number;
      readonly url: string;
      readonly kind: NavigationKind;
      readonly performer: NavigationPerformer;
      /** The navigation takes the place of the current history entry (a refresh). */
      readonly replace: boolean;
    }
  | { readonly type: "scroll"; readonly y: number }
  /** The page is being pulled down at its top by `distance` pixels. */
  | { readonly type: "pull"; readonly distance: number }
  | { readonly type: "release" }
  /** The document is being replaced by one that the page's own script navigated to. */
  | { readonly type: "leaving" }
  | { readonly type: "storage"; readonly area: StorageAreaName; readonly change: StorageChange };

/** A report of the frame's document, with the token it was given (empty when it was given none). */
export type FrameMessage = FrameReport & { readonly token: string };

/** The web view's answer to a navigation that the frame carries out itself. */
export interface ProceedMessage {
  readonly channel: typeof webViewChannel;
  readonly type: "proceed";
  readonly id: number;
}

/** Longer URLs are not taken from a frame. */
export const maxUrlLength = 8192;

type Fields = Record<string, unknown>;

function isUrl(value: unknown): value is string {
  return typeof value === "string" && value.length <= maxUrlLength;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function isStorageText(value: unknown): value is string {
  return typeof value === "string" && value.length * 2 <= pageStorageQuotaBytes;
}

function readNavigate(data: Fields): FrameReport | undefined {
  const { id, url, kind, performer, replace } = data;
  if (!Number.isSafeInteger(id) || !isUrl(url)) return undefined;
  if (kind !== "link" && kind !== "form" && kind !== "popup") return undefined;
  if (performer !== "view" && performer !== "frame") return undefined;
  if (typeof replace !== "boolean") return undefined;
  return { type: "navigate", id: id as number, url, kind, performer, replace };
}

function readStorage(data: Fields): FrameReport | undefined {
  const { area, op, key, value } = data;
  if (area !== "local" && area !== "session") return undefined;
  if (op === "clear") return { type: "storage", area, change: { op } };
  if (!isStorageText(key)) return undefined;
  if (op === "remove") return { type: "storage", area, change: { op, key } };
  if (op === "set" && isStorageText(value)) return { type: "storage", area, change: { op, key, value } };
  return undefined;
}

export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const fields = data as Fields;
  if (fields.channel !== webViewChannel || typeof fields.token !== "string") return undefined;
  const report = readReport(fields);
  return report === undefined ? undefined : { ...report, token: fields.token };
}

function readReport(fields: Fields): FrameReport | undefined {
  switch (fields.type) {
    case "ready":
      return isUrl(fields.url) ? { type: "ready", url: fields.url } : undefined;
    case "progress": {
      const { progress } = fields;
      return isFiniteNumber(progress) && progress >= 0 && progress <= 100
        ? { type: "progress", progress: Math.round(progress) }
        : undefined;
    }
    case "navigate":
      return readNavigate(fields);
    case "scroll":
      return isFiniteNumber(fields.y) ? { type: "scroll", y: fields.y } : undefined;
    case "pull":
      return isFiniteNumber(fields.distance) && fields.distance >= 0
        ? { type: "pull", distance: fields.distance }
        : undefined;
    case "release":
      return { type: "release" };
    case "leaving":
      return { type: "leaving" };
    case "storage":
      return readStorage(fields);
    default:
      return undefined;
  }
}
