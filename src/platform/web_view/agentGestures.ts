/*
 * Listens on the page's window for scrolling and one-finger pulls and hands each to `post` as a
 * small report. Each function keeps its gesture state in its own closure, and the listeners are
 * passive, so they cannot cancel the page's own scrolling.
 */
import type { AgentFrame, PostReport } from "./agentReports";

/** The page's scroll position, once per animation frame while it scrolls. */
export function reportScrolls(frame: AgentFrame, post: PostReport): void {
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
}

/** A one-finger pull down at the page's top, and its release, for the view's pull-to-refresh. */
export function reportPulls(frame: AgentFrame, post: PostReport): void {
  let pullStartY: number | undefined;
  let pulling = false;
  frame.addEventListener(
    "touchstart",
    (event) => {
      const touch = event.touches[0];
      // Two fingers, or a page already scrolled down, leave no start, and `touchmove` then reports
      // nothing.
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
      // Once pulling, a distance of 0 is posted too: from a start at 100, moves to 130 and 90 post
      // 30 and 0.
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
