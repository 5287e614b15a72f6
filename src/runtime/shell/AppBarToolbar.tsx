import MuiAppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { type TextStyle, textStyleCss } from "../../toolkit/theme/TextStyle";
import { defaultAppBarElevation, toolbarHeight } from "./appBarStyleRules";
import { useAutomaticLeadingButton } from "./useAutomaticLeadingButton";
import { statusBarInsetCss } from "./useStatusBarInset";

const titleSpacing = 16;

export interface AppBarToolbarProps {
  /** Show the automatic leading button (drawer or back). */
  readonly leading: boolean;
  readonly title: ReactNode;
  /** Absent: the default title style. */
  readonly titleStyle?: TextStyle;
  /** Absent: the default elevation. */
  readonly elevation?: number;
  /** The laid-out action views. */
  readonly actions: readonly ReactNode[];
  /** The toolbar row's opacity; the bar's colour stays. */
  readonly toolbarOpacity: number;
}

/** The material app bar both page bars draw: under the status bar, a 56-high toolbar row. */
export function AppBarToolbar({
  leading,
  title,
  titleStyle,
  elevation,
  actions,
  toolbarOpacity,
}: AppBarToolbarProps) {
  const automaticLeading = useAutomaticLeadingButton();
  const leadingButton = leading ? automaticLeading : null;
  return (
    <MuiAppBar
      position="relative"
      elevation={elevation ?? defaultAppBarElevation}
      sx={{ pt: statusBarInsetCss }}
    >
      <Toolbar
        disableGutters
        sx={{
          minHeight: `${toolbarHeight}px !important`,
          height: `${toolbarHeight}px`,
          opacity: toolbarOpacity,
        }}
      >
        {leadingButton !== null && (
          <Box sx={{ width: `${toolbarHeight}px`, display: "flex", justifyContent: "center", flexShrink: 0 }}>
            {leadingButton}
          </Box>
        )}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          color="inherit"
          sx={{ flex: 1, minWidth: 0, ml: `${titleSpacing}px`, ...(titleStyle && textStyleCss(titleStyle)) }}
        >
          {title}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", flexShrink: 0 }}>{actions}</Box>
      </Toolbar>
    </MuiAppBar>
  );
}
