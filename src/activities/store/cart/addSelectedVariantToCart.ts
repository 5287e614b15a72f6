import type { SnackBarMessenger } from "../../../toolkit/widgets/useSnackBar";
import type { Product } from "../model/Product";
import { ProductFailure } from "../ProductFailure";
import { AddToCartFailure, type CartController, QuantityRefusal } from "./CartController";

export const addedToCartText = "Added to cart";

/**
 * The add-to-cart button's action: adds the matched variant (the first variant when none matched) and,
 * once the cart holds something, says so. A failed add rejects with the cart's failure.
 */
export async function addSelectedVariantToCart(
  cart: CartController,
  product: Product,
  matchedVariantId: string,
  messenger: SnackBarMessenger,
): Promise<void> {
  const variantId = matchedVariantId === "" ? (product.variants[0]?.id ?? "") : matchedVariantId;
  await cart.addVariant(product.id ?? "", variantId);
  if (cart.state.checkout === "success") messenger.show({ message: addedToCartText, durationMs: 4000 });
}

/** What the shopper reads when an add fails. */
export function addToCartFailureText(failure: unknown): string {
  const cause = failure instanceof AddToCartFailure ? failure.cause : failure;
  if (cause instanceof QuantityRefusal) return cause.message;
  if (cause instanceof ProductFailure) return cause.title;
  return "The product could not be added to the cart";
}
