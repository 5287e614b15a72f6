import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetGuardedScopeForTests } from "../../toolkit/async/guardedScope";
import { PackagedAssets } from "./packagedAssets";
import type { NavigationAction, NavigationDecision } from "./WebViewController";
import { lateReportWaitMs, WebViewSession } from "./WebViewSession";
import { webViewChannel } from "./webViewProtocol";

const base = "http://app.test/";
const page = "downloaded_assets/p/index.html";
const next = "downloaded_assets/p/next.html";
const errorPage = "assets/error.html";

interface FakeWindow {
  parent: FakeWindow;
  postMessage: ReturnType<typeof vi.fn>;
}

function fakeWindow(parent?: FakeWindow): FakeWindow {
  const window = { postMessage: vi.fn() } as unknown as FakeWindow;
  window.parent = parent ?? window;
  return window;
}

function setUp(decide?: (action: NavigationAction) => Promise<NavigationDecision>) {
  const assets = new PackagedAssets([page, next, errorPage, "downloaded_assets/p/photo.png"], new URL(base));
  const app = fakeWindow();
  let frameWindow = fakeWindow(app);
  const session = new WebViewSession(assets, () => frameWindow as unknown as Window);
  const events = { progress: [] as number[], stops: [] as string[], errors: [] as [string, number][] };
  session.callbacks = {
    onProgress: (progress) => events.progress.push(progress),
    onLoadStop: (url) => events.stops.push(url),
    onLoadError: (url, code) => events.errors.push([url, code]),
    decideNavigation: decide,
  };
  const send = (data: Record<string, unknown>, source: FakeWindow = frameWindow) =>
    session.receiveMessage(source as unknown as Window, { channel: webViewChannel, ...data });
  /** The frame element shows the current content and its page reports as a packaged page does. */
  const pageLoads = (url = session.frame?.src ?? "") => {
    send({ type: "ready", url });
    send({ type: "progress", progress: 70 });
    send({ type: "progress", progress: 100 });
    session.frameLoaded(session.frame?.key ?? -1);
  };
  const newFrameElement = () => {
    frameWindow = fakeWindow(app);
  };
  return { session, events, send, pageLoads, newFrameElement, app, frame: () => frameWindow };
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
    vi.useFakeTimers();
    const { session, events } = setUp();
    await session.loadFile(page);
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
    send({ type: "ready", url: `${base}${page}` });
    vi.advanceTimersByTime(lateReportWaitMs);
    expect(events.stops).toEqual([`file:///${page}`]);
    expect(events.errors).toEqual([]);
  });

  it("a packaged file that is not HTML without waiting for a report, ending with progress 100", async () => {
    const { session, events } = setUp();
    await session.loadFile("downloaded_assets/p/photo.png");
    session.frameLoaded(session.frame?.key ?? -1);
    expect(events.progress).toEqual([10, 100]);
    expect(events.stops).toEqual(["file:///downloaded_assets/p/photo.png"]);
  });

  it("a document that the page's own script navigated to as a new entry when it reports", async () => {
    const { session, events, pageLoads } = setUp();
    await session.loadFile(page);
    pageLoads();
    pageLoads(`${base}${next}`);
    expect(await session.getUrl()).toBe(`file:///${next}`);
    expect(await session.canGoBackOrForward(-1)).toBe(true);
    expect(events.stops).toEqual([`file:///${page}`, `file:///${next}`]);
  });

  it("reloads the current entry and ignores load events of a frame element it replaced", async () => {
    const { session, events, pageLoads } = setUp();
    await session.loadFile(page);
    const first = session.frame?.key ?? -1;
    pageLoads();
    await session.reload();
    expect(session.frame?.key).not.toBe(first);
    session.frameLoaded(first);
    expect(events.stops).toHaveLength(1);
    expect(await session.canGoBackOrForward(-1)).toBe(false);
  });

  afterEach(() => {
    vi.useRealTimers();
  });
});

describe("WebViewSession accepts frame messages", () => {
  let setup: ReturnType<typeof setUp>;
  const decisions: NavigationAction[] = [];

  afterEach(() => {
    resetGuardedScopeForTests();
  });

  beforeEach(async () => {
    decisions.length = 0;
    setup = setUp(async (action) => {
      decisions.push(action);
      return action.url.includes("cancel") ? "cancel" : "allow";
    });
    await setup.session.loadFile(page);
    setup.pageLoads();
  });

  const navigate = (url: string, performer = "view") => ({
    type: "navigate",
    id: 7,
    url,
    kind: "link",
    performer,
  });

  it("asks the decision first and loads an allowed link as a new history entry", async () => {
    setup.send(navigate(`${base}${next}`));
    await vi.waitFor(() => expect(setup.session.frame?.src).toBe(`${base}${next}`));
    expect(decisions).toEqual([{ url: `file:///${next}`, kind: "link", isMainFrame: true }]);
    expect(await setup.session.canGoBackOrForward(-1)).toBe(true);
  });

  it("leaves the page as it is when the decision cancels", async () => {
    const shown = setup.session.frame;
    setup.send(navigate("brelvanV3://cancel"));
    await vi.waitFor(() => expect(decisions).toHaveLength(1));
    expect(decisions[0]?.url).toBe("brelvanV3://cancel");
    expect(setup.session.frame).toBe(shown);
  });

  it.each([
    ["a decision that fails", () => setup.send(navigate("brelvanV3://fail"))],
    [
      "a failure while loading what the decision allowed",
      () => {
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
    resetGuardedScopeForTests((error) => reported.push(error));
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

  it("tells a nested frame to go ahead with its own allowed navigation, loading nothing itself", async () => {
    const nested = fakeWindow(setup.frame());
    const shown = setup.session.frame;
    setup.send(navigate(`${base}${next}`, "frame"), nested);
    await vi.waitFor(() => expect(nested.postMessage).toHaveBeenCalled());
    expect(nested.postMessage).toHaveBeenCalledWith({ channel: webViewChannel, type: "proceed", id: 7 }, "*");
    expect(decisions[0]?.isMainFrame).toBe(false);
    expect(setup.session.frame).toBe(shown);
  });

  it("ignores every message whose source is not the view's frame or a frame inside it", async () => {
    const stranger = fakeWindow();
    const strangersChild = fakeWindow(stranger);
    for (const source of [setup.app, stranger, strangersChild, null]) {
      setup.send(navigate(`${base}${next}`), source as FakeWindow);
      setup.send({ type: "scroll", y: 300 }, source as FakeWindow);
    }
    const staleFrame = setup.frame();
    setup.newFrameElement();
    setup.send(navigate(`${base}${next}`), staleFrame);
    await Promise.resolve();
    expect(decisions).toEqual([]);
    expect(setup.session.atTop).toBe(true);
  });

  it.each([
    [
      "another channel",
      { channel: "other", type: "navigate", id: 1, url: "x", kind: "link", performer: "view" },
    ],
    ["an unknown type", { channel: webViewChannel, type: "navigateNow", url: "x" }],
    [
      "a URL that is no text",
      { channel: webViewChannel, type: "navigate", id: 1, url: 5, kind: "link", performer: "view" },
    ],
    [
      "an unknown kind",
      { channel: webViewChannel, type: "navigate", id: 1, url: "x", kind: "redirect", performer: "view" },
    ],
    [
      "an unknown performer",
      { channel: webViewChannel, type: "navigate", id: 1, url: "x", kind: "link", performer: "app" },
    ],
    [
      "a fractional id",
      { channel: webViewChannel, type: "navigate", id: 1.5, url: "x", kind: "link", performer: "view" },
    ],
    [
      "an overlong URL",
      {
        channel: webViewChannel,
        type: "navigate",
        id: 1,
        url: "x".repeat(9000),
        kind: "link",
        performer: "view",
      },
    ],
    ["a text", "navigate"],
    ["null", null],
  ])("ignores a message with %s", async (_, data) => {
    setup.session.receiveMessage(setup.frame() as unknown as Window, data);
    await Promise.resolve();
    expect(decisions).toEqual([]);
  });

  it.each([
    ["a scroll position that is no number", { type: "scroll", y: "0" }],
    ["progress over 100", { type: "progress", progress: 250 }],
  ])("ignores %s", (_, data) => {
    setup.send(data);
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
    setup.send({ type: "scroll", y: 0 });
    setup.send({ type: "pull", distance: 40 });
    setup.send({ type: "release" });
    expect(pulls).toEqual([{ type: "pull", distance: 40 }, { type: "release" }]);
  });

  it("tells its view of a scroll only when the page leaves or reaches its top", () => {
    const changes = () => setup.session.changeCount;
    const before = changes();
    for (const [y, atTop, notified] of [
      [0, true, 0],
      [40, false, 1],
      [300, false, 1],
      [0, true, 2],
      [-12, true, 2],
    ] as const) {
      setup.send({ type: "scroll", y });
      expect([setup.session.atTop, changes() - before]).toEqual([atTop, notified]);
    }
  });
});
