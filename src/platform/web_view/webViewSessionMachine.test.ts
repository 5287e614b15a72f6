/*
 * Checks `transition` as a pure function: a state and an event must give exactly the expected next
 * state and the expected effects in order. The builders below produce states around one current
 * load, whose frame key and request count are both 3, so an event carrying 2 is an outdated one.
 * The table then follows a load from the request through the frame's load event and the document's
 * report, with the two waits and the messages a running page sends. Effects are compared as plain
 * data and never carried out, so no timer, frame or app window is needed.
 */
import { describe, expect, it } from "vitest";
import { StorageArea } from "./PageStorage";
import { WebViewErrorCode } from "./WebViewController";
import type { FrameMessage } from "./webViewProtocol";
import {
  initialSessionState,
  type LoadPhase,
  type SessionEffect,
  type SessionEvent,
  type SessionState,
  type ShownFrame,
  transition,
} from "./webViewSessionMachine";

/**
 * Shared by the frames and the messages built below, so a message belongs to the current document
 * unless a row passes another token.
 */
const token = "a".repeat(32);
// Items of their own, so that an effect naming the wrong area does not equal the right one.
const local = new StorageArea([["visits", "1"]]);
const session = new StorageArea([["step", "2"]]);

/**
 * Builds a frame that must report and has not yet done so. `hidden` is an argument of its own
 * because it sits inside `content`, which a `change` would have to replace whole. Key 3 matches
 * the request number: the row that prepares request 3 expects this very frame.
 */
function frame(change: Partial<ShownFrame> = {}, hidden = false): ShownFrame {
  return {
    content: { key: 3, src: "http://app.test/p/index.html", name: "{}", hidden },
    token,
    mustReport: true,
    local,
    session,
    reported: false,
    ...change,
  };
}

/**
 * `requests` stays at 3 for all builders, which makes 3 the latest load and 2 an earlier one in
 * the `framePrepared` and `loadFailed` rows.
 */
function state(load: LoadPhase, atTop = true): SessionState {
  return { load, requests: 3, atTop };
}

/**
 * The count is still 3 here, so the rows that end in `blank` also require that a failure does not
 * reset it. A reset could let the result of an old load pass for a new one.
 */
const blank = state({ phase: "blank" });
const opening = (change?: Partial<ShownFrame>) => state({ phase: "opening", frame: frame(change) });
const shown = (change?: Partial<ShownFrame>) => state({ phase: "shown", frame: frame(change) });
/**
 * `firstDocument` decides what happens when the wait ends without a report: true fails at the
 * load's own entry, false first expects `recordUnreportedDocument`, so that the failure gets an
 * entry of its own.
 */
const awaiting = (firstDocument: boolean, change?: Partial<ShownFrame>) =>
  state({ phase: "awaitingReport", frame: frame(change), firstDocument });
/**
 * Hiding is a flag on the frame's content, not a phase: the load is still `shown`, and ending the
 * wait only has to clear the flag and render.
 */
const hiddenShown = state({ phase: "shown", frame: frame({ reported: true }, true) });

/** A message of the frame's document; the current load's token unless told. */
function message(report: Record<string, unknown>, withToken = token): SessionEvent {
  // The cast lets rows pass plain literals, so the compiler does not check their fields. They must
  // have the shape that `readFrameMessage` returns, not the one the page posts: a storage write
  // has its `op` nested in `change`, for example.
  return { type: "message", message: { token: withToken, ...report } as FrameMessage };
}

/**
 * Rows that request, open or fail the current load expect both cancellations, even from `shown()`,
 * where the state shows no wait going on. A timer left over from the old page could otherwise end
 * a wait of the next one.
 */
const cancelTimers: SessionEffect[] = [
  { type: "cancelTimer", timer: "lateReport" },
  { type: "cancelTimer", timer: "unhide" },
];
/**
 * Carries no `url`, unlike the failure in the `loadFailed` row, which passes on the URL its event
 * named.
 */
const notPackaged: SessionEffect = {
  type: "failed",
  code: WebViewErrorCode.unknown,
  message: "The page is not one of the app's packaged pages",
};
/**
 * The `decide` effect must hand all these fields on unchanged, together with the token. The same
 * message sent with an empty token is expected to be dropped.
 */
const navigate = {
  type: "navigate",
  id: 7,
  url: "http://app.test/p/next.html",
  kind: "link",
  performer: "view",
  replace: false,
};

// A few rules run through the rows. `reported` belongs to the load, not to each document, so a
// second load event on a page that must report waits again even when it is already true. Only a
// `ready` message is acted on without the token, and only after the first document has reported.
// Scrolls render just when `atTop` flips: from the top, y 40 renders; then 300 does not; then 0
// renders again.
describe("the web view session's transition", () => {
  // A row holds its title, the state before, the event, the state after and the effects. An event
  // that must be dropped has the same state twice and an empty effect list. `loadRequested` raises
  // the count from 3 to 4 while the old frame stays shown, and from then on a result numbered 3 is
  // out of date.
  it.each<[string, SessionState, SessionEvent, SessionState, SessionEffect[]]>([
    // Loads asked for, read, and failed.
    [
      "a load asked for ends the shown page's waits",
      shown(),
      { type: "loadRequested" },
      { ...shown(), requests: 4 },
      cancelTimers,
    ],
    [
      "the latest load read opens its frame at the top",
      state({ phase: "blank" }, false),
      {
        type: "framePrepared",
        request: 3,
        frame: { src: "http://app.test/p/index.html", name: "{}", token, mustReport: true, local, session },
      },
      opening(),
      [...cancelTimers, { type: "render" }, { type: "progress", progress: 10 }],
    ],
    [
      "a load read after a later one was asked for is dropped",
      shown(),
      {
        type: "framePrepared",
        request: 2,
        frame: { src: "x", name: "{}", token, mustReport: true, local, session },
      },
      shown(),
      [],
    ],
    [
      "the latest load's failure blanks the view",
      shown(),
      { type: "loadFailed", request: 3, url: "file:///p/gone.html", code: -14, message: "gone" },
      blank,
      [
        ...cancelTimers,
        { type: "render" },
        { type: "failed", url: "file:///p/gone.html", code: -14, message: "gone" },
      ],
    ],
    [
      "an earlier load's failure is dropped",
      shown(),
      { type: "loadFailed", request: 2, url: "x", code: -1, message: "x" },
      shown(),
      [],
    ],

    // The frame's load events.
    [
      "a reported first document stops the load",
      opening({ reported: true }),
      { type: "frameLoaded", key: 3 },
      shown({ reported: true }),
      [{ type: "stopped" }],
    ],
    [
      "a file that need not report stops the load at 100",
      opening({ mustReport: false }),
      { type: "frameLoaded", key: 3 },
      shown({ mustReport: false }),
      [{ type: "progress", progress: 100 }, { type: "stopped" }],
    ],
    [
      "a first document not yet reported waits for its report",
      opening(),
      { type: "frameLoaded", key: 3 },
      awaiting(true),
      [{ type: "startTimer", timer: "lateReport" }],
    ],
    [
      "a later document of a page that must report waits, as one that cannot",
      shown({ reported: true }),
      { type: "frameLoaded", key: 3 },
      awaiting(false, { reported: true }),
      [{ type: "startTimer", timer: "lateReport" }],
    ],
    [
      "a second load event while waiting restarts the wait for a later document",
      awaiting(true, { reported: true }),
      { type: "frameLoaded", key: 3 },
      awaiting(false, { reported: true }),
      [{ type: "startTimer", timer: "lateReport" }],
    ],
    [
      "a document arriving after the page's script left ends the wait to show it again",
      hiddenShown,
      { type: "frameLoaded", key: 3 },
      state({ phase: "awaitingReport", frame: frame({ reported: true }, true), firstDocument: false }),
      [
        { type: "cancelTimer", timer: "unhide" },
        { type: "startTimer", timer: "lateReport" },
      ],
    ],
    [
      "a replaced frame element's load event is dropped",
      opening(),
      { type: "frameLoaded", key: 2 },
      opening(),
      [],
    ],
    ["a load event with nothing shown is dropped", blank, { type: "frameLoaded", key: 3 }, blank, []],

    // The wait for a late report.
    [
      "a first document that reported late stops the load",
      awaiting(true, { reported: true }),
      { type: "lateReportWaitEnded" },
      shown({ reported: true }),
      [{ type: "stopped" }],
    ],
    [
      "a first document that never reported fails at its entry",
      awaiting(true),
      { type: "lateReportWaitEnded" },
      blank,
      [...cancelTimers, { type: "render" }, notPackaged],
    ],
    [
      "a later document that never reported fails at an entry of its own",
      awaiting(false, { reported: true }),
      { type: "lateReportWaitEnded" },
      blank,
      [{ type: "recordUnreportedDocument" }, ...cancelTimers, { type: "render" }, notPackaged],
    ],
    [
      "the wait's end after the load stopped is dropped",
      shown(),
      { type: "lateReportWaitEnded" },
      shown(),
      [],
    ],

    // The page's script navigating the frame away.
    [
      "the page leaving hides the frame and starts the wait to show it again",
      shown({ reported: true }),
      message({ type: "leaving" }),
      hiddenShown,
      [{ type: "render" }, { type: "startTimer", timer: "unhide" }],
    ],
    [
      "no document within the wait shows the page again",
      hiddenShown,
      { type: "unhideWaitEnded" },
      shown({ reported: true }),
      [{ type: "render" }],
    ],
    ["the wait's end with the frame shown is dropped", shown(), { type: "unhideWaitEnded" }, shown(), []],

    // The document's reports.
    [
      "the first report records the document's address",
      opening(),
      message({ type: "ready", url: "http://app.test/p/index.html" }),
      opening({ reported: true }),
      [{ type: "recordDocument", address: "http://app.test/p/index.html" }],
    ],
    [
      "a second report with the token is dropped",
      opening({ reported: true }),
      message({ type: "ready", url: "x" }),
      opening({ reported: true }),
      [],
    ],
    [
      "a report without the token after the first document loads it again",
      shown({ reported: true }),
      message({ type: "ready", url: "http://app.test/p/next.html" }, ""),
      shown({ reported: true }),
      [{ type: "loadUnsealed", address: "http://app.test/p/next.html" }],
    ],
    [
      "a first document without the token is not loaded again",
      opening(),
      message({ type: "ready", url: "x" }, ""),
      opening(),
      [],
    ],
    [
      "any other message without the token is dropped",
      shown({ reported: true }),
      message(navigate, ""),
      shown({ reported: true }),
      [],
    ],
    [
      "progress after the report is told",
      shown({ reported: true }),
      message({ type: "progress", progress: 70 }),
      shown({ reported: true }),
      [{ type: "progress", progress: 70 }],
    ],
    [
      "progress before the report is dropped",
      opening(),
      message({ type: "progress", progress: 70 }),
      opening(),
      [],
    ],
    [
      "a navigation goes to the decision",
      shown(),
      message(navigate),
      shown(),
      [{ type: "decide", message: { token, ...navigate } as Extract<FrameMessage, { type: "navigate" }> }],
    ],
    [
      "a scroll away from the top renders",
      shown(),
      message({ type: "scroll", y: 40 }),
      state(shown().load, false),
      [{ type: "render" }],
    ],
    [
      "a scroll that stays below the top does not",
      state(shown().load, false),
      message({ type: "scroll", y: 300 }),
      state(shown().load, false),
      [],
    ],
    [
      "a scroll back to the top renders",
      state(shown().load, false),
      message({ type: "scroll", y: 0 }),
      shown(),
      [{ type: "render" }],
    ],
    [
      "a pull is handed on",
      shown(),
      message({ type: "pull", distance: 40 }),
      shown(),
      [{ type: "pull", event: { type: "pull", distance: 40 } }],
    ],
    [
      "a release is handed on",
      shown(),
      message({ type: "release" }),
      shown(),
      [{ type: "pull", event: { type: "release" } }],
    ],
    [
      "a session write goes to the session area",
      shown(),
      message({ type: "storage", area: "session", change: { op: "clear" } }),
      shown(),
      [{ type: "store", area: session, change: { op: "clear" } }],
    ],
    [
      "a lasting write goes to the lasting area",
      shown(),
      message({ type: "storage", area: "local", change: { op: "remove", key: "k" } }),
      shown(),
      [{ type: "store", area: local, change: { op: "remove", key: "k" } }],
    ],
    ["a message with nothing shown is dropped", blank, message({ type: "scroll", y: 40 }), blank, []],
  ])("%s", (_, before, event, after, effects) => {
    // Arrays are compared by position, so the order of effects is part of the contract: timers are
    // cancelled before the render, and the render comes before the failure is told.
    expect(transition(before, event)).toEqual([after, effects]);
  });

  it("starts blank at the top, with no load asked for", () => {
    // With the count at 0 and each request adding one, the first load asked for is number 1.
    expect(initialSessionState).toEqual({ load: { phase: "blank" }, requests: 0, atTop: true });
  });

  it("changes nothing of the state it is given", () => {
    const before = awaiting(true);
    // The text is taken before any call. Keeping a second reference to `before` would compare the
    // object with itself and could not fail.
    const copy = JSON.stringify(before);
    // Each call starts from the same `before`, not from the previous result. In the table these
    // three events change `reported`, the nested `content.hidden` and the phase, so a write in
    // place at any of those depths would show in the text.
    transition(before, message({ type: "ready", url: "x" }));
    transition(before, message({ type: "leaving" }));
    transition(before, { type: "lateReportWaitEnded" });
    expect(JSON.stringify(before)).toBe(copy);
  });
});
