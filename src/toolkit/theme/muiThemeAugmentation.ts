import type { ColorScheme } from "./ColorScheme";
import type { CardStyle, DividerStyle } from "./componentStyles";
import type { IconStyle } from "./IconStyle";
import type { TextStyleSet } from "./TextStyle";

/** The three text style sets of a theme: main, on the primary colour, on the secondary colour. */
export interface ThemeTextSets {
  readonly main: TextStyleSet;
  readonly onPrimary: TextStyleSet;
  readonly onSecondary: TextStyleSet;
}

/** The two icon styles of a theme; an unset one keeps the default. */
export interface ThemeIconStyles {
  readonly main?: IconStyle;
  readonly onPrimary?: IconStyle;
}

/** What our themes carry beside MUI's own values; every theme of the app is made by `createSchemeTheme`. */
interface SchemeThemeValues {
  scheme: ColorScheme;
  textSets: ThemeTextSets;
  iconStyles: ThemeIconStyles;
  cardStyle?: CardStyle;
  dividerStyle?: DividerStyle;
  applyElevationOverlay: boolean;
}

declare module "@mui/material/styles" {
  interface Theme extends SchemeThemeValues {}
  interface ThemeOptions extends Partial<SchemeThemeValues> {}
}
