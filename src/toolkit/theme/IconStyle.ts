/** Colour, opacity and size of icons drawn from an icon font. */
export interface IconStyle {
  readonly color?: string;
  readonly opacity?: number;
  readonly size?: number;
}
