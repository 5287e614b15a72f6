import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { navigationAgent } from "./navigationAgent";
import { readFrameMessage, webViewChannel } from "./webViewProtocol";

// The agent patches this test window for good (as it does a page), so it is installed once.
const host = { postMessage: vi.fn() };
// Set before the agent keeps it as the form submission for navigations the app lets go ahead.
const submittedForms: HTMLFormElement[] = [];
HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
  submittedForms.push(this);
};

function reports() {
  return host.postMessage.mock.calls.map(([data]) => readFrameMessage(data));
}

function navigations() {
  return reports().filter((message) => message?.type === "navigate");
}

function page(html: string): void {
  document.body.innerHTML = html;
}

function click(selector: string): MouseEvent {
  const event = new MouseEvent("click", { bubbles: true, cancelable: true });
  document.querySelector(selector)?.dispatchEvent(event);
  return event;
}

/** Lets the agent's after-dispatch step run. */
const afterDispatch = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("navigationAgent in a page of the view", () => {
  let reportsAtStart: unknown[][] = [];

  beforeAll(() => {
    navigationAgent(webViewChannel, window, host as unknown as Window, true);
    reportsAtStart = [...host.postMessage.mock.calls];
  });

  beforeEach(() => {
    host.postMessage.mockClear();
  });

  it("reported at once that the page is one of ours, to the app's origin only, and runs only once", () => {
    expect(reportsAtStart).toEqual([
      [{ channel: webViewChannel, type: "ready", url: location.href }, location.origin],
    ]);
    navigationAgent(webViewChannel, window, host as unknown as Window, true);
    expect(host.postMessage).not.toHaveBeenCalled();
  });

  it("stops a link tap and reports it, resolved against the page, before anything loads", async () => {
    page(`<a id="next" href="next.html">Next</a>`);
    const event = click("#next");
    expect(event.defaultPrevented).toBe(true);
    await afterDispatch();
    expect(navigations()).toEqual([
      {
        type: "navigate",
        id: expect.any(Number),
        url: new URL("next.html", location.href).href,
        kind: "link",
        performer: "view",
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
    expect(navigations()).toMatchObject([{ url, kind }]);
  });

  it("reports a middle click on a link as a pop-up, and leaves other buttons' clicks alone", async () => {
    page(`<a id="l" href="next.html">Next</a>`);
    const link = document.querySelector("#l");
    const middle = new MouseEvent("auxclick", { bubbles: true, cancelable: true, button: 1 });
    const right = new MouseEvent("auxclick", { bubbles: true, cancelable: true, button: 2 });
    link?.dispatchEvent(middle);
    link?.dispatchEvent(right);
    expect([middle.defaultPrevented, right.defaultPrevented]).toEqual([true, false]);
    await afterDispatch();
    expect(navigations()).toMatchObject([{ url: new URL("next.html", location.href).href, kind: "popup" }]);
  });

  it("leaves a link to a fragment of the same page to the page", async () => {
    page(`<a id="l" href="#notes">Notes</a>`);
    expect(click("#l").defaultPrevented).toBe(false);
    await afterDispatch();
    expect(navigations()).toEqual([]);
  });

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

  it("sees a scripted click", async () => {
    page(`<a id="l" href="scripted.html">x</a>`);
    (document.querySelector("#l") as HTMLAnchorElement).click();
    await afterDispatch();
    expect(navigations()).toMatchObject([{ url: new URL("scripted.html", location.href).href }]);
  });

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
    const answer = (source: unknown, data: Record<string, unknown>) => {
      const event = new MessageEvent("message", { data: { channel: webViewChannel, ...data } });
      Object.defineProperty(event, "source", { value: source });
      window.dispatchEvent(event);
    };
    answer(window, { type: "proceed", id });
    answer(null, { type: "proceed", id });
    answer(host, { type: "proceed", id: String(id) });
    answer(host, { type: "proceed", id: (id ?? 0) + 1 });
    answer(host, { type: "go", id });
    expect(submittedForms).toEqual([]);
    answer(host, { type: "proceed", id });
    answer(host, { type: "proceed", id });
    expect(submittedForms).toEqual([document.querySelector("#f")]);
  });

  it("turns window.open into a reported pop-up that opens nothing", () => {
    expect(window.open("other.html")).toBeNull();
    expect(navigations()).toMatchObject([{ url: new URL("other.html", location.href).href, kind: "popup" }]);
  });
});
