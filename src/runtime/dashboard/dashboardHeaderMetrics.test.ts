/*
 * Checks the header arithmetic without rendering: first the extents derived from status-bar inset
 * and expanded height, then the frame those extents give at a scroll offset. The expected numbers
 * rest on a toolbar height of 56 and a default elevation of 4.
 */
import { describe, expect, it } from "vitest";
import { dashboardHeaderExtents, dashboardHeaderFrame } from "./dashboardHeaderMetrics";

describe("dashboard header extents", () => {
  // The inset is added to the expanded height: 24 + 120 = 144. An expanded height of 20 gives only
  // 44, so the minimum of 24 + 56 = 80 wins, and an absent one counts as 56.
  it.each([
    { inset: 0, expanded: 56, min: 56, max: 56 },
    { inset: 24, expanded: 56, min: 80, max: 80 },
    { inset: 24, expanded: undefined, min: 80, max: 80 },
    { inset: 24, expanded: 120, min: 80, max: 144 },
    { inset: 24, expanded: 20, min: 80, max: 80 },
  ])("inset $inset, expanded $expanded: $min..$max", ({ inset, expanded, min, max }) => {
    expect(dashboardHeaderExtents(inset, expanded)).toEqual({
      topInset: inset,
      minExtent: min,
      maxExtent: max,
    });
  });
});

describe("dashboard header at a scroll offset", () => {
  const dashboard = dashboardHeaderExtents(24, 56);

  // Min and max extent are both 80 here, so only the opacity moves: at 14 it is (80 - 14 - 24) /
  // 56 = 0.75. At 80 the quotient is negative and is clamped to 0.
  it.each([
    { shrink: 0, opacity: 1, extent: 80 },
    { shrink: 14, opacity: 0.75, extent: 80 },
    { shrink: 28, opacity: 0.5, extent: 80 },
    { shrink: 56, opacity: 0, extent: 80 },
    { shrink: 80, opacity: 0, extent: 80 },
  ])("shrink $shrink: toolbar opacity $opacity", ({ shrink, opacity, extent }) => {
    const frame = dashboardHeaderFrame({
      extents: dashboard,
      shrinkOffset: shrink,
      overlapsContent: false,
      forceElevated: false,
      elevation: undefined,
    });
    expect(frame).toEqual({ toolbarOpacity: opacity, currentExtent: extent, elevation: 0 });
  });

  it("an expanded header keeps its extent above the collapsed height while it shrinks", () => {
    // With 112 to scroll and a toolbar of 56, the first 56 pixels only shrink the header. The fade
    // comes after that: at 84, 28 / 56 = 0.5, while the extent holds at its minimum of 56.
    const tall = dashboardHeaderExtents(0, 112);
    const frame = (shrinkOffset: number) =>
      dashboardHeaderFrame({
        extents: tall,
        shrinkOffset,
        overlapsContent: false,
        forceElevated: false,
        elevation: 2,
      });
    expect(
      [frame(0), frame(56), frame(84)].map(({ toolbarOpacity, currentExtent }) => [
        toolbarOpacity,
        currentExtent,
      ]),
    ).toEqual([
      [1, 112],
      [1, 56],
      [0.5, 56],
    ]);
  });

  it("a collapsed height above toolbar and inset lowers the toolbar opacity by the extra height", () => {
    // The collapsed height of 70 exceeds the toolbar by 14, which is taken off before dividing:
    // (84 - 28 - 14) / 56 = 0.75. Without that term the result would be 1.
    const extents = dashboardHeaderExtents(0, 84, 70);
    const frame = dashboardHeaderFrame({
      extents,
      shrinkOffset: 28,
      overlapsContent: false,
      forceElevated: false,
      elevation: undefined,
    });
    expect(frame.toolbarOpacity).toBe(0.75);
  });

  // An explicit elevation of 0 stays 0 even when forced, because only an absent value falls back
  // to the default.
  it.each([
    { forced: false, overlaps: false, elevation: undefined, drawn: 0 },
    { forced: true, overlaps: false, elevation: undefined, drawn: 4 },
    { forced: false, overlaps: true, elevation: undefined, drawn: 4 },
    { forced: true, overlaps: false, elevation: 0, drawn: 0 },
    { forced: false, overlaps: true, elevation: 8, drawn: 8 },
  ])("forced $forced, over content $overlaps, bar elevation $elevation: $drawn", (row) => {
    const frame = dashboardHeaderFrame({
      extents: dashboard,
      shrinkOffset: 0,
      overlapsContent: row.overlaps,
      forceElevated: row.forced,
      elevation: row.elevation,
    });
    expect(frame.elevation).toBe(row.drawn);
  });
});
