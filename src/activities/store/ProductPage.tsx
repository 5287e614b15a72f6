import Box from "@mui/material/Box";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useEffect, useState } from "react";
import { captureError } from "../../platform/error_reporting/errorCapture";
import { ErrorPanel } from "../../runtime/shell/ErrorPanel";
import { unawaited } from "../../toolkit/async/guardedScope";
import { Gap } from "../../toolkit/widgets/Gap";
import { asyncValueOf } from "./asyncValue";
import { AddToCartBar } from "./cart/AddToCartBar";
import { ProductImageSection } from "./images/ProductImageSection";
import type { Product } from "./model/Product";
import { registerFreshSelection } from "./options/OptionSelectionController";
import { ProductOptionsSection } from "./options/ProductOptionsSection";
import { ProductFailure } from "./ProductFailure";
import { ProductDescriptionHtml } from "./page/ProductDescriptionHtml";
import { ProductLoading } from "./page/ProductLoading";
import { ProductPriceLine } from "./page/ProductPriceLine";
import { ProductTitleSection } from "./page/ProductTitleSection";
import { productErrorTextOf } from "./page/productErrorPanel";
import { StockStatusLine } from "./page/StockStatusLine";
import { RecommendedProductsSection } from "./recommendations/RecommendedProductsSection";
import { ProductReviewsSection } from "./reviews/ProductReviewsSection";
import type { StoreProductActivity } from "./StoreProductActivity";
import { productById } from "./storeValues";

export interface ProductPageProps {
  /** The storefront's global id of the product. */
  readonly productId: string;
  /** The page's record; a recommended product opens in the same kind of page. */
  readonly activity: StoreProductActivity;
}

/** One store product, loaded by its id: its sections in one scrolling column, or why it failed to load. */
export function ProductPage({ productId, activity }: ProductPageProps) {
  // Each opening of a product's page starts with an empty selection, which a page of the same product
  // lower in the stack shows too from its next render.
  const store = useStore();
  useState(() => registerFreshSelection(store, productId));
  const product = useAtomValue(asyncValueOf(productById(productId)));
  const retryProductLoad = useSetAtom(productById(productId));

  return (
    <Box data-testid="product-page" sx={{ height: "100%", overflowY: "auto" }}>
      {(() => {
        switch (product.state) {
          case "loading":
            return <ProductLoading />;
          case "failed":
            return <ProductErrorPanel failure={product.failure} onRetry={retryProductLoad} />;
          case "ready":
            return <ProductSections product={product.value} activity={activity} />;
        }
      })()}
    </Box>
  );
}

function ProductErrorPanel({
  failure,
  onRetry,
}: {
  readonly failure: unknown;
  readonly onRetry: () => void;
}) {
  useEffect(() => {
    // The storefront's own failures are the panel's to show; a product in a shape the reader refuses is a fault.
    if (!(failure instanceof ProductFailure)) unawaited(captureError(failure, "store"));
  }, [failure]);
  const { title, message } = productErrorTextOf(failure);
  return <ErrorPanel title={title} message={message} onRetry={onRetry} />;
}

function ProductSections({
  product,
  activity,
}: {
  readonly product: Product;
  readonly activity: StoreProductActivity;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" }}>
      <ProductImageSection product={product} />
      <Gap height={24} />
      <ProductTitleSection product={product} />
      <Box sx={{ padding: "8px 32px 0 32px" }}>
        <StockStatusLine product={product} />
      </Box>
      <Gap height={16} />
      <ProductOptionsSection product={product} />
      <Gap height={32} />
      <ProductPriceLine product={product} />
      <Gap height={24} />
      <AddToCartBar product={product} />
      <Gap height={24} />
      <ProductDescriptionHtml html={product.descriptionHtml ?? ""} />
      <Gap height={24} />
      <ProductReviewsSection productId={product.id ?? ""} />
      <Gap height={24} />
      <RecommendedProductsSection product={product} activity={activity} />
      <Gap height={24} />
    </Box>
  );
}
