import { Activity, type ActivityFields } from "../../runtime/config/Activity";
import { IconDescriptor } from "../../runtime/config/IconDescriptor";

/** The route of every store product record. */
const storeProductRoute = "/shopifyproduct";

/** A storefront product's page. */
export class StoreProductActivity extends Activity {
  readonly productId: string;

  constructor(fields: ActivityFields & { productId: string }) {
    super(fields);
    this.productId = fields.productId;
  }

  equalityFields(): readonly unknown[] {
    return [...this.baseEqualityFields(), this.productId];
  }

  /** The record made for a search hit on a store product. */
  static forSearchHit(title: string, productId: string): StoreProductActivity {
    return new StoreProductActivity({
      route: storeProductRoute,
      icon: new IconDescriptor({ codePoint: 58780, fontFamily: "MaterialIcons" }),
      title,
      searchType: "none",
      searchKeywords: [],
      actions: [],
      interstitialEnabled: true,
      interstitialAdIds: [],
      requiredPermissions: [],
      productId,
    });
  }
}
