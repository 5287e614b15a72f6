import type { Theme } from "@mui/material/styles";
import ThemeProvider from "@mui/system/ThemeProvider";
import type { ReactNode } from "react";

/**
 * Gives the tree below `theme`. Material's own provider also carries the CSS-variables mode and its
 * colour-scheme storage, which no theme of this app uses; the provider under it is all such a theme needs.
 */
export function ThemeScope({ theme, children }: { readonly theme: Theme; readonly children?: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
