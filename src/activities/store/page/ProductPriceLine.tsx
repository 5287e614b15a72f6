import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { Product } from "../model/Product";
import { useJoinedSelection } from "../options/OptionSelectionHolder";
import { amountText, currencySymbolOf, shownPriceOf } from "./priceText";

const amountStyle = {
  fontFamily: "Roboto",
  textAlign: "start",
  flex: "0 1 auto",
  minWidth: 0,
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/** The price of the variant of the current selection, after the struck-through compare-at price if higher. */
export function ProductPriceLine({ product }: { readonly product: Product }) {
  const shown = shownPriceOf(product, useJoinedSelection(product));
  if (shown === null) return null;
  const symbol = currencySymbolOf(product);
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
      {shown.compareAt !== null && (
        <>
          <Typography
            variant="h6"
            component="del"
            data-testid="compare-at-price"
            sx={(theme) => ({ ...amountStyle, color: alpha(theme.palette.text.primary, 0.3) })}
          >
            {symbol + amountText(shown.compareAt)}
          </Typography>
          <Box sx={{ width: "8px", flexShrink: 0 }} />
        </>
      )}
      <Typography variant="h6" data-testid="price" sx={amountStyle}>
        {symbol + amountText(shown.price)}
      </Typography>
    </Box>
  );
}
