import { unawaited } from "../../toolkit/async/guardedScope";
import { useNavigator } from "../../toolkit/navigation/navigationContext";
import type { ActivityTile, DashboardTile } from "../config/DashboardTile";
import { useNavigationService } from "../navigation/navigationServiceContext";
import { DashboardCardView } from "./DashboardCardView";
import { NativeAdCardView } from "./NativeAdCardView";

/** The view of one resolved dashboard tile. */
export function DashboardTileView({ tile }: { readonly tile: DashboardTile }) {
  switch (tile.kind) {
    case "activityTile":
      return <ActivityTileView tile={tile} />;
    case "nativeAdCard":
      return <NativeAdCardView card={tile} />;
  }
}

/** Opens its activity through the navigation service, like a drawer entry, without waiting. */
function ActivityTileView({ tile }: { tile: ActivityTile }) {
  const navigator = useNavigator();
  const navigationService = useNavigationService();
  return (
    <DashboardCardView
      card={tile}
      onTap={() => unawaited(navigationService.open(tile.activity, navigator))}
    />
  );
}
