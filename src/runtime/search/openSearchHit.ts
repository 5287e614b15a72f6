import { unawaited } from "../../toolkit/async/guardedScope";
import type { Navigator } from "../../toolkit/navigation/Navigator";
import { PageRoute } from "../../toolkit/navigation/Route";
import { StoreProductActivity } from "../config/StoreProductActivity";
import { NavigationService } from "../navigation/NavigationService";
import { buildProductHitPage } from "./buildProductHitPage";
import type { SearchHit } from "./SearchHit";

/**
 * Opens a tapped hit: an activity through the navigation service (permissions, interceptors, push by
 * name); a store product by pushing its page directly, with a record made for the hit.
 */
export function openSearchHit(hit: SearchHit, navigator: Navigator): void {
  const { activity } = hit;
  if (!(activity instanceof StoreProductActivity)) {
    unawaited(NavigationService.instance.open(activity, navigator));
    return;
  }
  const record = StoreProductActivity.forSearchHit(activity.title, activity.productId);
  unawaited(
    navigator.push(new PageRoute({ builder: () => buildProductHitPage(activity.productId, record) })),
  );
}
