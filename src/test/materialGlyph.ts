import materialIconFonts from "virtual:material-icon-fonts";

/** The character the app draws for a filled Material icon, as it appears in the page's text. */
export function materialGlyph(name: string): string {
  const codePoint = materialIconFonts.filled.codePoints[name];
  if (codePoint === undefined) throw new Error(`no Material glyph named "${name}" is bundled`);
  return String.fromCodePoint(codePoint);
}
