import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { NativeAdCard } from "../config/DashboardTile";
import { useCardAdRegistry } from "../services/ads/cardAdRegistryContext";
import { dashboardTileCardSx } from "./dashboardTileCardSx";

/**
 * The native-ad tile. It consults the card-ad registry as its placement step, which ends here: no ad
 * is drawn, so the card stays an empty coloured tile.
 */
export function NativeAdCardView({ card }: { readonly card: NativeAdCard }) {
  useCardAdRegistry().pickAdFor(card.dashboard);
  return (
    <Card
      elevation={0}
      data-tile-kind="nativeAdCard"
      sx={{
        ...dashboardTileCardSx(card.shape, card.margin),
        backgroundColor: card.backgroundColor,
      }}
    >
      <Box />
    </Card>
  );
}
