/*
 * Heads the product page with a small collection line and the product title below it. The
 * collection line keeps the height of one text line even when empty, so the title stays at the
 * same place with or without a collection. The title is the page's h1, and the option names below
 * it are h2.
 */
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { Product } from "../model/Product";

/** The first collection's title (an empty line without one) above the product title of up to 4 lines. */
export function ProductTitleSection({ product }: { readonly product: Product }) {
  // Falls back to the empty text both when there are no collections and when the first one has no
  // title.
  const collectionTitle = product.collections[0]?.title ?? "";
  return (
    <Box
      sx={{ px: "32px", width: "100%", boxSizing: "border-box", display: "flex", flexDirection: "column" }}
    >
      <Typography
        variant="subtitle2"
        component="p"
        data-testid="collection-line"
        sx={(theme) => ({ color: alpha(theme.palette.text.primary, 90 / 255), minHeight: "1lh" })}
      >
        {collectionTitle}
      </Typography>
      <Box sx={{ height: "16px" }} />
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Typography
          variant="h5"
          component="h1"
          sx={{
            flex: 1,
            display: "-webkit-box",
            WebkitLineClamp: 4,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {product.title}
        </Typography>
      </Box>
    </Box>
  );
}
