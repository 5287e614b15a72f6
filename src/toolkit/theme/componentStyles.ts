import type { RoundedRectangleShape } from "./shapes";

/** Colour and outline of cards. */
export interface CardStyle {
  readonly color: string;
  readonly shape: RoundedRectangleShape;
}

/** Colour, thickness and leading indent of dividers. */
export interface DividerStyle {
  readonly color: string;
  readonly thickness: number;
  readonly indent: number;
}
