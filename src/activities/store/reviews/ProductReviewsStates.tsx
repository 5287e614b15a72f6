/*
 * Shows one product's reviews according to the status of its controller: a spinner, one of two
 * centred messages, or the list. Asking for the controller creates it on the first ask and thereby
 * starts the first load, so nothing here calls a load itself. The same status is also written to
 * data-state as text, for example "StateLoadingProductsReviews.onGoing".
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useControllerState } from "../../../toolkit/state/useControllerState";
import { ProductReviewsList } from "./ProductReviewsList";
import { useReviewsController } from "./reviewsControllerByProductId";
import { stateLoadingProductsReviewsText } from "./StateLoadingProductsReviews";

function CentredText({ text }: { readonly text: string }) {
  return (
    <Typography variant="body1" align="center" sx={{ width: "100%" }}>
      {text}
    </Typography>
  );
}

/** The reviews controller's state of a product: progress, no reviews, the failure line or the list. */
export function ProductReviewsStates({ productId }: { readonly productId: string }) {
  const { status } = useControllerState(useReviewsController(productId));
  return (
    <Box
      data-testid="product-reviews"
      data-state={stateLoadingProductsReviewsText(status)}
      sx={{ width: "100%", boxSizing: "border-box" }}
    >
      {(() => {
        // These cases cover the whole status union, so there is no default; a status without a
        // case would leave the box empty.
        switch (status) {
          case "loading":
            return (
              <Box sx={{ display: "flex", justifyContent: "center" }}>
                <CircularProgress thickness={4} aria-label="Loading product reviews" />
              </Box>
            );
          case "none":
            return <CentredText text="No product reviews" />;
          case "fail":
            return <CentredText text="There was an error while trying to load product reviews" />;
          // Still the status while a later page loads, so the list stays mounted.
          case "onGoing":
            return <ProductReviewsList productId={productId} />;
        }
      })()}
    </Box>
  );
}
