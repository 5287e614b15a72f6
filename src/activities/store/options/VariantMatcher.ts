import type { Product } from "../model/Product";

export const defaultVariantTitle = "Default Title";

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
      if (variant.title !== joinedSelection && variant.title !== defaultVariantTitle) continue;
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
