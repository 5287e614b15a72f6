/**
 * The toolkit's "MaterialIcons" font numbers its glyphs differently from Google's Material Icons font,
 * so each code point names its glyph instead. The build looks each name up in the bundled fonts and ships
 * only these glyphs (vite-plugins/iconFontSubset.ts).
 */
export interface MaterialGlyph {
  readonly name: string;
  readonly outlined: boolean;
}

const filled = (name: string): MaterialGlyph => ({ name, outlined: false });

export const materialGlyphByCodePoint: ReadonlyMap<number, MaterialGlyph> = new Map([
  [0xe33d, filled("info_outline")],
  [0xe093, filled("arrow_back_ios")],
  [0xe567, filled("search")],
  [0xe59c, filled("shopping_cart")],
  [0xe237, filled("error")],
  [0xe1bf, filled("description")],
  [0xe593, filled("share")],
  [0xe514, filled("refresh")],
  [0xf11f, { name: "image_not_supported", outlined: true }],
  [0xe092, filled("arrow_back")],
  [0xe110, filled("broken_image")],
  [0xe16a, filled("close")],
  [0xe334, filled("image_not_supported")],
  [0xe3dc, filled("menu")],
  [0xe404, filled("more_vert")],
  [0xe4c0, filled("picture_as_pdf")],
]);
