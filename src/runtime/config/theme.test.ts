/*
 * Checks the values that the app, activity and drawer theme builders derive from one light scheme
 * and a few text styles. The app theme is built once for the suite and shared, so a case must
 * derive a new theme from it and not change it.
 */
import type { Theme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { ColorScheme } from "../../toolkit/theme/ColorScheme";
import { activityTheme, buildAppTheme, buildDrawerTheme } from "./theme";

const scheme = new ColorScheme({
  brightness: "light",
  primary: "#206150",
  primaryVariant: "#15473a",
  onPrimary: "#ffffff",
  secondary: "#265795",
  secondaryVariant: "#1e4478",
  onSecondary: "#000000",
  error: "#b00020",
  onError: "#ffffff",
  background: "#f1f7f5",
  foreground: "#000000",
  surface: "#b5daea",
  onSurface: "#000000",
  fieldFill: "#f1f7f5",
  accent: "#15473a",
});

/**
 * The drawer theme keeps headlineSmall and titleMedium on the primary colour; displayLarge and
 * bodyLarge are here to show that the other styles are dropped.
 */
const styles = {
  textStyles: {
    displayLarge: { fontFamily: "Roboto", fontSize: 96, fontWeight: 300, italic: false },
    headlineSmall: { fontFamily: "Roboto", fontSize: 24, fontWeight: 300, italic: false },
    titleMedium: { fontFamily: "Roboto", fontSize: 16, fontWeight: 300, italic: false },
    bodyLarge: { fontFamily: "Roboto", fontSize: 16, fontWeight: 300, italic: false },
  },
  iconStyle: { opacity: 1.0, size: 20.0 },
  cardStyle: {
    color: "#b5daea",
    shape: { radius: 5, borderColor: "#15473a", borderWidth: 1, borderStyle: "solid" as const },
  },
};

/** The theme's values without MUI's helper functions, which differ per theme object. */
function values(theme: Theme): unknown {
  // The JSON round trip drops functions and keys whose value is undefined, leaving plain data that
  // toEqual can compare across two theme objects.
  const { palette, typography, components, scheme: themeScheme, textSets, iconStyles, cardStyle } = theme;
  return JSON.parse(
    JSON.stringify({ palette, typography, components, themeScheme, textSets, iconStyles, cardStyle }),
  );
}

describe("theme derivations", () => {
  const appTheme = buildAppTheme(scheme, styles);

  it("colours the app theme's text and icons by the scheme", () => {
    expect(appTheme.palette.primary.main).toBe("#206150");
    expect(appTheme.palette.secondary.main).toBe("#265795");
    expect(appTheme.palette.background.default).toBe("#f1f7f5");
    expect(appTheme.palette.divider).toBe("rgba(0, 0, 0, 0.12)");
    // The displayLarge style comes out as h1, its 96 px given relative to a 16 px root: 96 / 16 =
    // 6rem.
    expect(appTheme.typography.h1).toMatchObject({ fontSize: "6rem", fontWeight: 300, fontStyle: "normal" });
    // The pattern is anchored at the start only, so fallback families may follow the configured
    // font.
    expect(appTheme.typography.h1.fontFamily).toMatch(/^"Roboto"/);
    expect(appTheme.textSets.main.titleMedium?.color).toBe("#000000");
    expect(appTheme.textSets.onPrimary.titleMedium?.color).toBe("#ffffff");
    expect(appTheme.textSets.onSecondary.titleMedium?.color).toBe("#000000");
    expect(appTheme.iconStyles).toEqual({
      main: { opacity: 1, size: 20, color: "#000000" },
      onPrimary: { opacity: 1, size: 20, color: "#ffffff" },
    });
    expect(appTheme.applyElevationOverlay).toBe(false);
  });

  it("keeps the button text as written, with the label style's font", () => {
    expect(appTheme.typography.button.textTransform).toBe("none");
    expect(appTheme.typography.button.fontFamily).toMatch(/^"Roboto"/);
  });

  it("gives an activity of the app's scheme exactly the app theme's values", () => {
    const theme = activityTheme(scheme, appTheme);
    // A new object is built even for the app's own scheme, so themes must be compared by value and
    // not by identity.
    expect(theme).not.toBe(appTheme);
    expect(values(theme)).toEqual(values(appTheme));
  });

  it("puts the surface in the primary place of a dark scheme and colours on it with the colour on surface", () => {
    // The scheme's onPrimary is white, so finding "#eeeeee" below proves that the dark theme took
    // the colour on surface instead.
    const dark = scheme.copyWith({ brightness: "dark", surface: "#121212", onSurface: "#eeeeee" });
    const theme = activityTheme(dark, appTheme);

    expect(theme.palette.mode).toBe("dark");
    expect(theme.palette.primary.main).toBe("#121212");
    expect(theme.textSets.onPrimary.bodyLarge?.color).toBe("#eeeeee");
    expect(theme.iconStyles.onPrimary?.color).toBe("#eeeeee");
    expect(theme.components?.MuiTabs?.styleOverrides?.indicator).toEqual({ backgroundColor: "#eeeeee" });
    expect(theme.applyElevationOverlay).toBe(true);
  });

  it("keeps only the header's two styles on the primary colour in the drawer theme", () => {
    const drawer = buildDrawerTheme(appTheme);

    expect(Object.keys(drawer.textSets.onPrimary).sort()).toEqual(["headlineSmall", "titleMedium"]);
    expect(drawer.textSets.onPrimary.headlineSmall).toEqual(appTheme.textSets.onPrimary.headlineSmall);
    expect(drawer.textSets.main).toEqual(appTheme.textSets.main);
    // The drawer builder passes on the main icon style alone, so the app theme's onPrimary icon
    // style must be gone.
    expect(drawer.iconStyles).toEqual({ main: appTheme.iconStyles.main });
    // The divider colour is the scheme's black foreground at 0.24 opacity, separate from the 0.12
    // of the palette's divider.
    expect(drawer.dividerStyle).toEqual({ color: "rgba(0, 0, 0, 0.24)", thickness: 0.75, indent: 15 });
    expect(drawer.cardStyle).toBeUndefined();
  });
});
