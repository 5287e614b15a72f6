import { memo, type ReactNode, Suspense, useCallback, useState } from "react";
import { StaggeredGrid } from "../../toolkit/widgets/StaggeredGrid";
import type { DashboardTile } from "../config/DashboardTile";
import { DashboardTileView } from "./DashboardTileView";
import { RemoveTileNotificationListener } from "./RemoveTileNotification";
import type { RemoveTileNotification } from "./useSendRemoveTileNotification";

export interface DashboardTileGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
  /** Draws one tile; the dashboard's tile views unless a caller needs others. */
  readonly renderTile?: (tile: DashboardTile) => ReactNode;
}

let lastListKey = 0;
const listKeys = new WeakMap<readonly DashboardTile[], number>();

/** A key per tile-list object: the grid keeps its removals while it is shown the same list. */
function keyOfList(tiles: readonly DashboardTile[]): number {
  let key = listKeys.get(tiles);
  if (key === undefined) {
    lastListKey += 1;
    key = lastListKey;
    listKeys.set(tiles, key);
  }
  return key;
}

// A boundary per tile: while the prerendered dashboard hydrates, React hydrates a tapped tile before the
// rest, so the tap is handled without waiting for the whole screen. Nothing in a tile suspends.
const renderDashboardTile = (tile: DashboardTile) => (
  <Suspense>
    <DashboardTileView tile={tile} />
  </Suspense>
);

/** The dashboard's grid over its own copy of the tiles, from which a tile can ask to be removed. */
export const DashboardTileGrid = memo(function DashboardTileGrid({
  tiles,
  columns,
  renderTile = renderDashboardTile,
}: DashboardTileGridProps) {
  return <TileGrid key={keyOfList(tiles)} tiles={tiles} columns={columns} renderTile={renderTile} />;
});

function TileGrid({ tiles, columns, renderTile }: Required<DashboardTileGridProps>) {
  const [shown, setShown] = useState(() => [...tiles]);
  const removeNotifiedTile = useCallback((notification: RemoveTileNotification) => {
    setShown((current) => {
      const index = current.indexOf(notification.tile);
      return index < 0 ? [...current] : current.filter((_, at) => at !== index);
    });
    return true;
  }, []);
  return (
    <RemoveTileNotificationListener onNotification={removeNotifiedTile}>
      <StaggeredGrid
        columns={columns}
        items={shown.map((tile) => ({
          key: tile.key,
          cellsAcross: tile.size.across,
          cellsDown: tile.size.down,
          content: renderTile(tile),
        }))}
      />
    </RemoveTileNotificationListener>
  );
}
