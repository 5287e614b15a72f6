import { lazy, type ReactNode, Suspense } from "react";
import { ProductLoading } from "../../activities/store/page/ProductLoading";
import type { StoreProductActivity } from "../config/StoreProductActivity";
import { PageScaffold } from "../shell/PageScaffold";

// The store's page brings the storefront client (Apollo) with it, so it loads when a product hit opens.
const ProductPage = lazy(() =>
  import("../../activities/store/ProductPage").then((module) => ({ default: module.ProductPage })),
);

/** The page a store product hit opens: the product page in a page scaffold for the hit's record. */
export function buildProductHitPage(productId: string, activity: StoreProductActivity): ReactNode {
  return (
    <PageScaffold
      activity={activity}
      body={
        <Suspense fallback={<ProductLoading />}>
          <ProductPage productId={productId} activity={activity} />
        </Suspense>
      }
    />
  );
}
