/**
 * The thickness, in CSS px, at which a line of `widthPx` is drawn: never thinner than one device pixel.
 * Chromium snaps a box's edges to device pixels, so a thinner box may come out zero rows high.
 */
export function hairlineThickness(widthPx: number, devicePixelRatio: number): number {
  return Math.max(widthPx, 1 / devicePixelRatio);
}
