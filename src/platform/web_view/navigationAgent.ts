/**
 * The navigation script that the build puts at the top of every packaged HTML page. It runs inside the
 * web view's sandboxed frame and reports to the app, by `postMessage`: that the page is one of ours, its
 * load progress, its scroll position, a pull at its top, and every navigation the page attempts (link
 * taps and scripted clicks, form submissions, `window.open`) before anything loads. Nothing navigates
 * until the app answers: the view loads what it allows, or tells the frame to go ahead.
 *
 * The build copies this function's source into the pages, so it must stay self-contained: no imports,
 * no references to anything outside its body.
 */
export function navigationAgent(
  channel: string,
  frame: Window & typeof globalThis,
  /** The app's window, where the reports go. */
  host: Window,
  /** The page is the view's own document, not a frame nested in it. */
  isMainFrame: boolean,
): void {
  const agentMarker = "__brelvanNavigationAgent";
  const marked = frame as unknown as Record<string, unknown>;
  if (marked[agentMarker] === true) return;
  marked[agentMarker] = true;

  const document = frame.document;
  // The app is served from the page's own origin; a scheme without one (an app's own) cannot be named.
  const pageOrigin = new URL(frame.location.href).origin;
  const hostOrigin = pageOrigin === "null" ? "*" : pageOrigin;
  const post = (message: Record<string, unknown>) => {
    host.postMessage({ channel, ...message }, hostOrigin);
  };

  const proto = frame.Event.prototype;
  const ownPreventDefault = proto.preventDefault;
  const cancelledByPage = new WeakSet<Event>();
  proto.preventDefault = function (this: Event) {
    cancelledByPage.add(this);
    ownPreventDefault.call(this);
  };

  const pending = new Map<number, () => void>();
  let nextId = 1;
  const report = (url: string, kind: string, performer: string, goAhead: () => void) => {
    const id = nextId++;
    if (performer === "frame") pending.set(id, goAhead);
    post({ type: "navigate", id, url, kind, performer });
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
  const replaceFrameWith = (url: string) => () => frame.location.replace(url);
  // After the whole dispatch, so that a page's own handler that cancels the event wins.
  const unlessPageCancelled = (event: Event, action: () => void) => {
    frame.setTimeout(() => {
      if (!cancelledByPage.has(event)) action();
    }, 0);
  };

  // A middle click would open a new window outside the view: it is reported as a pop-up instead.
  const onLinkActivation = (event: MouseEvent, newWindow: boolean) => {
    const target = event.target;
    if (!(target instanceof frame.Element)) return;
    const link = target.closest("a[href], area[href]");
    if (link === null) return;
    const written = link.getAttribute("href") ?? "";
    const url = resolve(written);
    if (!newWindow && isFragmentOfThisPage(written, url)) return;
    ownPreventDefault.call(event);
    const baseTarget = document.querySelector("base[target]")?.getAttribute("target") ?? "";
    const linkTarget = newWindow ? "_blank" : (link.getAttribute("target") ?? baseTarget).toLowerCase();
    const kind = linkTarget === "_blank" ? "popup" : "link";
    const inView = isMainFrame || linkTarget === "_top" || linkTarget === "_blank";
    unlessPageCancelled(event, () => report(url, kind, inView ? "view" : "frame", replaceFrameWith(url)));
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
    report(action.href, "form", isMainFrame ? "view" : "frame", replaceFrameWith(action.href));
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
    if (written !== "") report(resolve(written), "popup", "view", () => {});
    return null;
  };

  if (!isMainFrame) return;

  post({ type: "ready", url: frame.location.href });
  if (document.readyState === "loading") {
    document.addEventListener("DOMContentLoaded", () => post({ type: "progress", progress: 70 }));
  }
  frame.addEventListener("load", () => {
    post({ type: "progress", progress: 100 });
    post({ type: "scroll", y: frame.scrollY });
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
