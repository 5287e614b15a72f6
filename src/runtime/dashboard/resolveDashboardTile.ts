import { reportToGuardedScope } from "../../toolkit/async/guardedScope";
import type { AppConfiguration } from "../config/AppConfiguration";
import type { DashboardTile } from "../config/DashboardTile";
import type { DashboardTileRef } from "../config/DashboardTileRef";

/**
 * The tile a reference names: the one kept under its key by the first descriptor whose activity has the
 * owner route. A reference that names nothing is reported and left off the dashboard, so one broken
 * tile does not take the home screen down.
 */
export function resolveDashboardTile(
  configuration: AppConfiguration,
  ref: DashboardTileRef,
): DashboardTile | undefined {
  const tile = configuration.routeDescriptorFor(ref.ownerRoute)?.tileFor(ref.tileKey);
  if (tile === undefined) {
    reportToGuardedScope(
      new Error(`No dashboard tile is kept under "${ref.tileKey}" for the route "${ref.ownerRoute}"`),
    );
  }
  return tile;
}
