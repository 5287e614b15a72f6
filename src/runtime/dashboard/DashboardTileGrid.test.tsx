import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { dashboardActivity } from "../../app/configuration/generatedConfiguration";
import type { DashboardTile } from "../config/DashboardTile";
import { appConfiguration } from "../shell/testing/renderAppPages";
import { DashboardTileGrid } from "./DashboardTileGrid";
import { RemoveTileNotificationListener } from "./RemoveTileNotification";
import { resolveDashboardTile } from "./resolveDashboardTile";
import { RemoveTileNotification, useSendRemoveTileNotification } from "./useSendRemoveTileNotification";

const appTiles = dashboardActivity().tiles((ref) => resolveDashboardTile(appConfiguration, ref));

function tileName(tile: DashboardTile): string {
  return tile.kind === "activityTile" ? tile.title : "Ad";
}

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
    const { outer } = renderGrid(appTiles);
    await userEvent.click(screen.getByRole("button", { name: "Ad" }));
    expect(shownTiles()).toEqual(["Reading Room", "Quill Notes", "PDF Library"]);
    await userEvent.click(screen.getByRole("button", { name: "Reading Room" }));
    expect(shownTiles()).toEqual(["Quill Notes", "PDF Library"]);
    expect(outer).not.toHaveBeenCalled();
  });

  it("removes from its own copy: the record's list keeps every tile and a new grid shows them all", async () => {
    const { unmount } = renderGrid(appTiles);
    await userEvent.click(screen.getByRole("button", { name: "Quill Notes" }));
    unmount();
    expect(appTiles.map(tileName)).toEqual(["Reading Room", "Quill Notes", "Ad", "PDF Library"]);
    renderGrid(appTiles);
    expect(shownTiles()).toEqual(["Reading Room", "Quill Notes", "Ad", "PDF Library"]);
  });

  it("keeps its removals when shown the same list again, and starts over with another list", async () => {
    const { rerender } = renderGrid(appTiles);
    await userEvent.click(screen.getByRole("button", { name: "PDF Library" }));
    const grid = (tiles: readonly DashboardTile[]) => (
      <RemoveTileNotificationListener onNotification={() => true}>
        <DashboardTileGrid tiles={tiles} columns={2} renderTile={(tile) => <RemovableTile tile={tile} />} />
      </RemoveTileNotificationListener>
    );
    rerender(grid(appTiles));
    expect(shownTiles()).toEqual(["Reading Room", "Quill Notes", "Ad"]);
    rerender(grid([...appTiles]));
    expect(shownTiles()).toEqual(["Reading Room", "Quill Notes", "Ad", "PDF Library"]);
  });

  it("a notification that a listener leaves unhandled travels on up", async () => {
    const outer = vi.fn(() => true);
    render(
      <RemoveTileNotificationListener onNotification={outer}>
        <RemoveTileNotificationListener onNotification={() => false}>
          <RemovableTile tile={appTiles[0] as DashboardTile} />
        </RemoveTileNotificationListener>
      </RemoveTileNotificationListener>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Reading Room" }));
    expect(outer).toHaveBeenCalledWith(new RemoveTileNotification(appTiles[0] as DashboardTile));
  });
});
