/*
 * Renders single icons and compares the character, font family and weight that come out, covering
 * both font lookups and the cases that draw nothing.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type GlyphIcon, IconGlyph } from "./IconGlyph";

/**
 * Gives null when the component renders nothing, since the glyph's span is the element looked for.
 */
function drawn(icon: GlyphIcon): HTMLElement | null {
  const { container } = render(<IconGlyph icon={icon} size={20} />);
  return container.querySelector("span");
}

describe("IconGlyph", () => {
  // Material glyphs are drawn by the private-use character Google's font maps to the named glyph.
  it.each<[GlyphIcon, string, string, string]>([
    [{ codePoint: 0xf00a, fontFamily: "FontAwesome5_Solid" }, "\uf00a", "Font Awesome 5 Free", "900"],
    [{ codePoint: 0xf1c1, fontFamily: "FontAwesome5" }, "\uf1c1", "Font Awesome 5 Free", "400"],
    [{ codePoint: 0xe33d, fontFamily: "MaterialIcons" }, "\ue88f", "Material Icons", "400"],
    [{ codePoint: 0xe567, fontFamily: "MaterialIcons" }, "\ue8b6", "Material Icons", "400"],
    [{ codePoint: 0xe093, fontFamily: "MaterialIcons" }, "\ue5e0", "Material Icons", "400"],
    [{ codePoint: 0xf11f, fontFamily: "MaterialIcons" }, "\uf116", "Material Icons Outlined", "400"],
  ])("draws %j as %j in its font", (icon, text, family, weight) => {
    const glyph = drawn(icon);
    expect(glyph?.textContent).toBe(text);
    // The cast holds because a missing glyph has already failed the text check above.
    const style = getComputedStyle(glyph as HTMLElement);
    expect(style.fontFamily).toBe(`"${family}"`);
    expect(style.fontWeight).toBe(weight);
  });

  // One case has a known family but a code point without a glyph; the other has a code point drawn
  // above, under a family that is not handled.
  it.each<GlyphIcon>([
    { codePoint: 0x1234, fontFamily: "MaterialIcons" },
    { codePoint: 0xf00a, fontFamily: "UnknownFont" },
  ])("draws nothing for %j", (icon) => {
    expect(drawn(icon)).toBeNull();
  });
});
