import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import type { TypographyProps } from "@mui/material/Typography";
import type { CSSProperties } from "react";
import { cssFontFamily } from "../../../toolkit/theme/TextStyle";
import { ScaleDownText } from "../../../toolkit/widgets/ScaleDownText";
import { amountText, type ShownPrice } from "./priceText";

const amountCss = { fontFamily: cssFontFamily("Roboto"), textAlign: "start", flex: "0 0 auto" } as const;
const amountMaxLines = 2;
const amountGap = 8;

export interface PriceAmountsProps {
  readonly symbol: string;
  readonly shown: ShownPrice;
  readonly variant: TypographyProps["variant"];
  /** Laid under the amounts' own font family and layout. */
  readonly style?: CSSProperties;
  readonly testIds: { readonly price: string; readonly compareAt: string };
}

/** The price, after its struck-through compare-at price when there is one; the caller lays out the row. */
export function PriceAmounts({ symbol, shown, variant, style, testIds }: PriceAmountsProps) {
  const theme = useTheme();
  // Each amount flexes loosely: it takes at most an equal share of the row beside the gap, and less
  // when it needs less.
  const share = shown.compareAt === null ? "100%" : `calc((100% - ${amountGap}px) / 2)`;
  const amountStyle = { ...style, ...amountCss, maxWidth: share };
  return (
    <>
      {shown.compareAt !== null && (
        <>
          <ScaleDownText
            text={symbol + amountText(shown.compareAt)}
            maxLines={amountMaxLines}
            variant={variant}
            component="del"
            testId={testIds.compareAt}
            style={{ ...amountStyle, color: alpha(theme.palette.text.primary, 0.3) }}
          />
          <Box sx={{ width: `${amountGap}px`, flexShrink: 0 }} />
        </>
      )}
      <ScaleDownText
        text={symbol + amountText(shown.price)}
        maxLines={amountMaxLines}
        variant={variant}
        testId={testIds.price}
        style={amountStyle}
      />
    </>
  );
}
