import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useNavigator } from "../../toolkit/navigation/navigationContext";
import type { TextStyle } from "../../toolkit/theme/TextStyle";
import type { AppBarAction } from "../config/AppBarAction";
import { SearchOverlayBar } from "../search/SearchOverlayBar";
import { AppBarToolbar } from "./AppBarToolbar";
import { toolbarHeight } from "./appBarStyleRules";
import { layoutAppBarActions } from "./layoutAppBarActions";
import { useStatusBarInset } from "./useStatusBarInset";

export interface PageAppBarProps {
  readonly leading: boolean;
  readonly elevation?: number;
  readonly titleStyle?: TextStyle;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly onSearch: (query: string) => void;
}

/**
 * The fixed app bar of a page scaffold, with the page's search bar laid over its toolbar row. The
 * overlay is given the bar's full height but starts below the status bar, so the bar's bounds cut it.
 */
export function PageAppBar({ leading, elevation, titleStyle, actions, title, onSearch }: PageAppBarProps) {
  const navigator = useNavigator();
  const statusBarInset = useStatusBarInset();
  return (
    <Box sx={{ position: "relative", flexShrink: 0, zIndex: 1 }}>
      <AppBarToolbar
        leading={leading}
        title={title}
        titleStyle={titleStyle}
        elevation={elevation}
        actions={layoutAppBarActions({ navigator }, actions)}
        toolbarOpacity={1}
      />
      <Box
        sx={{
          position: "absolute",
          top: `${statusBarInset}px`,
          left: 0,
          right: 0,
          height: `${toolbarHeight}px`,
          overflow: "hidden",
          pointerEvents: "none",
          zIndex: (theme) => theme.zIndex.appBar + 1,
        }}
      >
        <SearchOverlayBar onSearch={onSearch} height={toolbarHeight + statusBarInset} />
      </Box>
    </Box>
  );
}
