/** One line of the cart; a later add replaces it with one of a new quantity and maximum, at its unit price. */
export class CartLine {
  constructor(
    readonly quantity: number,
    readonly variantId: string,
    readonly unitPrice: number,
    readonly maxQuantity: number,
  ) {}
}

/** The cart's state: `success` from the first add that leaves a line in the cart, for good. */
export type StateButtonCheckout = "none" | "success";
