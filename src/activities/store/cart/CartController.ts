import { ChangeNotifier } from "../../../toolkit/state/ChangeNotifier";
import { GeneralException } from "../GeneralException";
import type { StorefrontClient } from "../StorefrontClient";
import { CartLine, type StateButtonCheckout } from "./CartLine";

/** What the cart needs of the storefront: a fresh read of a product. */
export type CartProductSource = Pick<StorefrontClient, "fetchProductsByIds">;

/** The storefront has fewer of the variant than the cart would hold. */
export class QuantityRefusal extends GeneralException {
  constructor(
    readonly desiredQuantity: number,
    readonly maxQuantity: number,
  ) {
    super(`The desired quantity ${desiredQuantity} is not available. Max is ${maxQuantity}`);
  }
}

/** An add that failed; its text form is "Exception: " and the text form of the failure it wraps. */
export class AddToCartFailure extends GeneralException {
  constructor(override readonly cause: unknown) {
    super(String(cause), { cause });
  }
}

/** The app's in-memory cart. Lines are never removed; the stock check reads the product again. */
export class CartController extends ChangeNotifier {
  readonly lines: CartLine[] = [];
  private currentState: StateButtonCheckout = "none";

  constructor(private readonly readClient: () => Promise<CartProductSource>) {
    super();
  }

  get state(): StateButtonCheckout {
    return this.currentState;
  }

  /**
   * Adds one of the variant, checked against the product's available quantity. A refusal or a storefront
   * failure rejects with an `AddToCartFailure` and leaves the cart as it was.
   */
  async addVariant(productId: string, variantId: string): Promise<void> {
    try {
      const position = this.lines.findIndex((line) => line.variantId === variantId);
      if (position >= 0) this.notifyListeners();
      const client = await this.readClient();
      const [product] = await client.fetchProductsByIds([productId]);
      for (const variant of product.variants) {
        if (variant.id !== variantId) continue;
        const max = variant.quantityAvailable ?? 0;
        const line = this.lines[position];
        if (line === undefined) {
          if (max < 1) throw new QuantityRefusal(1, max);
          this.lines.push(new CartLine(1, variantId, variant.priceV2.amount, max));
        } else {
          if (line.quantity + 1 > max) throw new QuantityRefusal(line.quantity + 1, max);
          line.quantity += 1;
          line.maxQuantity = max;
        }
        if (this.currentState === "none" && this.lines.length > 0) this.currentState = "success";
      }
    } catch (failure) {
      throw new AddToCartFailure(failure);
    }
    this.notifyListeners();
  }
}
