/// <reference path="./subsetFont.d.ts" />
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { Blob, Face, Font, Buffer as GlyphRun, shape } from "harfbuzzjs";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { materialGlyphByCodePoint } from "../src/toolkit/widgets/materialIconNames.ts";

/** One installed icon font and the ligature names of the glyphs the app draws with it. */
export interface IconFont {
  readonly family: string;
  /** The installed woff2 file. */
  readonly file: string;
  readonly names: readonly string[];
}

/** An icon font cut down to the glyphs the app draws, addressed by private-use code point. */
export interface IconFontSubset {
  readonly family: string;
  readonly codePoints: Readonly<Record<string, number>>;
  readonly woff2: Buffer;
}

const codePointsId = "virtual:material-icon-fonts";
const cssId = "virtual:material-icon-fonts.css";
const resolvedCodePointsId = `\0${codePointsId}`;
const resolvedCssId = `\0${cssId}`;

const installed = createRequire(import.meta.url);

/** The Material Icons fonts (filled and outlined) with the names of materialIconNames.ts. */
export function materialIconFonts(): { readonly filled: IconFont; readonly outlined: IconFont } {
  const glyphs = [...materialGlyphByCodePoint.values()];
  const namesOf = (outlined: boolean) => [
    ...new Set(glyphs.filter((glyph) => glyph.outlined === outlined).map((glyph) => glyph.name)),
  ];
  return {
    filled: {
      family: "Material Icons",
      file: installed.resolve("@fontsource/material-icons/files/material-icons-latin-400-normal.woff2"),
      names: namesOf(false),
    },
    outlined: {
      family: "Material Icons Outlined",
      file: installed.resolve(
        "@fontsource/material-icons-outlined/files/material-icons-outlined-latin-400-normal.woff2",
      ),
      names: namesOf(true),
    },
  };
}

function isPrivateUse(codePoint: number): boolean {
  return (codePoint >= 0xe000 && codePoint <= 0xf8ff) || (codePoint >= 0xf0000 && codePoint <= 0x10fffd);
}

/** A font file opened for shaping and glyph lookups (harfbuzz reads no woff2, so it is unpacked first). */
export async function openFont(file: Uint8Array): Promise<Font> {
  const sfnt = await subsetFont(file, "", { keepAllGlyphs: true, targetFormat: "truetype" });
  return new Font(new Face(new Blob(sfnt)));
}

/** The glyph a ligature name shapes to, or undefined when the name is not one glyph of the font. */
function ligatureGlyph(font: Font, name: string): number | undefined {
  const run = new GlyphRun();
  run.addText(name);
  run.guessSegmentProperties();
  shape(font, run);
  const infos = run.getGlyphInfos();
  const glyph = infos.length === 1 ? infos[0]?.codepoint : undefined;
  return glyph === 0 ? undefined : glyph;
}

/**
 * The private-use code point of each named glyph: Google's Material Icons fonts map every icon both from
 * its ligature name and from a private-use character, and drawing the character needs no letters.
 */
export async function privateUseCodePoints(
  woff2: Uint8Array,
  names: readonly string[],
  family: string,
): Promise<Record<string, number>> {
  const font = await openFont(woff2);
  const codePointsByGlyph = new Map<number, number>();
  for (const codePoint of font.face.collectUnicodes()) {
    const glyph = font.nominalGlyph(codePoint);
    if (glyph === undefined || !isPrivateUse(codePoint) || codePointsByGlyph.has(glyph)) continue;
    codePointsByGlyph.set(glyph, codePoint);
  }
  const codePoints: Record<string, number> = {};
  for (const name of names) {
    const glyph = ligatureGlyph(font, name);
    if (glyph === undefined) throw new Error(`${family} has no glyph named "${name}"`);
    const codePoint = codePointsByGlyph.get(glyph);
    if (codePoint === undefined) throw new Error(`${family} maps no private-use character to "${name}"`);
    codePoints[name] = codePoint;
  }
  return codePoints;
}

/** The font with only the characters of `codePoints`, as woff2. */
export function subsetToCodePoints(woff2: Uint8Array, codePoints: Iterable<number>): Promise<Buffer> {
  return subsetFont(woff2, String.fromCodePoint(...codePoints), { targetFormat: "woff2" });
}

/** The font's glyphs by private-use code point, and the font cut down to them. */
export async function cutIconFont(font: IconFont): Promise<IconFontSubset> {
  const woff2 = await readFile(font.file);
  const codePoints = await privateUseCodePoints(woff2, font.names, font.family);
  return {
    family: font.family,
    codePoints,
    woff2: await subsetToCodePoints(woff2, Object.values(codePoints)),
  };
}

function fontFaceRule(subset: IconFontSubset): string {
  return [
    "@font-face {",
    `  font-family: ${JSON.stringify(subset.family)};`,
    "  font-style: normal;",
    "  font-weight: 400;",
    // Blocked rather than swapped: a fallback font draws a private-use character as a box.
    "  font-display: block;",
    `  src: url(data:font/woff2;base64,${subset.woff2.toString("base64")}) format("woff2");`,
    "}",
    "",
  ].join("\n");
}

/**
 * Ships the Material Icons fonts cut down to the glyphs of materialIconNames.ts, in the dev server and in
 * the build: `virtual:material-icon-fonts.css` declares the cut fonts and `virtual:material-icon-fonts`
 * gives each family's name and the private-use code point of each glyph. The cut fonts are about a
 * kilobyte each and the filled one draws the first screen's buttons, so they travel inside the CSS
 * rather than as files that would each cost a request.
 */
export function iconFontSubset(): Plugin {
  let subsets: Promise<{ filled: IconFontSubset; outlined: IconFontSubset }> | undefined;
  const cutFonts = () => {
    subsets ??= (async () => {
      const fonts = materialIconFonts();
      const [filled, outlined] = await Promise.all([cutIconFont(fonts.filled), cutIconFont(fonts.outlined)]);
      return { filled, outlined };
    })();
    return subsets;
  };
  return {
    name: "brelvan-icon-font-subset",
    resolveId(id) {
      if (id === codePointsId) return resolvedCodePointsId;
      if (id === cssId) return resolvedCssId;
      return undefined;
    },
    async load(id) {
      if (id === resolvedCssId) {
        const { filled, outlined } = await cutFonts();
        return fontFaceRule(filled) + fontFaceRule(outlined);
      }
      if (id !== resolvedCodePointsId) return undefined;
      const { filled, outlined } = await cutFonts();
      const entry = ({ family, codePoints }: IconFontSubset) => ({ family, codePoints });
      return `export default ${JSON.stringify({ filled: entry(filled), outlined: entry(outlined) })};`;
    },
  };
}
