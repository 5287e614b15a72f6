/** One line of the cart; its quantity and maximum change with later adds, its unit price does not. */
export class CartLine {
  constructor(
    public quantity: number,
    readonly variantId: string,
    readonly unitPrice: number,
    public maxQuantity: number,
  ) {}
}

/** The cart's state: `success` from the first add that leaves a line in the cart, for good. */
export type StateButtonCheckout = "none" | "success";
