import type { PullGestureEvent } from "../../toolkit/widgets/PullToRefresh";
import type { StorageArea } from "./PageStorage";
import { WebViewErrorCode } from "./WebViewController";
import type { FrameMessage, StorageChange } from "./webViewProtocol";

/** What the view's iframe shows: a new `key` is a new frame element, so no load joins the browser's history. */
export interface FrameContent {
  readonly key: number;
  readonly src: string;
  /** The frame element's name: the `FrameSeed` of its document, as JSON. */
  readonly name: string;
  /**
   * The page's own script navigated the frame away: what comes next is hidden until the view knows it
   * (a packaged page that the view loads again, or an outside one that the error page replaces).
   */
  readonly hidden: boolean;
  /** The document itself, read by the app, shown in place of what `src` names. */
  readonly srcdoc?: string;
}

/** A load whose storage and document are read, ready to be shown in a new frame element. */
export interface PreparedFrame {
  readonly src: string;
  readonly name: string;
  readonly srcdoc?: string;
  /** Only the document given this token speaks for the load. */
  readonly token: string;
  /** HTML must report through the navigation script; other packaged files (an image) need not. */
  readonly mustReport: boolean;
  /** The page's storage areas, of the packaged file's folder: lasting, and for the view's life. */
  readonly local: StorageArea;
  readonly session: StorageArea;
}

/** The frame element of the current load. */
export interface ShownFrame {
  readonly content: FrameContent;
  readonly token: string;
  readonly mustReport: boolean;
  readonly local: StorageArea;
  readonly session: StorageArea;
  /** The frame's first document reported through the navigation script. */
  readonly reported: boolean;
}

/** Where the current load stands. */
export type LoadPhase =
  /** Nothing shown: before the first load, and after a load error. */
  | { readonly phase: "blank" }
  /** The frame element is given; its load event has not come yet. */
  | { readonly phase: "opening"; readonly frame: ShownFrame }
  /** The load has stopped; the page is shown. */
  | { readonly phase: "shown"; readonly frame: ShownFrame }
  /**
   * A document loaded in the frame without reporting: it has `lateReportWaitMs` to report. Only the
   * frame's first document may still do so; a later one is where the page's own script went.
   */
  | { readonly phase: "awaitingReport"; readonly frame: ShownFrame; readonly firstDocument: boolean };

export interface SessionState {
  readonly load: LoadPhase;
  /** The loads asked for so far: only the latest one shows once its storage is read; its frame's key. */
  readonly requests: number;
  /** The page is scrolled to its top, when a pull may refresh it. */
  readonly atTop: boolean;
}

export const initialSessionState: SessionState = { load: { phase: "blank" }, requests: 0, atTop: true };

export type SessionEvent =
  /** A load was asked for; its storage and document are being read. */
  | { readonly type: "loadRequested" }
  | { readonly type: "framePrepared"; readonly request: number; readonly frame: PreparedFrame }
  | {
      readonly type: "loadFailed";
      readonly request: number;
      readonly url: string;
      readonly code: number;
      readonly message: string;
    }
  /** The frame element with `key` fired its load event: a document (or an error page) has loaded. */
  | { readonly type: "frameLoaded"; readonly key: number }
  /** A well-formed message of the frame's own document. */
  | { readonly type: "message"; readonly message: FrameMessage }
  | { readonly type: "lateReportWaitEnded" }
  | { readonly type: "unhideWaitEnded" };

/** The waits a load may start; starting one again restarts it. */
export type SessionTimer = "lateReport" | "unhide";

export type SessionEffect =
  /** The frame's content or `atTop` changed: the view renders again. */
  | { readonly type: "render" }
  | { readonly type: "progress"; readonly progress: number }
  /** The load stopped, at the current history entry. */
  | { readonly type: "stopped" }
  /** The load failed, at `url` or, without one, at the current history entry. */
  | { readonly type: "failed"; readonly url?: string; readonly code: number; readonly message: string }
  /** The page reported the address it shows: the current history entry takes it. */
  | { readonly type: "recordDocument"; readonly address: string }
  /** The page's own script went to a document that never reported: it gets a history entry of its own. */
  | { readonly type: "recordUnreportedDocument" }
  /** A document showed up without the view's token: the view loads it again itself, so that it gets one. */
  | { readonly type: "loadUnsealed"; readonly address: string }
  | { readonly type: "decide"; readonly message: Extract<FrameMessage, { type: "navigate" }> }
  | { readonly type: "pull"; readonly event: PullGestureEvent }
  | { readonly type: "store"; readonly area: StorageArea; readonly change: StorageChange }
  | { readonly type: "startTimer"; readonly timer: SessionTimer }
  | { readonly type: "cancelTimer"; readonly timer: SessionTimer };

export type Transition = readonly [SessionState, readonly SessionEffect[]];

const cancelTimers: readonly SessionEffect[] = [
  { type: "cancelTimer", timer: "lateReport" },
  { type: "cancelTimer", timer: "unhide" },
];

const notPackagedMessage = "The page is not one of the app's packaged pages";

function frameOf(load: LoadPhase): ShownFrame | undefined {
  return load.phase === "blank" ? undefined : load.frame;
}

function withFrame(load: Exclude<LoadPhase, { phase: "blank" }>, frame: ShownFrame): LoadPhase {
  return { ...load, frame };
}

function stopped(state: SessionState, frame: ShownFrame): Transition {
  const progress: SessionEffect[] = frame.mustReport ? [] : [{ type: "progress", progress: 100 }];
  return [{ ...state, load: { phase: "shown", frame } }, [...progress, { type: "stopped" }]];
}

function failed(state: SessionState, failure: Extract<SessionEffect, { type: "failed" }>): Transition {
  return [{ ...state, load: { phase: "blank" } }, [...cancelTimers, { type: "render" }, failure]];
}

function frameLoaded(state: SessionState, key: number): Transition {
  const { load } = state;
  if (load.phase === "blank" || load.frame.content.key !== key) return [state, []];
  const { frame } = load;
  // A document arrived: the wait for the one the page's script started has its answer.
  const unhide: SessionEffect[] = frame.content.hidden ? [{ type: "cancelTimer", timer: "unhide" }] : [];
  const [next, effects] =
    !frame.mustReport || (load.phase === "opening" && frame.reported)
      ? stopped(state, frame)
      : awaitReport(state, frame, load.phase === "opening");
  return [next, [...unhide, ...effects]];
}

function awaitReport(state: SessionState, frame: ShownFrame, firstDocument: boolean): Transition {
  return [
    { ...state, load: { phase: "awaitingReport", frame, firstDocument } },
    [{ type: "startTimer", timer: "lateReport" }],
  ];
}

function lateReportWaitEnded(state: SessionState): Transition {
  const { load } = state;
  if (load.phase !== "awaitingReport") return [state, []];
  if (load.firstDocument && load.frame.reported) return stopped(state, load.frame);
  // The frame shows a document that is none of our packaged pages (an outside site, a server's error).
  const record: SessionEffect[] = load.firstDocument ? [] : [{ type: "recordUnreportedDocument" }];
  const [next, effects] = failed(state, {
    type: "failed",
    code: WebViewErrorCode.unknown,
    message: notPackagedMessage,
  });
  return [next, [...record, ...effects]];
}

function unhideWaitEnded(state: SessionState): Transition {
  const { load } = state;
  if (load.phase === "blank" || !load.frame.content.hidden) return [state, []];
  const frame = { ...load.frame, content: { ...load.frame.content, hidden: false } };
  return [{ ...state, load: withFrame(load, frame) }, [{ type: "render" }]];
}

function message(state: SessionState, message: FrameMessage): Transition {
  const { load } = state;
  if (load.phase === "blank") return [state, []];
  const { frame } = load;
  if (message.token !== frame.token) {
    // A document the view did not give the token: a reload, or where the page's own script went. The
    // frame's first document always has it, so one that did not get it is not loaded over and over.
    const again = message.type === "ready" && frame.reported;
    return [state, again ? [{ type: "loadUnsealed", address: message.url }] : []];
  }
  switch (message.type) {
    case "navigate":
      return [state, [{ type: "decide", message }]];
    case "ready":
      if (frame.reported) return [state, []];
      return [
        { ...state, load: withFrame(load, { ...frame, reported: true }) },
        [{ type: "recordDocument", address: message.url }],
      ];
    case "progress":
      return [state, frame.reported ? [{ type: "progress", progress: message.progress }] : []];
    case "scroll": {
      // Scroll reports come every frame while the page scrolls; the view re-renders only at the top's edge.
      const atTop = message.y <= 0;
      return atTop === state.atTop ? [state, []] : [{ ...state, atTop }, [{ type: "render" }]];
    }
    case "pull":
      return [state, [{ type: "pull", event: { type: "pull", distance: message.distance } }]];
    case "release":
      return [state, [{ type: "pull", event: { type: "release" } }]];
    case "leaving": {
      // The page's own script started a navigation, which the view cannot stop: what it brings stays
      // hidden. One that brings no document within the wait (an outside app's link) shows the page again.
      const hidden = { ...frame, content: { ...frame.content, hidden: true } };
      return [
        { ...state, load: withFrame(load, hidden) },
        [{ type: "render" }, { type: "startTimer", timer: "unhide" }],
      ];
    }
    case "storage":
      return [
        state,
        [
          {
            type: "store",
            area: message.area === "session" ? frame.session : frame.local,
            change: message.change,
          },
        ],
      ];
  }
}

/** How each event moves the session, and what the shell must do about it. Pure: it changes nothing. */
export function transition(state: SessionState, event: SessionEvent): Transition {
  switch (event.type) {
    case "loadRequested":
      // The shown page stays until the new one is read, but its waits end now.
      return [{ ...state, requests: state.requests + 1 }, cancelTimers];
    case "framePrepared": {
      // A later load started while this one read its storage: that one shows.
      if (event.request !== state.requests) return [state, []];
      const { src, name, srcdoc, ...rest } = event.frame;
      const content: FrameContent = { key: event.request, src, name, hidden: false, srcdoc };
      const frame: ShownFrame = { ...rest, content, reported: false };
      return [
        { ...state, load: { phase: "opening", frame }, atTop: true },
        [...cancelTimers, { type: "render" }, { type: "progress", progress: 10 }],
      ];
    }
    case "loadFailed": {
      if (event.request !== state.requests) return [state, []];
      const { url, code, message } = event;
      return failed(state, { type: "failed", url, code, message });
    }
    case "frameLoaded":
      return frameLoaded(state, event.key);
    case "message":
      return message(state, event.message);
    case "lateReportWaitEnded":
      return lateReportWaitEnded(state);
    case "unhideWaitEnded":
      return unhideWaitEnded(state);
  }
}

/** The frame content of a state, for the view to render. */
export function frameContentOf(state: SessionState): FrameContent | undefined {
  return frameOf(state.load)?.content;
}
