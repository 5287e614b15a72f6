/*
 * Runs the navigation agent in the test's own window, which plays the page, while a fake `host`
 * plays the app's window and records what is posted to it. A case fills the body, fires an event
 * or calls a patched function, waits for the agent's timer where the report is delayed, and then
 * reads the reports back through the protocol's own parser. The agent, its navigation ids and the
 * two storages are shared by the cases, so some of them depend on what ran before.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { navigationAgent } from "./navigationAgent";
import { type FrameSeed, readFrameMessage, webViewChannel } from "./webViewProtocol";

// The agent patches this test window for good (as it does a page), so it is installed once.
const host = { postMessage: vi.fn() };
/**
 * The same shape that `prepareFrame` writes into a frame's name. The small quota lets a short
 * string overflow it.
 */
const seed: FrameSeed = {
  token: "a1b2c3",
  local: [["theme", "dark"]],
  session: [],
  quotaBytes: 64,
};
// Set before the agent keeps it as the form submission for navigations the app lets go ahead.
const submittedForms: HTMLFormElement[] = [];
// Notes the form and submits nothing; the agent later calls this with the form as `this`.
HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
  submittedForms.push(this);
};

/**
 * Parsing each post with `readFrameMessage` also checks its shape: one that the protocol does not
 * accept comes out as undefined.
 */
function reports() {
  return host.postMessage.mock.calls.map(([data]) => readFrameMessage(data));
}

function navigations() {
  return reports().filter((message) => message?.type === "navigate");
}

/**
 * Only the body changes. The agent listens on the window, so new content is covered without
 * installing it again.
 */
function page(html: string): void {
  document.body.innerHTML = html;
}

/**
 * The event must be cancelable, or `defaultPrevented` would stay false whatever the agent did. It
 * is returned so that a case can check that flag.
 */
function click(selector: string): MouseEvent {
  const event = new MouseEvent("click", { bubbles: true, cancelable: true });
  document.querySelector(selector)?.dispatchEvent(event);
  return event;
}

/**
 * A `markRun` for the page's own scripts, which run in the document's global, not the test's: it notes
 * each call in the document, where `runs` reads them.
 */
function defineMarkRun(): () => string[] {
  // A script element runs as soon as it is appended, so `markRun` exists before the page's
  // handlers need it.
  const script = document.createElement("script");
  script.textContent = `window.markRun = (what) => document.documentElement.setAttribute(
    "data-runs", (document.documentElement.getAttribute("data-runs") ?? "") + what + ";");`;
  document.head.append(script);
  document.documentElement.removeAttribute("data-runs");
  // Each run ends in a semicolon, so "direct;" splits into "direct" and an empty piece, which the
  // filter drops. With no runs the list is empty.
  return () => (document.documentElement.getAttribute("data-runs") ?? "").split(";").filter(Boolean);
}

/** Lets the agent's after-dispatch step run. */
const afterDispatch = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("navigationAgent in a page of the view", () => {
  // Keeps the posts made during installation, which `beforeEach` clears from the mock before the
  // first case.
  let reportsAtStart: unknown[][] = [];

  beforeAll(() => {
    // The name has to be set before the agent starts, because that is where it finds its token and
    // stored items.
    window.name = JSON.stringify(seed);
    navigationAgent(webViewChannel, window, host as unknown as Window);
    reportsAtStart = [...host.postMessage.mock.calls];
  });

  beforeEach(() => {
    host.postMessage.mockClear();
  });

  it("reported at once that the page is one of ours, with its token, to the app's origin only, and runs only once", () => {
    expect(reportsAtStart).toEqual([
      [{ channel: webViewChannel, token: seed.token, type: "ready", url: location.href }, location.origin],
    ]);
    // The mock was cleared before this case, so the check below sees only what a second
    // installation posts.
    navigationAgent(webViewChannel, window, host as unknown as Window);
    expect(host.postMessage).not.toHaveBeenCalled();
  });

  it("took its seed out of the frame's name, so the page's own scripts never see it", () => {
    expect(window.name).toBe("");
  });

  // The default is prevented during the dispatch, but the report follows from a timer, once the
  // page's handlers have had their say. Hence the check before the wait and the one after it.
  it("stops a link tap and reports it, resolved against the page, before anything loads", async () => {
    page(`<a id="next" href="next.html">Next</a>`);
    const event = click("#next");
    expect(event.defaultPrevented).toBe(true);
    await afterDispatch();
    // The whole message is compared here, while later cases match only the fields they are about.
    // The id is left open because one counter serves every case.
    expect(navigations()).toEqual([
      {
        type: "navigate",
        token: seed.token,
        id: expect.any(Number),
        url: new URL("next.html", location.href).href,
        kind: "link",
        performer: "view",
        replace: false,
      },
    ]);
    expect(host.postMessage.mock.calls[0]?.[1]).toBe(location.origin);
  });

  it.each([
    [
      "an absolute link as written, capitals kept",
      `<a id="l" href="HTTPS://EXAMPLE.COM/Page">x</a>`,
      "HTTPS://EXAMPLE.COM/Page",
      "link",
    ],
    [
      "an app link as written",
      `<a id="l" href="brelvanV3://custompage_1/other.html">x</a>`,
      "brelvanV3://custompage_1/other.html",
      "link",
    ],
    [
      "a tap on an element inside a link",
      `<a href="tel:+1555"><span id="l">call</span></a>`,
      "tel:+1555",
      "link",
    ],
    [
      "a link to a new window as a pop-up",
      `<a id="l" href="https://example.com/" target="_blank">x</a>`,
      "https://example.com/",
      "popup",
    ],
  ])("reports %s", async (_, html, url, kind) => {
    page(html);
    click("#l");
    await afterDispatch();
    // Matching against an array also fixes its length, so a second report for one tap would fail.
    expect(navigations()).toMatchObject([{ url, kind }]);
  });

  it("reports a middle click on a link as a pop-up, and leaves other buttons' clicks alone", async () => {
    page(`<a id="l" href="next.html">Next</a>`);
    const link = document.querySelector("#l");
    // Button 1 is the middle one and 2 the right one. The link has no target, so the pop-up kind
    // comes from the button alone.
    const middle = new MouseEvent("auxclick", { bubbles: true, cancelable: true, button: 1 });
    const right = new MouseEvent("auxclick", { bubbles: true, cancelable: true, button: 2 });
    link?.dispatchEvent(middle);
    link?.dispatchEvent(right);
    expect([middle.defaultPrevented, right.defaultPrevented]).toEqual([true, false]);
    await afterDispatch();
    expect(navigations()).toMatchObject([{ url: new URL("next.html", location.href).href, kind: "popup" }]);
  });

  // A fragment loads no document, so the agent must leave the default in place, or the page could
  // not jump to its own heading.
  it("leaves a link to a fragment of the same page to the page", async () => {
    page(`<a id="l" href="#notes">Notes</a>`);
    expect(click("#l").defaultPrevented).toBe(false);
    await afterDispatch();
    expect(navigations()).toEqual([]);
  });

  // The agent prevents the default first, in the capture phase, so `defaultPrevented` cannot tell
  // whether the page cancelled too. What counts is the page's call to the patched
  // `preventDefault`, seen before the timer ends.
  it("reports nothing when the page's own handler cancels the tap", async () => {
    page(`<a id="l" href="next.html">Next</a>`);
    const link = document.querySelector("#l");
    const cancel = (event: Event) => event.preventDefault();
    link?.addEventListener("click", cancel);
    click("#l");
    await afterDispatch();
    link?.removeEventListener("click", cancel);
    expect(navigations()).toEqual([]);
  });

  // Answering false from an attribute handler calls no `preventDefault`, so the agent wraps such
  // handlers along the event's path. The second row needs the whole path, since the handler sits
  // on the link's parent.
  it.each([
    [
      "a tap whose own handler answers false",
      `<a id="l" href="next.html" onclick="return false">x</a>`,
      "click",
    ],
    [
      "a tap whose handler on an ancestor answers false",
      `<div onclick="return false"><a id="l" href="next.html">x</a></div>`,
      "click",
    ],
    [
      "a form whose own handler answers false",
      `<form id="l" action="search.html" onsubmit="return false"></form>`,
      "submit",
    ],
  ])("reports nothing for %s", async (_, html, type) => {
    page(html);
    const event = new Event(type, { bubbles: true, cancelable: true });
    document.querySelector("#l")?.dispatchEvent(event);
    await afterDispatch();
    expect(navigations()).toEqual([]);
  });

  // Guards the wrapper's test for exactly false: a handler that answers true has not cancelled.
  it("still reports a tap whose own handler answers anything else", async () => {
    page(`<a id="l" href="next.html" onclick="return true">x</a>`);
    click("#l");
    await afterDispatch();
    expect(navigations()).toHaveLength(1);
  });

  it("sees a scripted click", async () => {
    page(`<a id="l" href="scripted.html">x</a>`);
    (document.querySelector("#l") as HTMLAnchorElement).click();
    await afterDispatch();
    expect(navigations()).toMatchObject([{ url: new URL("scripted.html", location.href).href }]);
  });

  // The fields replace the action's query, and `URLSearchParams` writes the space as a plus, so
  // "quill pens" becomes "q=quill+pens".
  it("reports a GET form as its action with the fields as query", async () => {
    page(`<form id="f" action="search.html"><input name="q" value="quill pens" /></form>`);
    const form = document.querySelector("#f") as HTMLFormElement;
    const event = new SubmitEvent("submit", { bubbles: true, cancelable: true });
    form.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await afterDispatch();
    expect(navigations()).toMatchObject([
      { url: new URL("search.html?q=quill+pens", location.href).href, kind: "form", performer: "view" },
    ]);
  });

  // `submit()` fires no submit event, so only the patched method can catch it. It reports at once,
  // which is why nothing is awaited. A POST form has a body that the view cannot load, so the
  // frame is named as performer.
  it("reports a scripted form submit, and a POST form as the frame's own navigation", () => {
    page(`<form id="f" method="post" action="send.html"></form>`);
    (document.querySelector("#f") as HTMLFormElement).submit();
    expect(navigations()).toMatchObject([
      { url: new URL("send.html", location.href).href, kind: "form", performer: "frame" },
    ]);
  });

  it("goes ahead with its own navigation only on the app window's answer to that navigation, once", () => {
    page(`<form id="f" method="post" action="send.html"></form>`);
    (document.querySelector("#f") as HTMLFormElement).submit();
    const [request] = navigations();
    const id = request?.type === "navigate" ? request.id : undefined;
    // The source is defined on the finished event because the constructor accepts only real
    // windows and ports, and `host` is a plain object.
    const answer = (source: unknown, data: Record<string, unknown>) => {
      const event = new MessageEvent("message", { data: { channel: webViewChannel, ...data } });
      Object.defineProperty(event, "source", { value: source });
      window.dispatchEvent(event);
    };
    // Each of these five answers is wrong in one way: another window, no source, an id given as
    // text, an id never issued, and another type. A single one that got through would show in
    // `submittedForms`.
    answer(window, { type: "proceed", id });
    answer(null, { type: "proceed", id });
    answer(host, { type: "proceed", id: String(id) });
    answer(host, { type: "proceed", id: (id ?? 0) + 1 });
    answer(host, { type: "go", id });
    expect(submittedForms).toEqual([]);
    // The first answer takes the form out of the waiting list, so the repeated one finds nothing
    // to carry out.
    answer(host, { type: "proceed", id });
    answer(host, { type: "proceed", id });
    expect(submittedForms).toEqual([document.querySelector("#f")]);
  });

  it("turns window.open into a reported pop-up that opens nothing", () => {
    expect(window.open("other.html")).toBeNull();
    expect(navigations()).toMatchObject([{ url: new URL("other.html", location.href).href, kind: "popup" }]);
  });
  // In the second row the spaces are trimmed, the scheme matches in any case, and %22 is decoded
  // to a quote before the code runs. The last two rows show that a page which cancels the tap also
  // stops the link's code.
  it.each([
    ["a javascript: link", `<a id="l" href="javascript:markRun('direct')">x</a>`, ["direct"]],
    [
      "a javascript: link with spaces and escapes",
      `<a id="l" href="  JavaScript:markRun(%22escaped%22)">x</a>`,
      ["escaped"],
    ],
    [
      "a void link whose own handler acts",
      `<a id="l" href="javascript:void(0)" onclick="markRun('onclick')">x</a>`,
      ["onclick"],
    ],
    [
      "a javascript: link whose handler cancels it",
      `<a id="l" href="javascript:markRun('link')" onclick="markRun('onclick'); event.preventDefault()">x</a>`,
      ["onclick"],
    ],
    [
      "a javascript: link whose handler answers false",
      `<a id="l" href="javascript:markRun('link')" onclick="markRun('onclick'); return false">x</a>`,
      ["onclick"],
    ],
  ])("runs %s in the page and reports no navigation", async (_, html, expected) => {
    const runs = defineMarkRun();
    page(html);
    // True in every row, even where the page cancels nothing, because the agent itself keeps the
    // browser from following the link.
    expect(click("#l").defaultPrevented).toBe(true);
    await afterDispatch();
    expect(runs()).toEqual(expected);
    expect(navigations()).toEqual([]);
  });

  // No handler can cancel this call, so the code runs before `open` returns and the case needs no
  // wait.
  it("runs the code of a javascript: URL given to window.open", () => {
    const runs = defineMarkRun();
    window.open("javascript:markRun('opened')");
    expect(runs()).toEqual(["opened"]);
    expect(navigations()).toEqual([]);
  });

  it("finds a link inside a shadow root, and reports its new window as a pop-up", async () => {
    page(`<div id="host"></div>`);
    const root = document.querySelector("#host")?.attachShadow({ mode: "open" });
    if (!root) throw new Error("no shadow root");
    root.innerHTML = `<a href="https://example.com/shadow" target="_blank"><span>in the shadow</span></a>`;
    // Without `composed` the event would end at the shadow root and never reach the agent's
    // listener on the window. There its target is the outer element, so the link can be found only
    // through the event's path, which includes it because the root is open.
    const tap = new MouseEvent("click", { bubbles: true, cancelable: true, composed: true });
    root.querySelector("span")?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    await afterDispatch();
    expect(navigations()).toMatchObject([
      { url: "https://example.com/shadow", kind: "popup", performer: "view" },
    ]);
  });

  it("puts a refresh written in the page to the app when it is due, in place of the page", async () => {
    // The delay of 0 makes the refresh due within the wait; a 2 would put it 2000 milliseconds
    // away. The quotes around the address are not part of it.
    page(`<meta data-brelvan-refresh content="0; URL='brelvanV3://custompage_1/next.html'">`);
    // The element was added long after installation, so the load event is fired by hand to have
    // the agent look for it.
    window.dispatchEvent(new Event("load"));
    await afterDispatch();
    // `replace` makes the session overwrite its current history entry, so going back does not land
    // on the page that refreshes.
    expect(navigations()).toMatchObject([
      { url: "brelvanV3://custompage_1/next.html", kind: "link", performer: "view", replace: true },
    ]);
  });

  it("tells the app when its document is about to leave the frame", () => {
    // Only the event is fired; the test's document stays where it is.
    window.dispatchEvent(new Event("beforeunload"));
    expect(reports()).toEqual([{ type: "leaving", token: seed.token }]);
  });

  it("gives the page a localStorage filled from its seed, reporting every change", () => {
    const storageReports = () =>
      reports()
        .filter((message) => message?.type === "storage")
        .map((message) => (message?.type === "storage" ? [message.area, message.change] : undefined));
    // Relies on the seeded item still being there, so no earlier case may write to or clear
    // `localStorage`.
    expect([localStorage.getItem("theme"), localStorage.length, localStorage.key(0)]).toEqual([
      "dark",
      1,
      "theme",
    ]);
    // The cast lets a number through, as a page's untyped script can pass one; it must be stored
    // and reported as the text "3".
    localStorage.setItem("visits", 3 as unknown as string);
    const named = localStorage as unknown as Record<string, string>;
    // Plain property writes have to count as stored items too, and be reported like `setItem`.
    named.font = "serif";
    expect([localStorage.getItem("visits"), named.font, Object.keys(localStorage)]).toEqual([
      "3",
      "serif",
      ["theme", "visits", "font"],
    ]);
    localStorage.removeItem("theme");
    sessionStorage.setItem("step", "2");
    // Clears one area only: the session item set just before must survive.
    localStorage.clear();
    expect([localStorage.length, localStorage.getItem("visits"), sessionStorage.getItem("step")]).toEqual([
      0,
      null,
      "2",
    ]);
    // Five changes give five reports in the order they were made, across both areas. Reading posts
    // nothing, and clearing is one report, not one per item.
    expect(storageReports()).toEqual([
      ["local", { op: "set", key: "visits", value: "3" }],
      ["local", { op: "set", key: "font", value: "serif" }],
      ["local", { op: "remove", key: "theme" }],
      ["session", { op: "set", key: "step", value: "2" }],
      ["local", { op: "clear" }],
    ]);
  });

  it("throws a QuotaExceededError for a write past the quota, keeping the item as it was", () => {
    localStorage.setItem("note", "short");
    // Forgets the report of the write that fitted, so that the last check concerns the refused one
    // alone.
    host.postMessage.mockClear();
    let thrown: unknown;
    try {
      // Key and value come to 44 characters, below 64, so this is refused only if the quota counts
      // more than one byte for each.
      localStorage.setItem("note", "x".repeat(40));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DOMException);
    expect((thrown as DOMException).name).toBe("QuotaExceededError");
    // A refused write must leave the old value in place and tell the app nothing, or the page and
    // the app's stored copy would differ.
    expect(localStorage.getItem("note")).toBe("short");
    expect(host.postMessage).not.toHaveBeenCalled();
    // The window outlives the case, so its item is removed again.
    localStorage.clear();
  });
});
