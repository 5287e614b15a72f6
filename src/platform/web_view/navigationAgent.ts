import { watchPageCancellation } from "./agentCancellation";
import { reportPulls, reportScrolls } from "./agentGestures";
import { interceptForms, interceptLinks, interceptWindowOpen, scheduleRefresh } from "./agentNavigations";
import { type AgentFrame, navigationReporter } from "./agentReports";
import { installPageStorage } from "./pageStorageAgent";

const agentMarker = "__brelvanNavigationAgent";

/** What the view handed this document in the frame's name; nothing for a document it did not load. */
function takeSeed(frame: AgentFrame): Record<string, unknown> {
  let seed: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(frame.name);
    if (typeof parsed === "object" && parsed !== null) seed = parsed as Record<string, unknown>;
  } catch {
    // No seed: a document the view did not load itself.
  }
  frame.name = "";
  return seed;
}

function itemsOf(value: unknown): [string, string][] {
  return Array.isArray(value)
    ? value.filter(
        (pair): pair is [string, string] =>
          Array.isArray(pair) && typeof pair[0] === "string" && typeof pair[1] === "string",
      )
    : [];
}

/**
 * The navigation script that the build puts at the top of every packaged HTML page (bundled from
 * `navigationScriptEntry.ts`). It runs in the document of the web view's sandboxed frame (not in frames
 * nested in it, which the sandbox keeps to themselves) and reports to the app, by `postMessage`: that the
 * page is one of ours, its load progress, its scroll position, a pull at its top, its storage writes, and
 * every navigation the page attempts (link taps and scripted clicks, form submissions, `window.open`, a
 * refresh written in the page) before anything loads. Nothing navigates until the app answers: the view
 * loads what it allows, or tells the frame to go ahead.
 *
 * Every report carries the token that the view gave this document in the frame's name; a document given
 * none (one the page's own script navigated to, or a reload) stops at once and asks the view to load it.
 */
export function navigationAgent(
  channel: string,
  frame: AgentFrame,
  /** The app's window, where the reports go. */
  host: Window,
): void {
  const marked = frame as unknown as Record<string, unknown>;
  if (marked[agentMarker] === true) return;
  marked[agentMarker] = true;

  const document = frame.document;
  // The app is served from the page's own origin; a scheme without one (an app's own) cannot be named.
  const pageOrigin = new URL(frame.location.href).origin;
  const hostOrigin = pageOrigin === "null" ? "*" : pageOrigin;

  const seed = takeSeed(frame);
  const token = typeof seed.token === "string" ? seed.token : "";
  const post = (message: Record<string, unknown>) => {
    host.postMessage({ channel, token, ...message }, hostOrigin);
  };
  if (token === "" && frame !== host) {
    post({ type: "ready", url: frame.location.href });
    frame.stop();
    return;
  }

  const quotaBytes = typeof seed.quotaBytes === "number" ? seed.quotaBytes : Number.POSITIVE_INFINITY;
  installPageStorage(frame, "localStorage", itemsOf(seed.local), quotaBytes, (change) =>
    post({ type: "storage", area: "local", ...change }),
  );
  installPageStorage(frame, "sessionStorage", itemsOf(seed.session), quotaBytes, (change) =>
    post({ type: "storage", area: "session", ...change }),
  );

  const cancellation = watchPageCancellation(frame);
  const report = navigationReporter(frame, host, channel, post);
  interceptLinks(frame, report, cancellation);
  interceptForms(frame, report, cancellation);
  interceptWindowOpen(frame, report);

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
    scheduleRefresh(frame, report);
  });
  reportScrolls(frame, post);
  reportPulls(frame, post);
}
