/*
 * Turns a code point and font family into a character with its font styles, then draws it in a
 * square span hidden from assistive technology, so any accessible name must come from around it.
 * Font Awesome code points are used as they are. Material ones go through two lookups, first to a
 * glyph name and then to that name's code point in the bundled font.
 */
import materialIconFonts from "virtual:material-icon-fonts";
import Box from "@mui/material/Box";
import type { CSSProperties } from "react";
import { materialGlyphByCodePoint } from "./materialIconNames";

/** An icon as a glyph of one of the bundled icon fonts. */
export interface GlyphIcon {
  readonly codePoint: number;
  readonly fontFamily: string;
  /**
   * Flips the glyph horizontally, but only inside a right-to-left container.
   */
  readonly mirrored?: boolean;
}

export interface IconGlyphProps {
  readonly icon: GlyphIcon;
  readonly color?: string;
  /** Glyph size in CSS pixels. */
  readonly size?: number;
  readonly opacity?: number;
}

interface Glyph {
  readonly text: string;
  readonly font: CSSProperties;
}

/**
 * Both families share one CSS font family, so the weight alone selects the face.
 */
const fontAwesomeWeights: Readonly<Record<string, number>> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
};

function glyphFor(icon: GlyphIcon): Glyph | undefined {
  const fontAwesomeWeight = fontAwesomeWeights[icon.fontFamily];
  if (fontAwesomeWeight !== undefined) {
    return {
      text: String.fromCodePoint(icon.codePoint),
      font: { fontFamily: '"Font Awesome 5 Free"', fontWeight: fontAwesomeWeight },
    };
  }
  if (icon.fontFamily === "MaterialIcons") {
    const material = materialGlyphByCodePoint.get(icon.codePoint);
    if (material === undefined) return undefined;
    // Each font has its own code point table, so the name must be looked up in the font that will
    // draw it: 0xe33d ends as U+E88F in the filled one.
    const font = material.outlined ? materialIconFonts.outlined : materialIconFonts.filled;
    const fontCodePoint = font.codePoints[material.name];
    if (fontCodePoint === undefined) return undefined;
    return {
      text: String.fromCodePoint(fontCodePoint),
      font: { fontFamily: `"${font.family}"`, fontWeight: 400, letterSpacing: "normal" },
    };
  }
  return undefined;
}

/** Draws an icon-font glyph; a glyph the bundled fonts do not have draws nothing. */
export function IconGlyph({ icon, color, size = 24, opacity }: IconGlyphProps) {
  const glyph = glyphFor(icon);
  if (glyph === undefined) return null;
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        ...glyph.font,
        display: "inline-block",
        width: size,
        height: size,
        fontSize: size,
        lineHeight: 1,
        fontStyle: "normal",
        textAlign: "center",
        overflow: "hidden",
        color: color ?? "inherit",
        opacity,
        ...(icon.mirrored === true ? { '[dir="rtl"] &': { transform: "scaleX(-1)" } } : {}),
      }}
    >
      {glyph.text}
    </Box>
  );
}
