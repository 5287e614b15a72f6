import { installPageStorage } from "./pageStorageAgent";

/**
 * The navigation script that the build puts at the top of every packaged HTML page. It runs in the
 * document of the web view's sandboxed frame (not in frames nested in it, which the sandbox keeps to
 * themselves) and reports to the app, by `postMessage`: that the page is one of ours, its load progress,
 * its scroll position, a pull at its top, its storage writes, and every navigation the page attempts (link
 * taps and scripted clicks, form submissions, `window.open`, a refresh written in the page) before anything
 * loads. Nothing navigates until the app answers: the view loads what it allows, or tells the frame to go
 * ahead.
 *
 * Every report carries the token that the view gave this document in the frame's name; a document given
 * none (one the page's own script navigated to, or a reload) stops at once and asks the view to load it.
 *
 * The build copies this function's source into the pages, beside `installPageStorage`'s, so it must stay
 * self-contained: no references to anything outside its body but that function.
 */
export function navigationAgent(
  channel: string,
  frame: Window & typeof globalThis,
  /** The app's window, where the reports go. */
  host: Window,
): void {
  const agentMarker = "__brelvanNavigationAgent";
  const marked = frame as unknown as Record<string, unknown>;
  if (marked[agentMarker] === true) return;
  marked[agentMarker] = true;

  const document = frame.document;
  // The app is served from the page's own origin; a scheme without one (an app's own) cannot be named.
  const pageOrigin = new URL(frame.location.href).origin;
  const hostOrigin = pageOrigin === "null" ? "*" : pageOrigin;

  let seed: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(frame.name);
    if (typeof parsed === "object" && parsed !== null) seed = parsed as Record<string, unknown>;
  } catch {
    // No seed: a document the view did not load itself.
  }
  frame.name = "";
  const token = typeof seed.token === "string" ? seed.token : "";
  const post = (message: Record<string, unknown>) => {
    host.postMessage({ channel, token, ...message }, hostOrigin);
  };
  if (token === "" && frame !== host) {
    post({ type: "ready", url: frame.location.href });
    frame.stop();
    return;
  }

  const itemsOf = (value: unknown): [string, string][] =>
    Array.isArray(value)
      ? value.filter(
          (pair): pair is [string, string] =>
            Array.isArray(pair) && typeof pair[0] === "string" && typeof pair[1] === "string",
        )
      : [];
  const quotaBytes = typeof seed.quotaBytes === "number" ? seed.quotaBytes : Number.POSITIVE_INFINITY;
  installPageStorage(frame, "localStorage", itemsOf(seed.local), quotaBytes, (change) =>
    post({ type: "storage", area: "local", ...change }),
  );
  installPageStorage(frame, "sessionStorage", itemsOf(seed.session), quotaBytes, (change) =>
    post({ type: "storage", area: "session", ...change }),
  );

  const proto = frame.Event.prototype;
  const ownPreventDefault = proto.preventDefault;
  const cancelledByPage = new WeakSet<Event>();
  proto.preventDefault = function (this: Event) {
    cancelledByPage.add(this);
    ownPreventDefault.call(this);
  };

  const pending = new Map<number, () => void>();
  let nextId = 1;
  const report = (url: string, kind: string, performer: string, goAhead: () => void, replace = false) => {
    const id = nextId++;
    if (performer === "frame") pending.set(id, goAhead);
    post({ type: "navigate", id, url, kind, performer, replace });
  };
  frame.addEventListener("message", (event) => {
    const data = event.data as Record<string, unknown> | null;
    if (event.source !== host || typeof data !== "object" || data === null) return;
    if (data.channel !== channel || data.type !== "proceed" || typeof data.id !== "number") return;
    const goAhead = pending.get(data.id);
    pending.delete(data.id);
    goAhead?.();
  });

  // An absolute link is reported as written (its scheme's letter case kept); a relative one resolved.
  const resolve = (written: string): string => {
    const trimmed = written.trim();
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(trimmed)) return trimmed;
    try {
      return new URL(trimmed, document.baseURI).href;
    } catch {
      return trimmed;
    }
  };
  // Moving to a fragment of the same document loads nothing; it is left to the page.
  const isFragmentOfThisPage = (written: string, url: string): boolean => {
    if (written.trim().startsWith("#")) return true;
    try {
      const here = new URL(frame.location.href);
      const there = new URL(url, here);
      if (there.hash === "") return false;
      here.hash = "";
      there.hash = "";
      return there.href === here.href;
    } catch {
      return false;
    }
  };
  // A `javascript:` URL loads no document: its code runs in the page, as the browser would run it.
  const scriptOf = (written: string): string | undefined => {
    const url = written.replace(/[\t\n\r]/g, "").trim();
    if (!/^javascript:/i.test(url)) return undefined;
    const code = url.slice("javascript:".length);
    try {
      return decodeURIComponent(code);
    } catch {
      return code;
    }
  };
  const runScript = (code: string) => {
    const script = document.createElement("script");
    script.textContent = code;
    (document.head ?? document.documentElement).append(script);
    script.remove();
  };
  const replaceFrameWith = (url: string) => () => frame.location.replace(url);
  // A handler written as an attribute cancels by answering false, which calls no `preventDefault`: the
  // handlers on the event's path are wrapped, before they run, to see that answer.
  type InlineHandler = (this: unknown, event: Event) => unknown;
  const watchedHandlers = new WeakSet<InlineHandler>();
  const watchInlineHandlers = (event: Event) => {
    const property = `on${event.type}`;
    for (const node of event.composedPath()) {
      const holder = node as unknown as Record<string, unknown>;
      const handler = holder[property];
      if (typeof handler !== "function" || watchedHandlers.has(handler as InlineHandler)) continue;
      const own = handler as InlineHandler;
      const watched: InlineHandler = function (this: unknown, handled) {
        const answer = own.call(this, handled);
        if (answer === false) cancelledByPage.add(handled);
        return answer;
      };
      watchedHandlers.add(watched);
      holder[property] = watched;
    }
  };
  // After the whole dispatch, so that a page's own handler that cancels the event wins.
  const unlessPageCancelled = (event: Event, action: () => void) => {
    watchInlineHandlers(event);
    frame.setTimeout(() => {
      if (!cancelledByPage.has(event)) action();
    }, 0);
  };

  // The event's path, not its target, reaches a link inside a shadow root.
  const linkOf = (event: Event): Element | undefined =>
    event
      .composedPath()
      .find((node): node is Element => node instanceof frame.Element && node.matches("a[href], area[href]"));
  // A middle click would open a new window outside the view: it is reported as a pop-up instead.
  const onLinkActivation = (event: MouseEvent, newWindow: boolean) => {
    const link = linkOf(event);
    if (link === undefined) return;
    const written = link.getAttribute("href") ?? "";
    const script = scriptOf(written);
    if (script !== undefined) {
      ownPreventDefault.call(event);
      unlessPageCancelled(event, () => runScript(script));
      return;
    }
    const url = resolve(written);
    if (!newWindow && isFragmentOfThisPage(written, url)) return;
    ownPreventDefault.call(event);
    const baseTarget = document.querySelector("base[target]")?.getAttribute("target") ?? "";
    const linkTarget = newWindow ? "_blank" : (link.getAttribute("target") ?? baseTarget).toLowerCase();
    const kind = linkTarget === "_blank" ? "popup" : "link";
    unlessPageCancelled(event, () => report(url, kind, "view", replaceFrameWith(url)));
  };
  frame.addEventListener("click", (event) => onLinkActivation(event, false), true);
  frame.addEventListener(
    "auxclick",
    (event) => {
      if (event.button === 1) onLinkActivation(event, true);
    },
    true,
  );

  const ownSubmit = frame.HTMLFormElement.prototype.submit;
  const reportForm = (form: HTMLFormElement, submitter: HTMLElement | null) => {
    const method = (submitter?.getAttribute("formmethod") ?? form.method).toLowerCase();
    const action = new URL(submitter?.getAttribute("formaction") ?? form.action, document.baseURI);
    if (method === "post") {
      report(action.href, "form", "frame", () => ownSubmit.call(form));
      return;
    }
    const query = new URLSearchParams();
    for (const [name, value] of new FormData(form)) {
      query.append(name, typeof value === "string" ? value : value.name);
    }
    action.search = query.toString();
    report(action.href, "form", "view", replaceFrameWith(action.href));
  };
  frame.HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    reportForm(this, null);
  };
  frame.addEventListener(
    "submit",
    (event) => {
      const form = event.target;
      if (!(form instanceof frame.HTMLFormElement) || form.method === "dialog") return;
      ownPreventDefault.call(event);
      const submitter = (event as SubmitEvent).submitter;
      unlessPageCancelled(event, () => reportForm(form, submitter));
    },
    true,
  );

  frame.open = (url?: string | URL) => {
    const written = url === undefined ? "" : String(url);
    const script = scriptOf(written);
    if (script !== undefined) runScript(script);
    else if (written !== "") report(resolve(written), "popup", "view", () => {});
    return null;
  };

  // A refresh written in the page (the build turns it into this inert element) goes to the policy when it
  // is due, and takes the place of the page in the history, as the browser's own refresh does.
  const scheduleRefresh = () => {
    const content = document.querySelector("meta[data-brelvan-refresh]")?.getAttribute("content");
    const parsed = /^\s*(\d+)[\d.]*\s*(?:[;,]\s*(?:url\s*=\s*)?(["']?)(.*?)\2\s*)?$/i.exec(content ?? "");
    if (!parsed) return;
    const written = parsed[3] ?? "";
    const url = written === "" ? frame.location.href : resolve(written);
    frame.setTimeout(() => report(url, "link", "view", () => {}, true), Number(parsed[1]) * 1000);
  };

  // Every navigation the view allows replaces the frame element: a document about to leave its frame is
  // being navigated away by the page's own script. (By "pagehide" a message no longer reaches the app.)
  frame.addEventListener("beforeunload", () => post({ type: "leaving" }));

  post({ type: "ready", url: frame.location.href });
  if (document.readyState === "loading") {
    document.addEventListener("DOMContentLoaded", () => post({ type: "progress", progress: 70 }));
  }
  frame.addEventListener("load", () => {
    post({ type: "progress", progress: 100 });
    post({ type: "scroll", y: frame.scrollY });
    scheduleRefresh();
  });

  let scrollQueued = false;
  frame.addEventListener(
    "scroll",
    () => {
      if (scrollQueued) return;
      scrollQueued = true;
      frame.requestAnimationFrame(() => {
        scrollQueued = false;
        post({ type: "scroll", y: frame.scrollY });
      });
    },
    { passive: true },
  );

  let pullStartY: number | undefined;
  let pulling = false;
  frame.addEventListener(
    "touchstart",
    (event) => {
      const touch = event.touches[0];
      pullStartY = event.touches.length === 1 && touch && frame.scrollY <= 0 ? touch.clientY : undefined;
      pulling = false;
    },
    { passive: true },
  );
  frame.addEventListener(
    "touchmove",
    (event) => {
      const touch = event.touches[0];
      if (pullStartY === undefined || touch === undefined) return;
      const distance = Math.max(0, touch.clientY - pullStartY);
      if (frame.scrollY > 0) return;
      if (distance > 0 || pulling) {
        pulling = true;
        post({ type: "pull", distance });
      }
    },
    { passive: true },
  );
  const endPull = () => {
    if (pulling) post({ type: "release" });
    pulling = false;
    pullStartY = undefined;
  };
  frame.addEventListener("touchend", endPull, { passive: true });
  frame.addEventListener("touchcancel", endPull, { passive: true });
}
