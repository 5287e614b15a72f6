import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography, { type TypographyProps } from "@mui/material/Typography";
import type { CSSProperties } from "react";
import { cssFontFamily } from "../../../toolkit/theme/TextStyle";
import { amountText, type ShownPrice } from "./priceText";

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

export interface PriceAmountsProps {
  readonly symbol: string;
  readonly shown: ShownPrice;
  readonly variant: TypographyProps["variant"];
  /** Laid under the amounts' own font family and line limit. */
  readonly style?: CSSProperties;
  readonly testIds: { readonly price: string; readonly compareAt: string };
}

/** The price, after its struck-through compare-at price when there is one; the caller lays out the row. */
export function PriceAmounts({ symbol, shown, variant, style, testIds }: PriceAmountsProps) {
  return (
    <>
      {shown.compareAt !== null && (
        <>
          <Typography
            variant={variant}
            component="del"
            data-testid={testIds.compareAt}
            sx={(theme) => ({ ...style, ...amountSx, color: alpha(theme.palette.text.primary, 0.3) })}
          >
            {symbol + amountText(shown.compareAt)}
          </Typography>
          <Box sx={{ width: "8px", flexShrink: 0 }} />
        </>
      )}
      <Typography variant={variant} data-testid={testIds.price} sx={{ ...style, ...amountSx }}>
        {symbol + amountText(shown.price)}
      </Typography>
    </>
  );
}
