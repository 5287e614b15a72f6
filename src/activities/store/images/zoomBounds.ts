export interface ZoomBounds {
  readonly minScale: number;
  readonly maxScale: number;
}

/**
 * Pinch-zoom limits of an image shown contained in its box (scale 1 = the whole image fits): from 0.9 of
 * the contained size up to twice the size at which the image covers the box.
 */
export function zoomBounds(
  imageWidth: number,
  imageHeight: number,
  boxWidth: number,
  boxHeight: number,
): ZoomBounds {
  if (imageWidth <= 0 || imageHeight <= 0 || boxWidth <= 0 || boxHeight <= 0)
    return { minScale: 0.9, maxScale: 2 };
  const widthRatio = boxWidth / imageWidth;
  const heightRatio = boxHeight / imageHeight;
  const coveredOverContained = Math.max(widthRatio, heightRatio) / Math.min(widthRatio, heightRatio);
  return { minScale: 0.9, maxScale: 2 * coveredOverContained };
}
