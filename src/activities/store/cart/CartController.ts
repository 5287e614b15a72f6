import { AtomController } from "../../../toolkit/state/AtomController";
import type { StateStore } from "../../../toolkit/state/StateStore";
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

/** What the cart holds, and whether an add has ever left a line in it. */
export interface CartState {
  readonly lines: readonly CartLine[];
  readonly checkout: StateButtonCheckout;
}

/**
 * The app's in-memory cart. Lines are never removed; the stock check reads the product again. Every
 * finished add is a new state, also one that changed nothing.
 */
export class CartController extends AtomController<CartState> {
  constructor(
    store: StateStore,
    private readonly readClient: () => Promise<CartProductSource>,
  ) {
    super(store, { lines: [], checkout: "none" });
  }

  get lines(): readonly CartLine[] {
    return this.state.lines;
  }

  /**
   * Adds one of the variant, checked against the product's available quantity. A refusal or a storefront
   * failure rejects with an `AddToCartFailure` and leaves the cart as it was.
   */
  async addVariant(productId: string, variantId: string): Promise<void> {
    let added: CartState;
    try {
      const position = this.lines.findIndex((line) => line.variantId === variantId);
      if (position >= 0) this.emit({ ...this.state });
      const client = await this.readClient();
      const [product] = await client.fetchProductsByIds([productId]);
      added = this.state;
      for (const variant of product.variants) {
        if (variant.id !== variantId) continue;
        added = withOneMore(added, variantId, variant.priceV2.amount, variant.quantityAvailable ?? 0);
      }
    } catch (failure) {
      throw new AddToCartFailure(failure);
    }
    this.emit({ ...added });
  }
}

/** `cart` with one more of the variant, refused past `max`; a cart with a line is a success for good. */
function withOneMore(cart: CartState, variantId: string, unitPrice: number, max: number): CartState {
  const position = cart.lines.findIndex((line) => line.variantId === variantId);
  const line = cart.lines[position];
  let lines: readonly CartLine[];
  if (line === undefined) {
    if (max < 1) throw new QuantityRefusal(1, max);
    lines = [...cart.lines, new CartLine(1, variantId, unitPrice, max)];
  } else {
    if (line.quantity + 1 > max) throw new QuantityRefusal(line.quantity + 1, max);
    const grown = new CartLine(line.quantity + 1, variantId, line.unitPrice, max);
    lines = cart.lines.map((kept) => (kept === line ? grown : kept));
  }
  return { lines, checkout: "success" };
}
