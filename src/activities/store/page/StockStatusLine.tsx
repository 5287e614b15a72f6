/*
 * Turns the current selection into one coloured line of stock text, re-rendered whenever the
 * selection changes.
 */
import Typography from "@mui/material/Typography";
import type { Product } from "../model/Product";
import { useJoinedSelection } from "../options/OptionSelectionController";
import { VariantMatcher } from "../options/VariantMatcher";

const red = "#F44336";
const green = "#4CAF50";

function stockStatusOf(matcher: VariantMatcher): { text: string; color: string } {
  // Checked first because the stock flag is also false without a match: "Red" alone, where titles
  // read "Red / M", asks for an option instead of reporting missing stock.
  if (!matcher.hasMatchingVariant) return { text: "Select product option", color: red };
  if (matcher.isMatchedVariantInStock) return { text: "In Stock", color: green };
  return { text: "Not In Stock", color: red };
}

/** Whether the variant of the current selection is in stock. */
export function StockStatusLine({ product }: { readonly product: Product }) {
  const { text, color } = stockStatusOf(new VariantMatcher(useJoinedSelection(product), product));
  return (
    <Typography variant="body1" sx={{ color }} data-testid="stock-status">
      {text}
    </Typography>
  );
}
