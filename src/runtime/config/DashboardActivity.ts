import { Activity, type ActivityFields } from "./Activity";
import type { DashboardTile } from "./DashboardTile";
import type { DashboardTileRef } from "./DashboardTileRef";

/** The dashboard: a grid of tiles, each referenced through the descriptor that keeps it. */
export class DashboardActivity extends Activity {
  readonly appBarHeight: number;
  readonly tileRefs: readonly DashboardTileRef[];
  readonly columnCount: number;
  /** The tiles made from `tileRefs` on first use; the only mutable field of any activity record. */
  private resolved: readonly DashboardTile[] | undefined;

  constructor(
    fields: ActivityFields & {
      appBarHeight: number;
      tileRefs: readonly DashboardTileRef[];
      columnCount: number;
    },
  ) {
    super(fields);
    this.appBarHeight = fields.appBarHeight;
    this.tileRefs = fields.tileRefs;
    this.columnCount = fields.columnCount;
  }

  get resolvedTiles(): readonly DashboardTile[] | undefined {
    return this.resolved;
  }

  /**
   * The tiles, resolved once from `tileRefs` in order and then kept: every later call answers the same
   * list object. A reference the resolver cannot resolve is left out (the resolver reports it).
   */
  tiles(resolve: (ref: DashboardTileRef) => DashboardTile | undefined): readonly DashboardTile[] {
    if (this.resolved === undefined) {
      this.resolved = this.tileRefs.flatMap((ref) => resolve(ref) ?? []);
    }
    return this.resolved;
  }

  equalityFields(): readonly unknown[] {
    return [this.appBarHeight, this.tileRefs, this.columnCount, ...this.baseEqualityFields()];
  }
}
