import {
  type EdgeInsets,
  edgeInsetsCss,
  type RoundedRectangleShape,
  shapeCss,
} from "../../toolkit/theme/shapes";

/**
 * A flat card clipped to its outline, filling its grid cell inside its margin. The radius goes in as
 * pixels: a bare number in `sx` would be scaled by the theme's shape unit.
 */
export function dashboardTileCardSx(shape: RoundedRectangleShape, margin: EdgeInsets) {
  return {
    ...shapeCss(shape),
    borderRadius: `${shape.radius}px`,
    margin: edgeInsetsCss(margin),
    flex: 1,
    minHeight: 0,
    overflow: "hidden",
  } as const;
}
