import Box from "@mui/material/Box";
import type { CSSProperties } from "react";
import type { ProductVariant } from "../model/ProductVariant";
import { PriceAmounts } from "../page/PriceAmounts";
import { currencySymbolFor, shownPriceOfVariant } from "../page/priceText";

/** A card's currency symbol: the code itself when it has none to look up (no blank, unlike the page). */
function cardCurrencySymbolFor(currencyCode: string | null): string {
  return currencySymbolFor(currencyCode) ?? currencyCode ?? "";
}

/** A variant's price on a card, after its struck-through compare-at price when that is higher. */
export function ProductCardPrice({
  variant,
  style,
}: {
  readonly variant: ProductVariant;
  readonly style: CSSProperties;
}) {
  return (
    <Box sx={{ px: "16px", display: "flex", alignItems: "flex-start", justifyContent: "flex-start" }}>
      <PriceAmounts
        symbol={cardCurrencySymbolFor(variant.priceV2.currencyCode)}
        shown={shownPriceOfVariant(variant)}
        variant="inherit"
        style={style}
        testIds={{ price: "card-price", compareAt: "card-compare-at-price" }}
      />
    </Box>
  );
}
