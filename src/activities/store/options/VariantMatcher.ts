import type { Product } from "../model/Product";
import type { ProductVariant } from "../model/ProductVariant";

export const defaultVariantTitle = "Default Title";

/** A variant answers the selection when its title is the joined selection or the default title. */
export function matchesSelection(variant: ProductVariant, joinedSelection: string): boolean {
  return variant.title === joinedSelection || variant.title === defaultVariantTitle;
}

/**
 * Matches a joined selection against a product's variants: a variant matches when its title equals the
 * selection or "Default Title". The last matching variant decides stock and id.
 */
export class VariantMatcher {
  readonly hasMatchingVariant: boolean;
  readonly isMatchedVariantInStock: boolean;
  /** The empty text when no variant matches. */
  readonly matchedVariantId: string;

  constructor(joinedSelection: string, product: Product) {
    let hasMatch = false;
    let inStock = false;
    let matchedId = "";
    for (const variant of product.variants) {
      if (!matchesSelection(variant, joinedSelection)) continue;
      hasMatch = true;
      inStock = (variant.quantityAvailable ?? 0) >= 1;
      matchedId = variant.id ?? "";
    }
    this.hasMatchingVariant = hasMatch;
    this.isMatchedVariantInStock = inStock;
    this.matchedVariantId = matchedId;
  }

  get canAddToCart(): boolean {
    return this.isMatchedVariantInStock && this.hasMatchingVariant;
  }
}
