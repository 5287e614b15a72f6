import type { ReactNode } from "react";
import type { ActivityKind } from "../activityKinds/ActivityKind";
import type { Activity } from "./Activity";
import type { DashboardTile } from "./DashboardTile";

/**
 * Registers one configured activity under its route, with the kind that builds its screen, and keeps the
 * dashboard tiles that stand for it, each under the route of the screen that shows it (a native-ad card
 * under its card key).
 */
export class RouteDescriptor<A extends Activity = Activity> {
  readonly kind: ActivityKind<A>;
  readonly activity: A;
  readonly tiles: ReadonlyMap<string, DashboardTile>;

  constructor(kind: ActivityKind<A>, activity: A, tiles: ReadonlyMap<string, DashboardTile> = new Map()) {
    this.kind = kind;
    this.activity = activity;
    this.tiles = tiles;
  }

  /** The tile kept under the key; undefined when the table lacks it. */
  tileFor(key: string): DashboardTile | undefined {
    return this.tiles.get(key);
  }

  /** The kind's screen for this descriptor's activity. */
  screen(): ReactNode {
    return this.kind.screen(this.activity);
  }
}
