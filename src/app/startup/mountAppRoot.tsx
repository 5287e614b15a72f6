import { type ReactNode, StrictMode, startTransition } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { reportToGuardedScope } from "../../toolkit/async/guardedScope";
import { takeEarlyTaps } from "../prerender/earlyTaps";
import { AfterFirstCommit } from "./AfterFirstCommit";

/**
 * Hands the last tap made before hydration on to the node it was made on (an icon's drawing included),
 * now that the app listens. Only the last: every tap on a tile opens a page, and a user who tapped
 * twice while nothing happened meant one page.
 */
function replayTaps(targets: readonly EventTarget[]): void {
  const last = targets.at(-1);
  if (last instanceof Element && last.isConnected) {
    last.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, view: window }));
  }
}

/**
 * Mounts the app into `container`. A container that already holds the prerendered first screen is
 * hydrated, keeping its nodes; the taps made on it before then are replayed. An empty one is rendered.
 */
export function mountAppRoot(container: HTMLElement, givenApp: ReactNode): void {
  // In development every render and effect runs twice, so one that is not safe to repeat shows at once.
  const app = import.meta.env.DEV ? <StrictMode>{givenApp}</StrictMode> : givenApp;
  const onUncaughtError = (error: unknown) => reportToGuardedScope(error);
  if (!container.hasChildNodes()) {
    createRoot(container, { onUncaughtError }).render(app);
    return;
  }
  const taps = takeEarlyTaps();
  // From a task of its own: inside the commit React could not hydrate the tapped part of the screen first.
  const replay = () => {
    setTimeout(() => replayTaps(taps));
  };
  // As a transition, hydration yields to the browser between pieces of work instead of holding the main
  // thread in one long task; a tap meanwhile makes React hydrate the tapped part first.
  startTransition(() => {
    hydrateRoot(container, <AfterFirstCommit onCommitted={replay}>{app}</AfterFirstCommit>, {
      onUncaughtError,
      // A mismatch is a fault of the build: the screen is drawn anew by the client, and it is reported.
      onRecoverableError: (error) => reportToGuardedScope(error),
    });
  });
}
