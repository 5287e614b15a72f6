/** Text is never scaled below this size, in CSS pixels; past it, the line limit cuts the text. */
export const minScaledFontSize = 12;

/**
 * The largest font size, in whole pixels from `baseSize` down to `minSize`, at which `fits` holds; never
 * above `baseSize`. When none fits, `minSize` (or `baseSize`, when that is smaller still).
 */
export function scaleDownFontSize(
  baseSize: number,
  fits: (fontSize: number) => boolean,
  minSize: number = minScaledFontSize,
): number {
  if (fits(baseSize)) return baseSize;
  for (let size = Math.floor(baseSize); size > minSize; size -= 1) {
    if (size < baseSize && fits(size)) return size;
  }
  return Math.min(baseSize, minSize);
}
