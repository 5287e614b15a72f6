import type { CSSProperties } from "react";

/** Outer spacing on four sides, in CSS pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

export function edgeInsetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** A rectangle with one corner radius for all corners and a border side. */
export interface RoundedRectangleShape {
  readonly radius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly borderStyle: "solid" | "none";
}

export function shapeCss(shape: RoundedRectangleShape): CSSProperties {
  return {
    // A unit keeps MUI's sx from reading the number as a multiple of its spacing.
    borderRadius: `${shape.radius}px`,
    border: shape.borderStyle === "none" ? "none" : `${shape.borderWidth}px solid ${shape.borderColor}`,
  };
}
