import type { NavigationKind } from "./WebViewController";
import type { NavigationPerformer } from "./webViewProtocol";

/** The window of the document that the navigation script runs in. */
export type AgentFrame = Window & typeof globalThis;

/** Sends a report of the document to the app, with the document's token. */
export type PostReport = (message: Record<string, unknown>) => void;

/** Reports a navigation the page attempts; `goAhead` carries it out when the app lets the frame do so. */
export type ReportNavigation = (
  url: string,
  kind: NavigationKind,
  performer: NavigationPerformer,
  goAhead: () => void,
  replace?: boolean,
) => void;

/**
 * Reports navigations, each with an id, and carries out one that the frame performs itself once the app
 * answers "proceed" with its id.
 */
export function navigationReporter(
  frame: AgentFrame,
  host: Window,
  channel: string,
  post: PostReport,
): ReportNavigation {
  const pending = new Map<number, () => void>();
  let nextId = 1;
  frame.addEventListener("message", (event) => {
    const data = event.data as Record<string, unknown> | null;
    if (event.source !== host || typeof data !== "object" || data === null) return;
    if (data.channel !== channel || data.type !== "proceed" || typeof data.id !== "number") return;
    const goAhead = pending.get(data.id);
    pending.delete(data.id);
    goAhead?.();
  });
  return (url, kind, performer, goAhead, replace = false) => {
    const id = nextId++;
    if (performer === "frame") pending.set(id, goAhead);
    post({ type: "navigate", id, url, kind, performer, replace });
  };
}
