import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { CSSProperties } from "react";
import { cssFontFamily } from "../../../toolkit/theme/TextStyle";
import type { ProductVariant } from "../model/ProductVariant";
import { amountText, currencySymbolFor } from "../page/priceText";

/** A card's currency symbol: the code itself when it has none to look up (no blank, unlike the page). */
export function cardCurrencySymbolFor(currencyCode: string | null): string {
  return currencySymbolFor(currencyCode) ?? currencyCode ?? "";
}

const amountSx = {
  fontFamily: cssFontFamily("Roboto"),
  textAlign: "start",
  flex: "0 1 auto",
  minWidth: 0,
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/** A variant's price on a card, after its struck-through compare-at price when that is higher. */
export function ProductCardPrice({
  variant,
  style,
}: {
  readonly variant: ProductVariant;
  readonly style: CSSProperties;
}) {
  const price = variant.priceV2.amount;
  const compareAt = variant.compareAtPriceV2?.amount ?? null;
  const symbol = cardCurrencySymbolFor(variant.priceV2.currencyCode);
  return (
    <Box sx={{ px: "16px", display: "flex", alignItems: "flex-start", justifyContent: "flex-start" }}>
      {compareAt !== null && compareAt > price && (
        <>
          <Typography
            variant="inherit"
            component="del"
            data-testid="card-compare-at-price"
            sx={(theme) => ({ ...style, ...amountSx, color: alpha(theme.palette.text.primary, 0.3) })}
          >
            {symbol + amountText(compareAt)}
          </Typography>
          <Box sx={{ width: "8px", flexShrink: 0 }} />
        </>
      )}
      <Typography variant="inherit" data-testid="card-price" sx={{ ...style, ...amountSx }}>
        {symbol + amountText(price)}
      </Typography>
    </Box>
  );
}
