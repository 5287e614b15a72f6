/*
 * Builds the app's colours, text styles and theme, and derives a separate theme value for each
 * themed activity. The colour scheme is the root: the app theme is built from it, and an
 * activity's theme from both, so a changed colour reaches them all.
 */
import type { Theme } from "@mui/material/styles";
import { activityTheme, buildAppTheme } from "../../runtime/config/theme";
import { ColorScheme } from "../../toolkit/theme/ColorScheme";
import { argbColor, black, white } from "../../toolkit/theme/color";
import type { TextStyle, TextStyleSet } from "../../toolkit/theme/TextStyle";
import { lazyConstant } from "./lazyConstant";

/**
 * Colours are written with alpha first: 0xff206150 is opaque and reaches the palette as "#206150".
 */
export const appColorScheme = lazyConstant(
  () =>
    new ColorScheme({
      brightness: "light",
      primary: argbColor(0xff206150),
      primaryVariant: argbColor(0xff15473a),
      onPrimary: white,
      secondary: argbColor(0xff265795),
      secondaryVariant: argbColor(0xff1e4478),
      onSecondary: black,
      error: argbColor(0xffb00020),
      onError: white,
      background: argbColor(0xfff1f7f5),
      foreground: black,
      surface: argbColor(0xffb5daea),
      onSurface: black,
      fieldFill: argbColor(0xfff1f7f5),
      accent: argbColor(0xff15473a),
    }),
);

/**
 * Each size shares one family and the light weight 300, so a change here alters the whole set
 * below.
 */
function roboto(fontSize: number): TextStyle {
  return { fontFamily: "Roboto", fontSize, fontWeight: 300, italic: false };
}

/** Headline large and label medium are left to the defaults. */
const appTextStyles: TextStyleSet = {
  displayLarge: roboto(96),
  displayMedium: roboto(60),
  displaySmall: roboto(48),
  headlineMedium: roboto(34),
  headlineSmall: roboto(24),
  titleLarge: roboto(20),
  titleMedium: roboto(16),
  titleSmall: roboto(14),
  bodyLarge: roboto(16),
  bodyMedium: roboto(14),
  bodySmall: roboto(12),
  labelLarge: roboto(14),
  labelSmall: roboto(10),
};

/**
 * Reading this also reads the colour scheme, so the scheme must not depend on the theme in turn.
 */
export const appTheme = lazyConstant(() =>
  buildAppTheme(appColorScheme(), {
    textStyles: appTextStyles,
    iconStyle: { opacity: 1.0, size: 20.0 },
    cardStyle: {
      color: argbColor(0xffb5daea),
      shape: { radius: 5.0, borderColor: argbColor(0xff15473a), borderWidth: 1.0, borderStyle: "solid" },
    },
  }),
);

/** A themed activity's own theme value; each call builds a new one, as each activity has its own. */
export function appActivityTheme(): Theme {
  // Both arguments are shared values; only the result is new.
  return activityTheme(appColorScheme(), appTheme());
}
