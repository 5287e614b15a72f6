import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useNavigator } from "../../toolkit/navigation/navigationContext";
import type { TextStyle } from "../../toolkit/theme/TextStyle";
import type { AppBarAction } from "../config/AppBarAction";
import { SearchOverlayBar } from "../search/SearchOverlayBar";
import { AppBarToolbar } from "../shell/AppBarToolbar";
import { toolbarHeight } from "../shell/appBarStyleRules";
import { layoutAppBarActions } from "../shell/layoutAppBarActions";
import { useStatusBarInset } from "../shell/useStatusBarInset";
import { dashboardHeaderExtents, dashboardHeaderFrame } from "./dashboardHeaderMetrics";

export interface DashboardSliverAppBarProps {
  readonly leading: boolean;
  readonly expandedHeight?: number;
  readonly elevation?: number;
  /** True once the tiles have scrolled under the header. */
  readonly forceElevated: boolean;
  readonly titleStyle?: TextStyle;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly onSearch: (query: string) => void;
  /** How far the header has scrolled away, from 0 to its max extent. */
  readonly shrinkOffset: number;
}

/**
 * The dashboard's header: the first child of the dashboard's scroll container, so it scrolls away with
 * the tiles while its toolbar fades. The search bar covers the toolbar row below the status bar.
 */
export function DashboardSliverAppBar({
  leading,
  expandedHeight,
  elevation,
  forceElevated,
  titleStyle,
  actions,
  title,
  onSearch,
  shrinkOffset,
}: DashboardSliverAppBarProps) {
  const navigator = useNavigator();
  const topInset = useStatusBarInset();
  const extents = dashboardHeaderExtents(topInset, expandedHeight);
  const frame = dashboardHeaderFrame({
    extents,
    shrinkOffset,
    overlapsContent: false,
    forceElevated,
    elevation,
  });
  return (
    <Box sx={{ position: "relative", height: `${extents.maxExtent}px`, flexShrink: 0, zIndex: 1 }}>
      <AppBarToolbar
        leading={leading}
        title={title}
        titleStyle={titleStyle}
        elevation={frame.elevation}
        actions={layoutAppBarActions({ navigator }, actions)}
        toolbarOpacity={frame.toolbarOpacity}
      />
      <Box
        sx={{
          position: "absolute",
          top: `${topInset}px`,
          left: 0,
          right: 0,
          pointerEvents: "none",
          zIndex: (theme) => theme.zIndex.appBar + 1,
        }}
      >
        <SearchOverlayBar onSearch={onSearch} height={toolbarHeight} />
      </Box>
    </Box>
  );
}
