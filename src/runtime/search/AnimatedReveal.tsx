import type { ReactNode } from "react";

const revealDurationMs = 400;
/** The ease curve, run forwards when opening. */
const openingCurve = "cubic-bezier(0.25, 0.1, 0.25, 1)";
/**
 * The same curve run backwards when closing: a CSS transition always runs its curve forwards, so the
 * closing one is its point reflection (control points (1 - x2, 1 - y2) and (1 - x1, 1 - y1)).
 */
const closingCurve = "cubic-bezier(0.75, 0, 0.75, 0.9)";

export interface AnimatedRevealProps {
  visible: boolean;
  children: ReactNode;
}

/**
 * Grows its child's width from nothing to full and back. The child keeps its leading
 * edge at the reveal's leading edge and is clipped, so a reveal placed against the right
 * edge grows leftwards. The first render is at its end already, so a closed reveal
 * starts invisible without animating.
 */
export function AnimatedReveal({ visible, children }: AnimatedRevealProps) {
  return (
    <div
      data-visible={visible}
      aria-hidden={!visible}
      style={{
        width: visible ? "100%" : "0%",
        // "clip", not "hidden": a clipped box cannot be scrolled, not even by focusing the field inside it.
        overflow: "clip",
        transition: `width ${revealDurationMs}ms ${visible ? openingCurve : closingCurve}`,
      }}
    >
      {children}
    </div>
  );
}
