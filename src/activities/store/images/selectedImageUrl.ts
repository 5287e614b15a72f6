import type { Product } from "../model/Product";

/**
 * The image address of the last variant whose title is the joined selection (the empty text for such a
 * variant without image); `previous` when no variant matches, so the carousel stays where it is.
 */
export function selectedImageUrlFor(product: Product, joinedSelection: string, previous: string): string {
  let selected = previous;
  for (const variant of product.variants) {
    if (variant.title === joinedSelection) selected = variant.image?.url ?? "";
  }
  return selected;
}
