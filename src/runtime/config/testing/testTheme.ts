import { ColorScheme } from "../../../toolkit/theme/ColorScheme";
import { black, white } from "../../../toolkit/theme/color";
import { buildAppTheme } from "../theme";

/** A plain light app theme of the runtime's tests' own, with one text style (the app bar title's). */
export const testTheme = buildAppTheme(
  new ColorScheme({
    brightness: "light",
    primary: "#204080",
    primaryVariant: "#102040",
    onPrimary: white,
    secondary: "#806020",
    secondaryVariant: "#403010",
    onSecondary: black,
    error: "#b00020",
    onError: white,
    background: "#f4f4f4",
    foreground: black,
    surface: "#e0e8f0",
    onSurface: black,
    // Unlike the background, so that a test can tell the two apart.
    fieldFill: "#f8f0e0",
    accent: "#102040",
  }),
  {
    textStyles: { titleLarge: { fontFamily: "Roboto", fontSize: 20, fontWeight: 300, italic: false } },
    iconStyle: { opacity: 1, size: 20 },
    cardStyle: {
      color: "#e0e8f0",
      shape: { radius: 4, borderColor: "#102040", borderWidth: 1, borderStyle: "solid" },
    },
  },
);
