import { decomposeColor, type Theme } from "@mui/material/styles";
import type { TextStyle } from "../../toolkit/theme/TextStyle";

/** A theme's app-bar settings; an app-bar title style replaces what it sets of the theme's title style. */
export interface AppBarThemeSettings {
  readonly titleTextStyle?: TextStyle;
}

declare module "@mui/material/styles" {
  interface Theme {
    appBar?: AppBarThemeSettings;
  }
  interface ThemeOptions {
    appBar?: AppBarThemeSettings;
  }
}

/** App bars keep the default elevation over an opaque primary colour and lie flat over a translucent one. */
export function appBarElevationFor(theme: Theme): number | undefined {
  const { values } = decomposeColor(theme.palette.primary.main);
  const alpha = values.length > 3 ? values[3] : 1;
  return alpha === 1 ? undefined : 0;
}

/** The elevation an app bar draws with when the rule above leaves it to the default. */
export const defaultAppBarElevation = 4;

/** The height of every app bar's toolbar row, below the status bar. */
export const toolbarHeight = 56;

/** The bar title's style: absent unless the theme's app-bar settings carry one, merged into the title style. */
export function appBarTitleStyleFor(theme: Theme): TextStyle | undefined {
  const configured = theme.appBar?.titleTextStyle;
  if (configured === undefined) return undefined;
  return { ...theme.textSets.onPrimary.titleLarge, ...configured };
}
