/*
 * Pins how the alpha of the primary colour decides the bar's elevation, and how a configured title
 * style is laid over the theme's own. An undefined result means that the rule sets nothing of its
 * own.
 */
import { createTheme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { testTheme } from "../config/testing/testTheme";
import { appBarElevationFor, appBarTitleStyleFor } from "./appBarStyleRules";

describe("app bar style rules", () => {
  it.each([
    { primary: "#206150", elevation: undefined },
    { primary: "rgba(32, 97, 80, 1)", elevation: undefined },
    { primary: "rgba(32, 97, 80, 0.5)", elevation: 0 },
    { primary: "rgba(32, 97, 80, 0)", elevation: 0 },
  ])("primary $primary gives elevation $elevation", ({ primary, elevation }) => {
    // A hex colour decomposes to three values, so its alpha counts as 1 and the result is
    // undefined; 0.5 as a fourth value gives 0.
    expect(appBarElevationFor(createTheme({ palette: { primary: { main: primary } } }))).toBe(elevation);
  });

  it("keeps the default elevation over this app's theme", () => {
    expect(appBarElevationFor(testTheme)).toBeUndefined();
  });

  it("has no title style unless the theme's app-bar settings carry one", () => {
    expect(appBarTitleStyleFor(testTheme)).toBeUndefined();
  });

  it("merges a configured title style into the theme's title style on the primary colour", () => {
    // Only size and weight are configured, so family, italic and colour in the result come from
    // the theme's onPrimary titleLarge.
    const theme = { ...testTheme, appBar: { titleTextStyle: { fontSize: 18, fontWeight: 700 } } };
    expect(appBarTitleStyleFor(theme)).toEqual({
      fontFamily: "Roboto",
      fontSize: 18,
      fontWeight: 700,
      italic: false,
      color: "#ffffff",
    });
  });
});
