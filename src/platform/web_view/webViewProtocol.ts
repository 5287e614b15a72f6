/**
 * The messages between the web view and the navigation script inside its frame. Everything arriving from
 * the frame is untrusted input: `readFrameMessage` accepts only these shapes and answers undefined for
 * anything else.
 */
import type { NavigationKind } from "./WebViewController";

export const webViewChannel = "brelvan-web-view";

/** The packaged files that the build gives the navigation script, so the view waits for their reports. */
export function carriesNavigationScript(path: string): boolean {
  return /\.html?$/i.test(path);
}

/**
 * Who carries out an allowed navigation: the web view itself (it loads the URL into its frame and
 * records it in its history), or the frame that asked (a nested frame's own link, a POST form).
 */
export type NavigationPerformer = "view" | "frame";

export type FrameMessage =
  /** A packaged page's navigation script runs: the document is one of ours. */
  | { readonly type: "ready"; readonly url: string }
  | { readonly type: "progress"; readonly progress: number }
  | {
      readonly type: "navigate";
      readonly id: number;
      readonly url: string;
      readonly kind: NavigationKind;
      readonly performer: NavigationPerformer;
    }
  | { readonly type: "scroll"; readonly y: number }
  /** The page is being pulled down at its top by `distance` pixels. */
  | { readonly type: "pull"; readonly distance: number }
  | { readonly type: "release" };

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

function readNavigate(data: Fields): FrameMessage | undefined {
  const { id, url, kind, performer } = data;
  if (!Number.isSafeInteger(id) || !isUrl(url)) return undefined;
  if (kind !== "link" && kind !== "form" && kind !== "popup") return undefined;
  if (performer !== "view" && performer !== "frame") return undefined;
  return { type: "navigate", id: id as number, url, kind, performer };
}

export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const fields = data as Fields;
  if (fields.channel !== webViewChannel) return undefined;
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
    default:
      return undefined;
  }
}

/** Frames nested deeper than this are not looked through. */
const maxFrameDepth = 16;

/**
 * Where a message came from, as seen from the view's frame window: the frame's own document, a frame
 * nested in it, or elsewhere (another window, the app itself, a stale frame).
 */
export function messageOrigin(
  source: MessageEventSource | null,
  frameWindow: Window | null,
): "frame" | "nested" | "elsewhere" {
  if (source === null || frameWindow === null) return "elsewhere";
  if (source === frameWindow) return "frame";
  let window = source as { readonly parent?: Window | null };
  for (let depth = 0; depth < maxFrameDepth; depth++) {
    // `parent` is one of the few properties readable across origins; a top window is its own parent,
    // and a message port has none.
    const parent = window.parent;
    if (!parent || parent === window) return "elsewhere";
    if (parent === frameWindow) return "nested";
    window = parent;
  }
  return "elsewhere";
}
