/*
 * Lays a product out as one tappable card: picture on top, then title, then price, both texts
 * styled from the theme's subtitle1. The picture takes whatever height the texts leave over, and a
 * single click handler on the action area serves the whole card.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { CachedNetworkImage } from "../../../platform/cached_image/CachedNetworkImage";
import { cssFontFamily } from "../../../toolkit/theme/TextStyle";
import { Gap } from "../../../toolkit/widgets/Gap";
import { ImageFailedIcon, ImageLoadingIndicator } from "../images/imagePlaceholders";
import type { Product } from "../model/Product";
import { heavierWeight } from "./heavierWeight";
import { ProductCardPrice } from "./ProductCardPrice";
import { ProductCardTitle } from "./ProductCardTitle";

const imageFailedIcon = { codePoint: 0xf11f, fontFamily: "MaterialIcons" } as const;

/** A product as a card: its first image, title and first variant's price; the whole card answers a tap. */
export function ProductCard({ product, onTap }: { readonly product: Product; readonly onTap: () => void }) {
  const theme = useTheme();
  const textStyle = theme.typography.subtitle1 as CSSProperties;
  const titleStyle = { ...textStyle, color: theme.palette.text.primary };
  // The price keeps the title's size but takes the primary colour and a heavier weight: 400
  // becomes 600, and a missing weight counts as 400.
  const priceStyle = {
    ...textStyle,
    color: theme.palette.primary.main,
    fontFamily: cssFontFamily("Roboto"),
    fontWeight: heavierWeight(textStyle.fontWeight),
  };
  // Undefined for a product without variants, which then gets no price row.
  const firstVariant = product.variants[0];
  // The height takes off the 10px margin above and below, so card and margins together fill the
  // parent. With minHeight 0 the picture can shrink below its natural size instead of pushing the
  // texts out of the clipped card. A product without images passes an empty URL, which ends in the
  // error view.
  return (
    <Card sx={{ margin: "10px", height: "calc(100% - 20px)", overflow: "hidden" }}>
      <CardActionArea
        onClick={onTap}
        sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "stretch" }}
      >
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <CachedNetworkImage
            url={product.images[0]?.url ?? ""}
            alt={product.images[0]?.altText ?? ""}
            fit="cover"
            placeholder={<ImageLoadingIndicator />}
            errorView={<ImageFailedIcon icon={imageFailedIcon} size={56} />}
          />
        </Box>
        <Gap height={8} />
        <ProductCardTitle title={product.title ?? ""} style={titleStyle} />
        <Gap height={8} />
        {firstVariant !== undefined && <ProductCardPrice variant={firstVariant} style={priceStyle} />}
        <Gap height={12} />
      </CardActionArea>
    </Card>
  );
}
