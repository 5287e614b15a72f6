import { defaultAppBarElevation, toolbarHeight } from "../shell/appBarStyleRules";

export interface DashboardHeaderExtents {
  readonly topInset: number;
  /** The toolbar plus the status bar. */
  readonly minExtent: number;
  readonly maxExtent: number;
}

/** The header's extents: it never collapses below the toolbar and the status bar. */
export function dashboardHeaderExtents(
  topInset: number,
  expandedHeight: number | undefined,
  collapsedHeight: number = toolbarHeight + topInset,
): DashboardHeaderExtents {
  const expanded = topInset + (expandedHeight ?? toolbarHeight);
  return { topInset, minExtent: collapsedHeight, maxExtent: Math.max(expanded, collapsedHeight) };
}

export interface DashboardHeaderFrame {
  readonly toolbarOpacity: number;
  readonly currentExtent: number;
  readonly elevation: number;
}

export interface DashboardHeaderInput {
  readonly extents: DashboardHeaderExtents;
  /** How far the header has scrolled away, at most its max extent. */
  readonly shrinkOffset: number;
  readonly overlapsContent: boolean;
  readonly forceElevated: boolean;
  /** The bar's elevation; absent: the default. */
  readonly elevation: number | undefined;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * The header at one scroll position: its toolbar fades over the toolbar's height as it scrolls away,
 * and it lies flat unless forced or over content.
 */
export function dashboardHeaderFrame(input: DashboardHeaderInput): DashboardHeaderFrame {
  const { minExtent, maxExtent, topInset } = input.extents;
  const extraToolbarHeight = Math.max(0, minExtent - topInset - toolbarHeight);
  const toolbarOpacity = clamp01(
    (maxExtent - input.shrinkOffset - topInset - extraToolbarHeight) / toolbarHeight,
  );
  const elevated = input.forceElevated || input.overlapsContent;
  return {
    toolbarOpacity,
    currentExtent: Math.max(minExtent, maxExtent - input.shrinkOffset),
    elevation: elevated ? (input.elevation ?? defaultAppBarElevation) : 0,
  };
}
