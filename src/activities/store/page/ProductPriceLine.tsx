/*
 * Shows the price that belongs to the product's current selection and follows it as options are
 * chosen. The joined selection picks the price, and PriceAmounts lays the amounts into this row.
 */
import Box from "@mui/material/Box";
import type { Product } from "../model/Product";
import { useJoinedSelection } from "../options/OptionSelectionController";
import { PriceAmounts } from "./PriceAmounts";
import { currencySymbolOf, shownPriceOf } from "./priceText";

/** The price of the variant of the current selection, after the struck-through compare-at price if higher. */
export function ProductPriceLine({ product }: { readonly product: Product }) {
  // The hook runs ahead of the early return below because React needs the same hooks on every
  // render.
  const shown = shownPriceOf(product, useJoinedSelection(product));
  if (shown === null) return null;
  return (
    <Box
      data-testid="price-line"
      sx={{
        px: "32px",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "flex-start",
        width: "100%",
      }}
    >
      <PriceAmounts
        symbol={currencySymbolOf(product)}
        shown={shown}
        variant="h6"
        testIds={{ price: "price", compareAt: "compare-at-price" }}
      />
    </Box>
  );
}
