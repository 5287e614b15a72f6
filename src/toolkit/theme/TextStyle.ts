import type { CSSProperties } from "react";

/** A text style; an absent value inherits from the surrounding style. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly italic?: boolean;
  readonly color?: string;
}

/** The places of the type scale, largest first. */
export const textStyleNames = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

/** A set of text styles by their place in the type scale; a place without a style keeps the default. */
export type TextStyleSet = Readonly<Partial<Record<TextStyleName, TextStyle>>>;

export type MuiTextVariant =
  | "h1"
  | "h2"
  | "h3"
  | "h4"
  | "h5"
  | "h6"
  | "subtitle1"
  | "subtitle2"
  | "body1"
  | "body2"
  | "caption"
  | "button"
  | "overline";

/** The MUI typography variant that stands for each place of the type scale; two places have none. */
export const muiVariantByTextStyle: Readonly<Partial<Record<TextStyleName, MuiTextVariant>>> = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelSmall: "overline",
};

/** A font family name with the generic fallback used while the web font is still loading. */
export function cssFontFamily(family: string): string {
  return `"${family}", "Helvetica", "Arial", sans-serif`;
}

export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize / 16}rem`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.italic !== undefined) css.fontStyle = style.italic ? "italic" : "normal";
  if (style.color !== undefined) css.color = style.color;
  return css;
}

export function recolorTextStyles(styles: TextStyleSet, color: string): TextStyleSet {
  const recolored: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of textStyleNames) {
    const style = styles[name];
    if (style !== undefined) recolored[name] = { ...style, color };
  }
  return recolored;
}

/** Only the named places of a set, the others left unset. */
export function pickTextStyles(styles: TextStyleSet, names: readonly TextStyleName[]): TextStyleSet {
  const picked: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of names) {
    const style = styles[name];
    if (style !== undefined) picked[name] = style;
  }
  return picked;
}

/** A text view is one line high even when its text is empty; spread into the text's own styles. */
export const oneLineWhenEmpty = { minHeight: "1lh" } as const;
