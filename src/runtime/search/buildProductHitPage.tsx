import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { StoreProductActivity } from "../config/StoreProductActivity";

/** The page a store product hit opens: the product named by its record, until the product page takes over. */
export function buildProductHitPage(productId: string, activity: StoreProductActivity): ReactNode {
  return (
    <Box data-product-id={productId} sx={{ padding: "16px" }}>
      <Typography variant="h6" component="h1">
        {activity.title}
      </Typography>
    </Box>
  );
}
