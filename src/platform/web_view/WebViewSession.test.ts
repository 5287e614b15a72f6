/*
 * Drives a `WebViewSession` without a rendered view: `setUp` gives it plain objects for windows,
 * and the tests play both the frame element (`frameLoaded`) and the page inside it (`send`). A
 * load puts a new `session.frame` in place, whose `name` is a JSON seed with the token that the
 * page's messages must carry. The load then ends through `pageLoads`, or through `frameLoaded`
 * alone where the page sends no report. The groups cover loads and history, the messages that are
 * accepted, and the items kept for pages by folder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { createStateStore } from "../../toolkit/state/StateStore";
import { InMemoryPreferencesStore } from "../preferences/PreferencesStore";
import { PageStorage } from "./PageStorage";
import { PackagedAssets } from "./packagedAssets";
import type { NavigationAction, NavigationDecision } from "./WebViewController";
import { lateReportWaitMs, WebViewSession } from "./WebViewSession";
import { type FrameSeed, webViewChannel } from "./webViewProtocol";

const base = "http://app.test/";
const page = "downloaded_assets/p/index.html";
const next = "downloaded_assets/p/next.html";
const errorPage = "assets/error.html";
/**
 * Lies in another folder than `page` and `next`. Stored items are kept by folder, so this page
 * must see none of theirs.
 */
const otherFolderPage = "downloaded_assets/q/index.html";
/** The error page as the build serves it, with the navigation script first in its head. */
const servedErrorPage =
  '<!doctype html><head><script data-brelvan-navigation>go("</p>")</script><title>Gone</title></head><p>Gone</p>';

interface FakeWindow {
  parent: FakeWindow;
  postMessage: ReturnType<typeof vi.fn>;
}

/**
 * Without a `parent` the window is its own parent, as a browser's top window is; with one it plays
 * a frame nested in that window.
 */
function fakeWindow(parent?: FakeWindow): FakeWindow {
  const window = { postMessage: vi.fn() } as unknown as FakeWindow;
  window.parent = parent ?? window;
  return window;
}

function setUp(decide?: (action: NavigationAction) => Promise<NavigationDecision>) {
  // The last argument answers in place of the server: only the error page has content, and any
  // other address gives 404. So `next` is a file the app carries, yet its copy cannot be read.
  const assets = new PackagedAssets(
    [page, next, errorPage, otherFolderPage, "downloaded_assets/p/photo.png"],
    new URL(base),
    async (input) =>
      String(input) === `${base}${errorPage}`
        ? new Response(servedErrorPage)
        : new Response("", { status: 404 }),
  );
  const app = fakeWindow();
  // Reassigned by `newFrameElement`. The session gets a function that reads this variable, so it
  // sees the replacement at its next call.
  let frameWindow = fakeWindow(app);
  const preferences = new InMemoryPreferencesStore();
  const storage = new PageStorage(preferences);
  const session = new WebViewSession(
    createStateStore(),
    assets,
    () => frameWindow as unknown as Window,
    storage,
  );
  const events = { progress: [] as number[], stops: [] as string[], errors: [] as [string, number][] };
  session.callbacks = {
    onProgress: (progress) => events.progress.push(progress),
    onLoadStop: (url) => events.stops.push(url),
    onLoadError: (url, code) => events.errors.push([url, code]),
    decideNavigation: decide,
  };
  /** What the view handed the document of its current frame element. */
  const seed = (): FrameSeed => JSON.parse(session.frame?.name ?? "{}");
  // The token default is worked out at each call, so it is the one of the load shown at that
  // moment. Passing `undefined` as the source keeps the current frame while a third argument
  // replaces the token.
  const send = (data: Record<string, unknown>, source: FakeWindow = frameWindow, token = seed().token) =>
    session.receiveMessage(source as unknown as Window, { channel: webViewChannel, token, ...data });
  /** The frame element shows the current content and its page reports as a packaged page does. */
  const pageLoads = (url = session.frame?.src ?? "") => {
    // The page's own reports come first and the element's load event last. Together with the 10
    // that the session reports when a load starts, `onProgress` sees 10, 70, 100.
    send({ type: "ready", url });
    send({ type: "progress", progress: 70 });
    send({ type: "progress", progress: 100 });
    session.frameLoaded(session.frame?.key ?? -1);
  };
  // Plays the view mounting another iframe: the session now finds a different window, and the
  // earlier one has become a stale source.
  const newFrameElement = () => {
    frameWindow = fakeWindow(app);
  };
  return {
    session,
    events,
    send,
    seed,
    pageLoads,
    newFrameElement,
    app,
    preferences,
    storage,
    frame: () => frameWindow,
  };
}

describe("WebViewSession loads", () => {
  it("a packaged page into a new frame element, reporting 10, the page's progress and a stop", async () => {
    const { session, events, pageLoads } = setUp();
    await session.loadFile(page);
    expect(session.frame?.src).toBe(`${base}${page}`);
    pageLoads();
    expect(events.progress).toEqual([10, 70, 100]);
    expect(events.stops).toEqual([`file:///${page}`]);
    expect(await session.getUrl()).toBe(`file:///${page}`);
  });

  // The last path would resolve to `page`, which is packaged, and is still not found: paths are
  // matched as written, not normalised first. The error names the path as it was asked for.
  it.each([
    ["a file the app does not carry", "downloaded_assets/p/missing.html", -14],
    ["a folder", "downloaded_assets/p/", -14],
    ["a path stepping outside its folder", "downloaded_assets/p/../p/index.html", -14],
  ])("%s as a load error, without loading anything", async (_, path, code) => {
    const { session, events } = setUp();
    await session.loadFile(path);
    expect(events.errors).toEqual([[`file:///${path}`, code]]);
    expect(session.frame).toBeUndefined();
    expect(events.progress).toEqual([]);
  });

  it("a failed load as a history entry of its own, so the error page after it is two steps from the page", async () => {
    const { session, events, pageLoads } = setUp();
    // Answers a load error by opening the error page. The history is then `page`, the missing file
    // and the error page at positions 0, 1 and 2, so -2 leads back to `page`. If the failed load
    // left no entry, `page` would be only one step away.
    session.callbacks = { ...session.callbacks, onLoadError: () => void session.loadFile(errorPage) };
    await session.loadFile(page);
    pageLoads();
    await session.loadFile("downloaded_assets/p/missing.html");
    pageLoads();
    expect(await session.getUrl()).toBe(`file:///${errorPage}`);
    expect(await session.canGoBackOrForward(-2)).toBe(true);
    await session.goBackOrForward(-2);
    pageLoads();
    expect(await session.getUrl()).toBe(`file:///${page}`);
    expect(events.stops.at(-1)).toBe(`file:///${page}`);
  });

  it("a page that never reports through the navigation script as a load error", async () => {
    // The clock is faked before the session starts its wait, so that the test can run the wait out
    // at once.
    vi.useFakeTimers();
    const { session, events } = setUp();
    await session.loadFile(page);
    // The load event alone does not finish an HTML page. The session first gives the page
    // `lateReportWaitMs` to report, and only then gives the error -1 and drops the frame.
    session.frameLoaded(session.frame?.key ?? -1);
    expect(events.errors).toEqual([]);
    vi.advanceTimersByTime(lateReportWaitMs);
    expect(events.errors).toEqual([[`file:///${page}`, -1]]);
    expect(events.stops).toEqual([]);
    expect(session.frame).toBeUndefined();
  });

  it("a report that arrives just after the frame's load event as a stop", async () => {
    vi.useFakeTimers();
    const { session, events, send } = setUp();
    await session.loadFile(page);
    session.frameLoaded(session.frame?.key ?? -1);
    // The report comes after the load event but within the wait. Running the clock to the end of
    // the wait afterwards shows that the pending error was called off.
    send({ type: "ready", url: `${base}${page}` });
    vi.advanceTimersByTime(lateReportWaitMs);
    expect(events.stops).toEqual([`file:///${page}`]);
    expect(events.errors).toEqual([]);
  });

  it("a packaged file that is not HTML without waiting for a report, ending with progress 100", async () => {
    const { session, events } = setUp();
    await session.loadFile("downloaded_assets/p/photo.png");
    // An image has no script that could report, so the frame's load event ends the load and the
    // session adds the final 100 itself.
    session.frameLoaded(session.frame?.key ?? -1);
    expect(events.progress).toEqual([10, 100]);
    expect(events.stops).toEqual(["file:///downloaded_assets/p/photo.png"]);
  });

  it("a static page from the app's copy, without its navigation script, finished by its frame's load", async () => {
    const { session, events } = setUp();
    await session.loadStaticFile(errorPage);
    // The script's text contains `</p>`, so the removal has to run to the script's own end tag.
    // The markup on either side of it stays as served.
    expect(session.frame?.srcdoc).toBe("<!doctype html><head><title>Gone</title></head><p>Gone</p>");
    session.frameLoaded(session.frame?.key ?? -1);
    expect(events.progress).toEqual([10, 100]);
    expect(events.stops).toEqual([`file:///${errorPage}`]);
    expect(events.errors).toEqual([]);
  });

  it("a static page from the app's copy again when reloaded or moved back to, and other pages as before", async () => {
    const { session, pageLoads } = setUp();
    await session.loadStaticFile(errorPage);
    await session.loadFile(page);
    // An iframe's `srcdoc` wins over its `src`, so a copy left over from the static page would
    // hide the page loaded after it.
    expect(session.frame?.srcdoc).toBeUndefined();
    pageLoads();
    // That a page is static is remembered with its history entry: going back and reloading use the
    // app's copy without being told so again.
    await session.goBackOrForward(-1);
    expect(session.frame?.srcdoc).toContain("<p>Gone</p>");
    await session.reload();
    expect(session.frame?.srcdoc).toContain("<p>Gone</p>");
    expect(await session.getUrl()).toBe(`file:///${errorPage}`);
  });

  it("a static page whose copy cannot be read as a load error, and fails the load", async () => {
    const { session, events } = setUp();
    // The file is packaged but its copy answers 404. The failure shows in two places: the promise
    // rejects for the caller, and the owner's `onLoadError` gets -1, not the -14 of a file the app
    // does not carry.
    await expect(session.loadStaticFile(next)).rejects.toThrow(
      `There is no packaged file ${next} (status 404)`,
    );
    expect(events.errors).toEqual([[`file:///${next}`, -1]]);
    expect(session.frame).toBeUndefined();
  });

  it("a document that the page's own script navigated to again itself, as a new entry with a new token", async () => {
    const { session, events, send, seed, pageLoads } = setUp();
    await session.loadFile(page);
    pageLoads();
    const first = { key: session.frame?.key, token: seed().token };
    // A `ready` with an empty token, after the load has finished, is how a document reports that
    // the view did not load itself. The session loads that URL again through a frame element and
    // token of its own, which makes it a history entry like any other.
    send({ type: "ready", url: `${base}${next}` }, undefined, "");
    await vi.waitFor(() => expect(session.frame?.src).toBe(`${base}${next}`));
    expect(session.frame?.key).not.toBe(first.key);
    expect(seed().token).not.toBe(first.token);
    expect(seed().token).toMatch(/^[0-9a-f]{32}$/);
    pageLoads();
    expect(await session.getUrl()).toBe(`file:///${next}`);
    expect(await session.canGoBackOrForward(-1)).toBe(true);
    expect(events.stops).toEqual([`file:///${page}`, `file:///${next}`]);
  });

  it("hides the frame once the page's own script navigates it away, until the view loads again", async () => {
    const { session, send, pageLoads } = setUp();
    await session.loadFile(page);
    pageLoads();
    expect(session.frame?.hidden).toBe(false);
    // `leaving` comes before the new document does. Hiding the frame covers the time until the
    // session has loaded that document itself.
    send({ type: "leaving" });
    expect(session.frame?.hidden).toBe(true);
    send({ type: "ready", url: `${base}${next}` }, undefined, "");
    await vi.waitFor(() => expect(session.frame?.src).toBe(`${base}${next}`));
    expect(session.frame?.hidden).toBe(false);
  });

  it("shows the page again when its script's navigation brought no document within the wait", async () => {
    vi.useFakeTimers();
    const { session, send, pageLoads } = setUp();
    await session.loadFile(page);
    pageLoads();
    const shown = session.frame?.key;
    send({ type: "leaving" });
    vi.advanceTimersByTime(lateReportWaitMs);
    // The key is unchanged, so the same page comes back into sight without being loaded again.
    expect(session.frame).toMatchObject({ key: shown, hidden: false });

    send({ type: "leaving" });
    // This time a load event arrives while the frame is hidden. It does not show the frame by
    // itself: one millisecond before the wait ends the frame is still hidden.
    session.frameLoaded(session.frame?.key ?? -1);
    vi.advanceTimersByTime(lateReportWaitMs - 1);
    expect(session.frame?.hidden).toBe(true);
  });

  it("a first document without the token as a page that never reported, not as one to load again", async () => {
    vi.useFakeTimers();
    const { session, events, send } = setUp();
    await session.loadFile(page);
    const shown = session.frame;
    // Here the load has not finished, so its first document should have carried the token.
    // Treating it as a script's navigation would load it again, and a page that never has the
    // token could then repeat this without end.
    send({ type: "ready", url: `${base}${page}` }, undefined, "");
    session.frameLoaded(session.frame?.key ?? -1);
    expect(session.frame).toBe(shown);
    vi.advanceTimersByTime(lateReportWaitMs);
    expect(events.errors).toEqual([[`file:///${page}`, -1]]);
  });

  it("a page that reloaded itself again in place of its own entry", async () => {
    const { session, events, send, pageLoads } = setUp();
    await session.loadFile(page);
    pageLoads();
    const first = session.frame?.key;
    // What differs from a script's navigation to another page is the URL, which here is the
    // current entry's own. The entry is replaced, so there is nothing one step back, although the
    // page has stopped twice.
    send({ type: "ready", url: `${base}${page}` }, undefined, "");
    await vi.waitFor(() => expect(session.frame?.key).not.toBe(first));
    pageLoads();
    expect(await session.getUrl()).toBe(`file:///${page}`);
    expect(await session.canGoBackOrForward(-1)).toBe(false);
    expect(events.stops).toEqual([`file:///${page}`, `file:///${page}`]);
  });

  it("reloads the current entry and ignores load events of a frame element it replaced", async () => {
    const { session, events, pageLoads } = setUp();
    await session.loadFile(page);
    const first = session.frame?.key ?? -1;
    pageLoads();
    await session.reload();
    expect(session.frame?.key).not.toBe(first);
    // The load event of a replaced element can still arrive late. Its key no longer matches the
    // shown frame, so the count stays at the one stop of the first load.
    session.frameLoaded(first);
    expect(events.stops).toHaveLength(1);
    expect(await session.canGoBackOrForward(-1)).toBe(false);
  });

  afterEach(() => {
    // Fake timers would otherwise stay in place for the tests that follow, where timers would no
    // longer run by themselves.
    vi.useRealTimers();
  });
});

describe("WebViewSession accepts frame messages", () => {
  let setup: ReturnType<typeof setUp>;
  const decisions: NavigationAction[] = [];

  // Each test of this group starts with `page` loaded and finished. `decisions` is shared by the
  // group and captured by the callback, so it is emptied in place.
  beforeEach(async () => {
    decisions.length = 0;
    setup = setUp(async (action) => {
      decisions.push(action);
      return action.url.includes("cancel") ? "cancel" : "allow";
    });
    await setup.session.loadFile(page);
    setup.pageLoads();
  });

  // `performer` says who carries out an allowed navigation: with "view" the session loads it, with
  // "frame" the session only sends `proceed`. `replace` puts the load in the current history
  // entry.
  const navigate = (url: string, performer = "view", replace = false) => ({
    type: "navigate",
    id: 7,
    url,
    kind: "link",
    performer,
    replace,
  });

  it("asks the decision first and loads an allowed link as a new history entry", async () => {
    setup.send(navigate(`${base}${next}`));
    await vi.waitFor(() => expect(setup.session.frame?.src).toBe(`${base}${next}`));
    // The page names the file by its served address, but the decision is given the file URL.
    expect(decisions).toEqual([{ url: `file:///${next}`, kind: "link" }]);
    expect(await setup.session.canGoBackOrForward(-1)).toBe(true);
  });

  it("loads an allowed refresh in place of the current entry", async () => {
    setup.send(navigate(`${base}${next}`, "view", true));
    await vi.waitFor(() => expect(setup.session.frame?.src).toBe(`${base}${next}`));
    expect(await setup.session.getUrl()).toBe(`file:///${next}`);
    expect(await setup.session.canGoBackOrForward(-1)).toBe(false);
  });

  it("leaves the page as it is when the decision cancels", async () => {
    const shown = setup.session.frame;
    setup.send(navigate("brelvanV3://cancel"));
    await vi.waitFor(() => expect(decisions).toHaveLength(1));
    // The capital V must survive. Parsing the link as a URL and writing it out again would put the
    // scheme in lower case, and an owner comparing the text would miss it.
    expect(decisions[0]?.url).toBe("brelvanV3://cancel");
    // Compares identity, not content: a cancelled navigation must not even put an equal frame in
    // place, since that would count as a change.
    expect(setup.session.frame).toBe(shown);
  });

  it.each([
    ["a decision that fails", () => setup.send(navigate("brelvanV3://fail"))],
    [
      "a failure while loading what the decision allowed",
      () => {
        // Runs after the test has set its own callbacks, so the spread keeps the
        // `decideNavigation` that allows this URL. The failure then comes from the load's progress
        // report, after the decision.
        setup.session.callbacks = {
          ...setup.session.callbacks,
          onProgress: () => {
            throw new Error("fail");
          },
        };
        setup.send(navigate(`${base}${next}`));
      },
    ],
  ])("hands %s to the guarded scope", async (_, start) => {
    const reported: unknown[] = [];
    // The work a message starts has no caller waiting for it, so a failure in it can be seen only
    // through the guarded scope's report.
    reportUncaughtErrorsTo((error) => reported.push(error));
    setup.session.callbacks = {
      ...setup.session.callbacks,
      decideNavigation: async (action) => {
        if (action.url.includes("fail")) throw new Error("fail");
        return "allow";
      },
    };
    start();
    await vi.waitFor(() => expect(reported).toEqual([new Error("fail")]));
  });

  it("tells the frame to go ahead with a navigation it carries out itself, loading nothing itself", async () => {
    const shown = setup.session.frame;
    setup.send(navigate(`${base}${next}`, "frame"));
    await vi.waitFor(() => expect(setup.frame().postMessage).toHaveBeenCalled());
    // The id repeats the request's 7, which lets the page match the answer to its question. The
    // target is "*" because a document sandboxed without same-origin access has an opaque origin,
    // which no target origin can name.
    expect(setup.frame().postMessage).toHaveBeenCalledWith(
      { channel: webViewChannel, type: "proceed", id: 7 },
      "*",
    );
    expect(setup.session.frame).toBe(shown);
  });

  it("ignores every message whose source is not the view's frame, frames nested in it included", async () => {
    const stranger = fakeWindow();
    const strangersChild = fakeWindow(stranger);
    const nested = fakeWindow(setup.frame());
    const nestedDeeper = fakeWindow(nested);
    // `send` adds the current token for each of these, so the source alone decides. Being nested
    // inside the view's frame is not enough: the source has to be that frame's window itself.
    for (const source of [setup.app, stranger, strangersChild, nested, nestedDeeper, null]) {
      setup.send(navigate("tel:+1999"), source as FakeWindow);
      setup.send(navigate(`${base}${next}`, "frame"), source as FakeWindow);
      setup.send({ type: "scroll", y: 300 }, source as FakeWindow);
    }
    const staleFrame = setup.frame();
    setup.newFrameElement();
    // The token is still the current one, but the window belongs to an element that has been
    // replaced, so the message is refused as well.
    setup.send(navigate(`${base}${next}`), staleFrame);
    await Promise.resolve();
    expect(decisions).toEqual([]);
    expect(setup.session.atTop).toBe(true);
    expect(nested.postMessage).not.toHaveBeenCalled();
  });

  it.each([
    ["no token", ""],
    ["another token", "0".repeat(32)],
  ])("ignores the frame's messages with %s, but for a document asking to be loaded", async (_, token) => {
    // Each of the three messages would leave a trace if it were taken: a decision, a changed
    // `atTop` or a stored entry. The checks below look for all of them.
    const shown = setup.session.frame;
    setup.send(navigate("tel:+1999"), undefined, token);
    setup.send({ type: "scroll", y: 300 }, undefined, token);
    setup.send({ type: "storage", area: "local", op: "set", key: "k", value: "v" }, undefined, token);
    await Promise.resolve();
    expect(decisions).toEqual([]);
    expect(setup.session.atTop).toBe(true);
    expect(setup.session.frame).toBe(shown);
    expect(setup.preferences.persisted.entries.size).toBe(0);
  });

  it("drops the token of a load once another load replaced it", async () => {
    const { token } = setup.seed();
    setup.send(navigate(`${base}${next}`));
    await vi.waitFor(() => expect(setup.session.frame?.src).toBe(`${base}${next}`));
    setup.pageLoads();
    // Window and message are right, but the token belongs to the load before. Only the link to
    // `next` was put to the decision; the `tel:` link was not.
    setup.send(navigate("tel:+1999"), undefined, token);
    await Promise.resolve();
    expect(decisions.map((action) => action.url)).toEqual([`file:///${next}`]);
  });

  // Each case is a well-formed navigation with the current token but for one field.
  it.each<[string, Record<string, unknown> | string | null]>([
    ["another channel", { channel: "other" }],
    ["an unknown type", { type: "navigateNow" }],
    ["a URL that is no text", { url: 5 }],
    ["an unknown kind", { kind: "redirect" }],
    ["an unknown performer", { performer: "app" }],
    ["a fractional id", { id: 1.5 }],
    ["an overlong URL", { url: "x".repeat(9000) }],
    ["no replace flag", { replace: undefined }],
    ["a token that is no text", { token: 5 }],
    ["a text", "navigate"],
    ["null", null],
  ])("ignores a message with %s", async (_, change) => {
    const wellFormed = { channel: webViewChannel, token: setup.seed().token, ...navigate("x") };
    // A text or null takes the place of the whole message. That is why `receiveMessage` is called
    // directly: `send` would spread the value into a well-formed object.
    const data = typeof change === "object" && change !== null ? { ...wellFormed, ...change } : change;
    setup.session.receiveMessage(setup.frame() as unknown as Window, data);
    await Promise.resolve();
    expect(decisions).toEqual([]);
  });

  // Guards the refusals above: they would also pass if the message they start from were refused
  // for some other reason.
  it("takes the same well-formed message with the current token", async () => {
    const data = { channel: webViewChannel, token: setup.seed().token, ...navigate("x") };
    setup.session.receiveMessage(setup.frame() as unknown as Window, data);
    await vi.waitFor(() => expect(decisions).toHaveLength(1));
  });

  it.each([
    ["a scroll position that is no number", { type: "scroll", y: "0" }],
    ["progress over 100", { type: "progress", progress: 250 }],
  ])("ignores %s", (_, data) => {
    setup.send(data);
    // These values come from the load in `beforeEach`; a progress of 250 is dropped, not cut down
    // to 100.
    expect(setup.events.progress).toEqual([10, 70, 100]);
    expect(setup.session.atTop).toBe(true);
  });

  it("takes page reports (scroll, pull) only from the frame's own document, not from nested frames", () => {
    const nested = fakeWindow(setup.frame());
    const pulls: unknown[] = [];
    setup.session.pullGestures.subscribe((event) => pulls.push(event));
    setup.send({ type: "scroll", y: 120 }, nested);
    setup.send({ type: "pull", distance: 40 }, nested);
    expect(setup.session.atTop).toBe(true);
    expect(pulls).toEqual([]);
    setup.send({ type: "scroll", y: 120 });
    expect(setup.session.atTop).toBe(false);
    // Brings the page back to its top before the pull, since a pull is offered only there.
    setup.send({ type: "scroll", y: 0 });
    setup.send({ type: "pull", distance: 40 });
    setup.send({ type: "release" });
    // The nested frame's pull is missing, and the events reach the listener without the message's
    // channel and token.
    expect(pulls).toEqual([{ type: "pull", distance: 40 }, { type: "release" }]);
  });

  it("tells its view of a scroll only when the page leaves or reaches its top", () => {
    let changes = 0;
    setup.session.subscribe(() => changes++);
    // Each row holds y, the expected `atTop` and the notices so far. 40 leaves the top and gives
    // the first notice, 300 changes nothing, and 0 returns and gives the second. At -12, scrolled
    // past the top, the page still counts as at its top, so the count stays 2.
    for (const [y, atTop, notified] of [
      [0, true, 0],
      [40, false, 1],
      [300, false, 1],
      [0, true, 2],
      [-12, true, 2],
    ] as const) {
      setup.send({ type: "scroll", y });
      expect([setup.session.atTop, changes]).toEqual([atTop, notified]);
    }
  });
});

describe("WebViewSession keeps the pages' storage", () => {
  // Plays a page setting an item. The "local" area lasts in the preferences, while "session" items
  // stay with this view's session.
  const write = (key: string, value: string, area = "local") => ({
    type: "storage",
    area,
    op: "set",
    key,
    value,
  });

  it("hands a load its folder's items, kept in the preferences, and the view's session items", async () => {
    const { session, send, seed, pageLoads, preferences } = setUp();
    await session.loadFile(page);
    pageLoads();
    expect(seed()).toMatchObject({ local: [], session: [], quotaBytes: 1024 * 1024 });
    send(write("visits", "1"));
    send(write("step", "2", "session"));
    // Removing a key that was never set must leave the other items alone: `visits` is still stored
    // afterwards.
    send({ type: "storage", area: "local", op: "remove", key: "missing" });
    // The write reaches the preferences some time after the message. The entry is named by the
    // page's folder and holds a JSON list of pairs; `step` is not in it, being a session item.
    await vi.waitFor(() =>
      expect(preferences.persisted.entries.get("webViewPageStorage:downloaded_assets/p")).toBe(
        JSON.stringify([["visits", "1"]]),
      ),
    );

    // Another page of the same folder gets the items of both areas, while the page in folder `q`
    // gets neither, so session items are kept by folder too.
    await session.loadFile(next);
    expect(seed()).toMatchObject({ local: [["visits", "1"]], session: [["step", "2"]] });
    await session.loadFile(otherFolderPage);
    expect(seed()).toMatchObject({ local: [], session: [] });
  });

  it("shares the lasting items with another view, but not the session items", async () => {
    const first = setUp();
    await first.session.loadFile(page);
    first.pageLoads();
    first.send(write("visits", "1"));
    first.send(write("step", "2", "session"));
    // Shares only the `PageStorage` with the first view. The first view's write is not waited for,
    // so the storage must already hand out an item whose saving may still be under way.
    const other = new WebViewSession(
      createStateStore(),
      new PackagedAssets([page], new URL(base)),
      () => null,
      first.storage,
    );
    await other.loadFile(page);
    const seed: FrameSeed = JSON.parse(other.frame?.name ?? "{}");
    expect([seed.local, seed.session]).toEqual([[["visits", "1"]], []]);
  });

  it("shows a load error and fails the load when the folder's stored items cannot be read", async () => {
    const { session, events, preferences } = setUp();
    // A lone brace is not complete JSON, so the items cannot be read. The load fails instead of
    // starting the page with no items, whose next write could replace what is stored.
    preferences.setString("webViewPageStorage:downloaded_assets/p", "{");
    await expect(session.loadFile(page)).rejects.toThrow("does not hold a page's stored items");
    expect(events.errors).toEqual([[`file:///${page}`, -1]]);
    expect(session.frame).toBeUndefined();
  });
});
