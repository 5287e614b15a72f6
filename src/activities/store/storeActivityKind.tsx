import { lazy } from "react";
import type { ActivityKind } from "../../runtime/activityKinds/ActivityKind";
import { StoreProductActivity } from "./StoreProductActivity";
import type { StoreSettings } from "./StoreSettings";
import { setUpStorefrontClientEntry } from "./storefrontClientEntry";

// The page frame comes with the page's code, which loads when a product first opens.
const ProductHitPage = lazy(() =>
  import("./ProductHitPage").then((module) => ({ default: module.ProductHitPage })),
);

/**
 * The store over the storefront of `storeSettings` (none: every store value fails with the product's
 * generic failure). A search hit on a product opens the product's page for a record made for the hit.
 */
export function storeActivityKind(
  storeSettings: StoreSettings | undefined,
): ActivityKind<StoreProductActivity> {
  return {
    owns: (activity) => activity instanceof StoreProductActivity,
    screen: (activity) => <ProductHitPage productId={activity.productId} activity={activity} />,
    searchHitPage: (activity) => (
      <ProductHitPage
        productId={activity.productId}
        activity={StoreProductActivity.forSearchHit(activity.title, activity.productId)}
      />
    ),
    setUpRoot: (store) => setUpStorefrontClientEntry(store, storeSettings),
  };
}
