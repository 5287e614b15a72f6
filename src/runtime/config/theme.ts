import { alpha, type Theme } from "@mui/material/styles";
import type { ColorScheme } from "../../toolkit/theme/ColorScheme";
import type { CardStyle } from "../../toolkit/theme/componentStyles";
import { createSchemeTheme } from "../../toolkit/theme/createSchemeTheme";
import type { IconStyle } from "../../toolkit/theme/IconStyle";
import { pickTextStyles, recolorTextStyles, type TextStyleSet } from "../../toolkit/theme/TextStyle";

/** What a configuration gives its app theme beside the colour scheme. */
export interface AppThemeStyles {
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly cardStyle: CardStyle;
}

/**
 * The app theme: the scheme's theme with the configured text styles in the foreground colour (main),
 * the colour on primary (on the primary colour; the colour on surface when dark) and the colour on
 * secondary, the icon style in the first two colours, and the card style.
 */
export function buildAppTheme(scheme: ColorScheme, styles: AppThemeStyles): Theme {
  return schemeThemeFrom(scheme, styles.textStyles, styles.iconStyle, styles.cardStyle);
}

/**
 * A themed activity's theme: the app theme derived again from the activity's scheme, the app theme's
 * main text styles and icon style recoloured by the same rule. With the app's own scheme it equals the
 * app theme in every value.
 */
export function activityTheme(scheme: ColorScheme, appTheme: Theme): Theme {
  return schemeThemeFrom(scheme, appTheme.textSets.main, appTheme.iconStyles.main ?? {}, appTheme.cardStyle);
}

function schemeThemeFrom(
  scheme: ColorScheme,
  textStyles: TextStyleSet,
  iconStyle: IconStyle,
  cardStyle: CardStyle | undefined,
): Theme {
  const onPrimary = scheme.onPrimaryForTheme;
  return createSchemeTheme({
    scheme,
    textSets: {
      main: recolorTextStyles(textStyles, scheme.foreground),
      onPrimary: recolorTextStyles(textStyles, onPrimary),
      onSecondary: recolorTextStyles(textStyles, scheme.onSecondary),
    },
    iconStyles: {
      main: { ...iconStyle, color: scheme.foreground },
      onPrimary: { ...iconStyle, color: onPrimary },
    },
    cardStyle,
  });
}

/**
 * The drawer's own theme, built anew with every drawer: the page theme's scheme, main text styles and
 * main icon style, only the header's two styles on the primary colour (headline small and title medium),
 * and its divider style.
 */
export function buildDrawerTheme(pageTheme: Theme): Theme {
  const scheme = pageTheme.scheme;
  return createSchemeTheme({
    scheme,
    textSets: {
      main: pageTheme.textSets.main,
      onPrimary: pickTextStyles(pageTheme.textSets.onPrimary, ["headlineSmall", "titleMedium"]),
      onSecondary: {},
    },
    iconStyles: { main: pageTheme.iconStyles.main },
    dividerStyle: { color: alpha(scheme.foreground, 0.24), thickness: 0.75, indent: 15 },
  });
}
