/**
 * Why a product could not be loaded. Its text form is the compact JSON of {"title", "message"},
 * which the product page decodes to fill its error panel.
 */
export class ProductFailure extends Error {
  override readonly name = "ProductFailure";
  readonly title: string;
  readonly detail: string | null;

  constructor(title: string, detail: string | null) {
    super(JSON.stringify({ title, message: detail }));
    this.title = title;
    this.detail = detail;
  }

  /** The failure text itself, as the page decodes it. */
  override toString(): string {
    return this.message;
  }

  static generic(): ProductFailure {
    return new ProductFailure(productFailureTitles.generic, null);
  }
}

export const productFailureTitles = {
  generic: "There was an error while trying to load product",
  network: "Network error. Failed to load product. Is the device online?",
  notFound: "The product not found",
} as const;

export const productFailureMessages = {
  wrongFormat: "Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580",
  notFound: "Example: gid://shopify/Product/7480237326580",
} as const;
