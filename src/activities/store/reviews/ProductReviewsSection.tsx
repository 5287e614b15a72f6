import Box from "@mui/material/Box";
import { useStore } from "jotai";
import { useState } from "react";
import { noReviewsService, reviewsServiceName } from "../storeValues";
import { ProductReviewsStates } from "./ProductReviewsStates";

/** The product's reviews; an empty box, with nothing loaded, when the store names no reviews service. */
export function ProductReviewsSection({ productId }: { readonly productId: string }) {
  const scope = useStore();
  // Read once: the store settings do not change while the app runs.
  const [serviceName] = useState(() => scope.get(reviewsServiceName));
  if (serviceName === noReviewsService) return <Box data-testid="product-reviews" />;
  return <ProductReviewsStates productId={productId} />;
}
