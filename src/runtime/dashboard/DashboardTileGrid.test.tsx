/*
 * Checks how tiles are removed from the grid and how far a removal notification travels. Each tile
 * is drawn as a button that sends a notification for itself; the grid's own listener takes it, and
 * an outer listener around the grid records whatever gets past. The tests share one resolved tile
 * list, and its object identity matters, since the grid ties its removals to the list object.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { DashboardTile } from "../config/DashboardTile";
import { DashboardTileGrid } from "./DashboardTileGrid";
import { RemoveTileNotificationListener } from "./RemoveTileNotification";
import { resolveDashboardTile } from "./resolveDashboardTile";
import { testDashboard } from "./testing/testDashboard";
import { RemoveTileNotification, useSendRemoveTileNotification } from "./useSendRemoveTileNotification";

const { dashboard, configuration } = testDashboard();
const dashboardTiles = dashboard.tiles((ref) => resolveDashboardTile(configuration, ref));

function tileName(tile: DashboardTile): string {
  return tile.kind === "activityTile" ? tile.title : "Ad";
}

/**
 * Sends through the nearest listener above it: the grid's own inside renderGrid, or a bare
 * listener in the last test.
 */
function RemovableTile({ tile }: { tile: DashboardTile }) {
  const send = useSendRemoveTileNotification();
  return (
    <button type="button" onClick={() => send(new RemoveTileNotification(tile))}>
      {tileName(tile)}
    </button>
  );
}

function shownTiles(): string[] {
  return screen.getAllByRole("button").map((button) => button.textContent ?? "");
}

/**
 * The outer listener would handle whatever reaches it, so a call to this mock means that the grid
 * let a notification through.
 */
function renderGrid(tiles: readonly DashboardTile[], outer = vi.fn(() => true)) {
  const view = render(
    <RemoveTileNotificationListener onNotification={outer}>
      <DashboardTileGrid tiles={tiles} columns={2} renderTile={(tile) => <RemovableTile tile={tile} />} />
    </RemoveTileNotificationListener>,
  );
  return { ...view, outer };
}

describe("DashboardTileGrid", () => {
  it("removes exactly the notified tile and stops the notification there", async () => {
    const { outer } = renderGrid(dashboardTiles);
    await userEvent.click(screen.getByRole("button", { name: "Ad" }));
    expect(shownTiles()).toEqual(["Notes", "Guides", "Library"]);
    await userEvent.click(screen.getByRole("button", { name: "Notes" }));
    expect(shownTiles()).toEqual(["Guides", "Library"]);
    // The grid's handler returns true even for a tile it does not find, and true keeps the
    // dispatch from calling the parent listener.
    expect(outer).not.toHaveBeenCalled();
  });

  it("removes from its own copy: the record's list keeps every tile and a new grid shows them all", async () => {
    const { unmount } = renderGrid(dashboardTiles);
    await userEvent.click(screen.getByRole("button", { name: "Guides" }));
    // Removals live in the mounted grid's state and go with it. The list keeps its key, but a new
    // mount copies the full list again.
    unmount();
    expect(dashboardTiles.map(tileName)).toEqual(["Notes", "Guides", "Ad", "Library"]);
    renderGrid(dashboardTiles);
    expect(shownTiles()).toEqual(["Notes", "Guides", "Ad", "Library"]);
  });

  it("keeps its removals when shown the same list again, and starts over with another list", async () => {
    const { rerender } = renderGrid(dashboardTiles);
    await userEvent.click(screen.getByRole("button", { name: "Library" }));
    // Repeats the element structure of renderGrid, so React updates the mounted grid in place and
    // only the list's key decides whether its state survives.
    const grid = (tiles: readonly DashboardTile[]) => (
      <RemoveTileNotificationListener onNotification={() => true}>
        <DashboardTileGrid tiles={tiles} columns={2} renderTile={(tile) => <RemovableTile tile={tile} />} />
      </RemoveTileNotificationListener>
    );
    rerender(grid(dashboardTiles));
    expect(shownTiles()).toEqual(["Notes", "Guides", "Ad"]);
    // The spread makes an array with equal tiles but a new identity. It gets a new key, so React
    // mounts a fresh grid and Library is back.
    rerender(grid([...dashboardTiles]));
    expect(shownTiles()).toEqual(["Notes", "Guides", "Ad", "Library"]);
  });

  it("a notification that a listener leaves unhandled travels on up", async () => {
    const outer = vi.fn(() => true);
    render(
      <RemoveTileNotificationListener onNotification={outer}>
        <RemoveTileNotificationListener onNotification={() => false}>
          <RemovableTile tile={dashboardTiles[0] as DashboardTile} />
        </RemoveTileNotificationListener>
      </RemoveTileNotificationListener>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Notes" }));
    // The matcher compares by content, so a newly built notification for the same tile matches the
    // one that was sent.
    expect(outer).toHaveBeenCalledWith(new RemoveTileNotification(dashboardTiles[0] as DashboardTile));
  });
});
