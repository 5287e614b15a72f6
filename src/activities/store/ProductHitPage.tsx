import { lazy, type ReactNode, Suspense } from "react";
import { PageScaffold } from "../../runtime/shell/PageScaffold";
import { unawaited } from "../../toolkit/async/guardedScope";
import type { Navigator } from "../../toolkit/navigation/Navigator";
import { PageRoute } from "../../toolkit/navigation/Route";
import { ProductLoading } from "./page/ProductLoading";
import { ProductPageOpenerContext } from "./recommendations/productPageOpener";
import type { StoreProductActivity } from "./StoreProductActivity";

// The store's page brings the storefront client (Apollo) with it, so it loads when a product hit opens.
const ProductPage = lazy(() => import("./ProductPage").then((module) => ({ default: module.ProductPage })));

/** Pushes another product's page on top, in the same kind of page frame. */
function openProductHitPage(navigator: Navigator, productId: string, activity: StoreProductActivity): void {
  unawaited(
    navigator.push(
      new PageRoute({ builder: () => <ProductHitPage productId={productId} activity={activity} /> }),
    ),
  );
}

/** Lets the product pages below open other products' pages as this frame does. */
export function ProductPageOpenerScope({ children }: { readonly children?: ReactNode }) {
  return <ProductPageOpenerContext value={openProductHitPage}>{children}</ProductPageOpenerContext>;
}

/** The page a store product hit opens: the product page in a page scaffold for the hit's record. */
export function ProductHitPage({
  productId,
  activity,
}: {
  readonly productId: string;
  readonly activity: StoreProductActivity;
}) {
  return (
    <ProductPageOpenerScope>
      <PageScaffold
        activity={activity}
        body={
          <Suspense fallback={<ProductLoading />}>
            <ProductPage productId={productId} activity={activity} />
          </Suspense>
        }
      />
    </ProductPageOpenerScope>
  );
}
