import {
  alpha,
  createTheme,
  type Theme,
  type ThemeOptions,
  type TypographyVariantsOptions,
} from "@mui/material/styles";
import type { ColorScheme } from "./ColorScheme";
import type { CardStyle, DividerStyle } from "./componentStyles";
import { interactionComponents } from "./interactionStyles";
import type { ThemeIconStyles, ThemeTextSets } from "./muiThemeAugmentation";
import { shapeCss } from "./shapes";
import { muiVariantByTextStyle, type TextStyleSet, textStyleCss, textStyleNames } from "./TextStyle";

/**
 * The theme values that follow from a colour scheme alone: the primary colour (the surface on a dark
 * scheme), the secondary and error colours, backgrounds, card and bottom-bar colours, the divider and
 * the indicator. MUI estimates each colour's contrast text itself, and turns elevation overlays on for
 * a dark palette.
 */
export function themeFromColorScheme(scheme: ColorScheme): ThemeOptions {
  return {
    palette: {
      mode: scheme.brightness,
      primary: { main: scheme.isDark ? scheme.surface : scheme.primary },
      secondary: { main: scheme.secondary },
      error: { main: scheme.error },
      background: { default: scheme.background, paper: scheme.background },
      divider: alpha(scheme.onSurface, 0.12),
      text: { primary: scheme.foreground },
    },
    components: {
      ...interactionComponents(scheme),
      MuiCard: { styleOverrides: { root: { backgroundColor: scheme.surface } } },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: scheme.surface } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: scheme.onPrimaryForTheme } } },
    },
    scheme,
    applyElevationOverlay: scheme.isDark,
  };
}

export interface SchemeThemeParts {
  readonly scheme: ColorScheme;
  readonly textSets: ThemeTextSets;
  readonly iconStyles: ThemeIconStyles;
  readonly cardStyle?: CardStyle;
  readonly dividerStyle?: DividerStyle;
}

/**
 * An MUI theme from a colour scheme and the theme's text, icon and component styles. MUI's default
 * typography is the 2018 Material type scale; the main text styles replace what they set of each
 * variant and inherit the rest. Text colours live in the palette and in `textSets`, not in the variants,
 * so that MUI components keep colouring their text themselves.
 */
export function createSchemeTheme(parts: SchemeThemeParts): Theme {
  const base = themeFromColorScheme(parts.scheme);
  const components = { ...base.components };
  if (parts.cardStyle !== undefined) {
    components.MuiCard = {
      styleOverrides: {
        root: { backgroundColor: parts.cardStyle.color, ...shapeCss(parts.cardStyle.shape) },
      },
    };
  }
  if (parts.dividerStyle !== undefined) {
    components.MuiDivider = {
      styleOverrides: {
        root: { borderColor: parts.dividerStyle.color, borderBottomWidth: parts.dividerStyle.thickness },
      },
    };
  }
  return createTheme({
    ...base,
    components,
    typography: typographyVariants(parts.textSets.main),
    textSets: parts.textSets,
    iconStyles: parts.iconStyles,
    cardStyle: parts.cardStyle,
    dividerStyle: parts.dividerStyle,
  });
}

function typographyVariants(styles: TextStyleSet): TypographyVariantsOptions {
  const variants: TypographyVariantsOptions = {};
  for (const name of textStyleNames) {
    const variant = muiVariantByTextStyle[name];
    const style = styles[name];
    if (variant !== undefined && style !== undefined) {
      const { color: _color, ...css } = textStyleCss(style);
      variants[variant] = css;
    }
  }
  // Buttons draw their label as written: a label meant in capitals is written in capitals.
  variants.button = { ...variants.button, textTransform: "none" };
  return variants;
}
