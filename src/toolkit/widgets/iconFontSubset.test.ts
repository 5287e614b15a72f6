// @vitest-environment node
import { readFile } from "node:fs/promises";
import type { Font } from "harfbuzzjs";
import { describe, expect, it } from "vitest";
import {
  cutIconFont,
  materialIconFonts,
  openFont,
  privateUseCodePoints,
} from "../../../vite-plugins/iconFontSubset";
import { materialGlyphByCodePoint } from "./materialIconNames";

const fonts = materialIconFonts();

/**
 * The glyph's path as a string, which makes outlines from two fonts comparable; empty when the
 * font maps no glyph to the code point.
 */
function outline(font: Font, codePoint: number): string {
  const glyph = font.nominalGlyph(codePoint);
  return glyph === undefined ? "" : font.glyphToPath(glyph);
}

describe("privateUseCodePoints", () => {
  // The expected values are the font file's own code points, not the toolkit's keys: `search` is
  // 0xe8b6 here but 0xe567 in `materialGlyphByCodePoint`.
  it("finds the private-use character Google's font maps to each named glyph", async () => {
    const woff2 = await readFile(fonts.filled.file);
    await expect(
      privateUseCodePoints(woff2, ["search", "share", "refresh"], fonts.filled.family),
    ).resolves.toEqual({ search: 0xe8b6, share: 0xe80d, refresh: 0xe5d5 });
  });

  it.each([
    ["no_such_icon", 'Material Icons has no glyph named "no_such_icon"'],
    // One glyph, but a letter's: the font has no private-use character for it.
    ["a", 'Material Icons maps no private-use character to "a"'],
  ])("fails the build for %j", async (name, message) => {
    const woff2 = await readFile(fonts.filled.file);
    await expect(privateUseCodePoints(woff2, [name], fonts.filled.family)).rejects.toThrow(message);
  });
});

describe("cutIconFont", () => {
  // Ties the table to the cut: a name missing from its family's list would be left out of the
  // shipped font.
  it("covers every glyph of the code point table in its family", () => {
    for (const glyph of materialGlyphByCodePoint.values()) {
      expect((glyph.outlined ? fonts.outlined : fonts.filled).names).toContain(glyph.name);
    }
  });

  it.each([fonts.filled, fonts.outlined])(
    "keeps exactly the private-use characters of $family, each drawn as in the full font",
    async (font) => {
      const subset = await cutIconFont(font);
      const full = await openFont(await readFile(font.file));
      const cut = await openFont(subset.woff2);
      const wanted = Object.values(subset.codePoints);
      // Both sides are sorted because only the set of names matters, not their order.
      expect(Object.keys(subset.codePoints).sort()).toEqual([...font.names].sort());
      // Without a comparator `sort` would compare the numbers as strings.
      const byValue = (a: number, b: number) => a - b;
      // The set drops repeats, since names that share a code point add it to `wanted` more than
      // once while the font lists it once.
      expect([...cut.face.collectUnicodes()].sort(byValue)).toEqual([...new Set(wanted)].sort(byValue));
      for (const codePoint of wanted) {
        // Needed beside the next check, which would also pass if both fonts gave an empty outline.
        expect(outline(cut, codePoint)).not.toBe("");
        expect(outline(cut, codePoint)).toBe(outline(full, codePoint));
      }
    },
  );
});
