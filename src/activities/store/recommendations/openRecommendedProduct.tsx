import { unawaited } from "../../../toolkit/async/guardedScope";
import type { Navigator } from "../../../toolkit/navigation/Navigator";
import { PageRoute } from "../../../toolkit/navigation/Route";
import type { Product } from "../model/Product";
import { ProductHitPage } from "../ProductHitPage";
import type { StoreProductActivity } from "../StoreProductActivity";

/** Opens the product's page on top, in the same kind of page frame, pushed directly. */
export function openRecommendedProduct(
  navigator: Navigator,
  product: Product,
  activity: StoreProductActivity,
): void {
  const productId = product.id ?? "";
  unawaited(
    navigator.push(
      new PageRoute({ builder: () => <ProductHitPage productId={productId} activity={activity} /> }),
    ),
  );
}
