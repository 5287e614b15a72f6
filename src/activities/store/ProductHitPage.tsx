import { lazy, Suspense } from "react";
import { PageScaffold } from "../../runtime/shell/PageScaffold";
import { ProductLoading } from "./page/ProductLoading";
import type { StoreProductActivity } from "./StoreProductActivity";

// The store's page brings the storefront client (Apollo) with it, so it loads when a product hit opens.
const ProductPage = lazy(() => import("./ProductPage").then((module) => ({ default: module.ProductPage })));

/** The page a store product hit opens: the product page in a page scaffold for the hit's record. */
export function ProductHitPage({
  productId,
  activity,
}: {
  readonly productId: string;
  readonly activity: StoreProductActivity;
}) {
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
