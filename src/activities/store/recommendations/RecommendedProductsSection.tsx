/*
 * Shows the products the storefront recommends for a given product, under a fixed heading. The
 * section subscribes to the recommendations for the product's id and turns the state of that value
 * into a progress indicator, a failure text or a scrolling strip of tiles. The page's record is
 * passed through to each tile, which needs it to open the tapped product.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { captureError } from "../../../platform/error_reporting/errorCapture";
import { unawaited } from "../../../toolkit/async/guardedScope";
import { asyncValueOf } from "../asyncValue";
import { GeneralException } from "../GeneralException";
import type { Product } from "../model/Product";
import type { StoreProductActivity } from "../StoreProductActivity";
import { recommendationsByProductId } from "../storeValues";
import { RecommendedProductTile } from "./RecommendedProductTile";

export interface RecommendedProductsSectionProps {
  readonly product: Product;
  /** The page's record; a recommended product opens in a page of the same kind. */
  readonly activity: StoreProductActivity;
}

/** The storefront's recommended products for a product, as a horizontal strip of cards. */
export function RecommendedProductsSection({ product, activity }: RecommendedProductsSectionProps) {
  // useAtomValue needs the same atom on every render, so these lookups have to give back the same
  // one for the same id; a new atom each time would start a new subscription with every render.
  const recommendations = useAtomValue(asyncValueOf(recommendationsByProductId(product.id ?? "")));
  return (
    <Box
      component="section"
      aria-label="Recommended products"
      sx={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <Typography variant="h6" component="h2" sx={{ pl: "32px", pb: "24px" }}>
        RECOMMENDED
      </Typography>
      {(() => {
        // Only this part changes with the state; the heading above it stays in place throughout.
        switch (recommendations.state) {
          case "loading":
            return (
              <Box sx={{ width: "100%", display: "flex", justifyContent: "center" }}>
                <CircularProgress thickness={4} aria-label="Loading recommended products" />
              </Box>
            );
          case "failed":
            return <RecommendationsFailure failure={recommendations.failure} />;
          case "ready":
            return <RecommendedProductsStrip products={recommendations.value} activity={activity} />;
        }
      })()}
    </Box>
  );
}

/**
 * Shows the text of any failure, but reports only those that are not a GeneralException. The
 * report is made in an effect keyed on the failure, so rendering again with the same failure
 * object does not repeat it, while a new failure is reported anew.
 */
function RecommendationsFailure({ failure }: { readonly failure: unknown }) {
  useEffect(() => {
    // The storefront's own failures are the section's to show; recommendations the reader refuses are a fault.
    if (!(failure instanceof GeneralException)) unawaited(captureError(failure, "store"));
  }, [failure]);
  return <Typography sx={{ px: "32px" }}>{`Error: ${String(failure)}`}</Typography>;
}

/**
 * The fixed 300px gives the tiles a height to fill, as theirs is set in percent. The inner box
 * scrolls sideways and carries the list role that belongs to the tiles' listitem role. An empty
 * array leaves an empty strip.
 */
function RecommendedProductsStrip({
  products,
  activity,
}: {
  readonly products: readonly Product[];
  readonly activity: StoreProductActivity;
}) {
  return (
    <Box
      data-testid="recommended-strip"
      sx={{ width: "100%", height: "300px", boxShadow: "0 10px 50px 0 rgba(0, 0, 0, 0.15)" }}
    >
      <Box
        role="list"
        sx={{
          height: "100%",
          boxSizing: "border-box",
          px: "24px",
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
        }}
      >
        {products.map((recommended, index) => (
          <RecommendedProductTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes and may hold one product twice
            key={`${index}:${recommended.id}`}
            product={recommended}
            activity={activity}
          />
        ))}
      </Box>
    </Box>
  );
}
