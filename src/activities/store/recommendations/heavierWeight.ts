import type { CSSProperties } from "react";

/** Two steps heavier on the nine-step weight scale, at most the heaviest. */
export function heavierWeight(weight: CSSProperties["fontWeight"]): number {
  const base = Number(weight);
  return Math.min(900, (Number.isFinite(base) ? base : 400) + 200);
}
