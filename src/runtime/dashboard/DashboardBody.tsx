import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import { useMemo, useState } from "react";
import type { DashboardActivity } from "../config/DashboardActivity";
import { useAppConfiguration } from "../config/useAppConfiguration";
import { NestedSearchResultsView } from "../search/NestedSearchResultsView";
import { useSubmitSearchQuery } from "../search/pageSearchHooks";
import { SearchBodySwitcher } from "../search/SearchBodySwitcher";
import { AboutAction } from "../shell/AboutAction";
import { appBarElevationFor, appBarTitleStyleFor } from "../shell/appBarStyleRules";
import { useStatusBarInset } from "../shell/useStatusBarInset";
import { DashboardSliverAppBar } from "./DashboardSliverAppBar";
import { DashboardTileGrid } from "./DashboardTileGrid";
import { dashboardHeaderExtents } from "./dashboardHeaderMetrics";
import { resolveDashboardTile } from "./resolveDashboardTile";

export interface DashboardBodyProps {
  readonly activity: DashboardActivity;
  readonly theme: Theme;
}

/**
 * One scroll container for the header and the tiles, so the header scrolls away with them; the tiles
 * cross-fade to the nested search results while a search is shown. The scroll position lives as long
 * as the page, which stays mounted under the pages above it.
 */
export function DashboardBody({ activity, theme }: DashboardBodyProps) {
  const configuration = useAppConfiguration();
  const tiles = activity.tiles((ref) => resolveDashboardTile(configuration, ref));
  const onSearch = useSubmitSearchQuery();
  // Only how far the header has scrolled away and whether the tiles have passed under it matter, so
  // scrolling on through the tiles sets the same values and renders nothing anew.
  const [headerOffset, setHeaderOffset] = useState(0);
  const [innerScrolled, setInnerScrolled] = useState(false);
  // The header's expanded height runs between the app-bar height and itself, so it stays put.
  const expandedHeight = activity.appBarHeight;
  const { maxExtent } = dashboardHeaderExtents(useStatusBarInset(), expandedHeight);
  const tileList = useMemo(
    () => (
      <SearchBodySwitcher results={<NestedSearchResultsView headerHeight={maxExtent} />} sizing="content">
        <DashboardTileGrid tiles={tiles} columns={activity.columnCount} />
      </SearchBodySwitcher>
    ),
    [tiles, activity.columnCount, maxExtent],
  );
  return (
    <Box
      data-testid="dashboard-scroll"
      onScroll={(event) => {
        const offset = event.currentTarget.scrollTop;
        setHeaderOffset(Math.min(Math.max(offset, 0), maxExtent));
        setInnerScrolled(offset > maxExtent);
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        overflowX: "hidden",
        // Its height is what the body below the header is measured against (see NestedSearchResultsView).
        containerType: "size",
      }}
    >
      <DashboardSliverAppBar
        leading={activity.navigationType !== "none"}
        expandedHeight={expandedHeight}
        elevation={appBarElevationFor(theme)}
        forceElevated={innerScrolled}
        titleStyle={appBarTitleStyleFor(theme)}
        actions={[...activity.actions, AboutAction]}
        title={activity.title}
        onSearch={onSearch}
        shrinkOffset={headerOffset}
      />
      {tileList}
    </Box>
  );
}
