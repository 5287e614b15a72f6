/**
 * The thickness, in CSS px, at which a line of `widthPx` is drawn: never thinner than one device pixel,
 * so that it shows at every device pixel ratio.
 */
export function hairlineThickness(widthPx: number, devicePixelRatio: number): number {
  return Math.max(widthPx, 1 / devicePixelRatio);
}
