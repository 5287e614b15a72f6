/*
 * Builds a Product for tests by filling a complete storefront JSON object from a few fields and
 * passing it through Product.fromJson, so tests use the same parsing as real JSON of that shape.
 * Whatever a test leaves out gets a fixed default, and only the variants must be given.
 */
import { Product } from "../model/Product";

export interface TestVariant {
  readonly id: string;
  readonly title: string;
  /**
   * Absent gives "10.0".
   */
  readonly price?: string;
  /**
   * Absent and null both end as a null compare-at price.
   */
  readonly compareAtPrice?: string | null;
  /** Absent gives a variant whose storefront sent no quantity. */
  readonly quantityAvailable?: number | null;
  readonly imageUrl?: string | null;
  /**
   * Absent gives EUR; it applies to the price and the compare-at price alike.
   */
  readonly currencyCode?: string;
}

export interface TestProductFields {
  readonly id?: string;
  readonly title?: string;
  readonly descriptionHtml?: string;
  /**
   * Absent gives the single option "Title" with the value "Default Title". The variants'
   * selectedOptions stay empty whatever is given here.
   */
  readonly options?: readonly { readonly name: string; readonly values: readonly string[] }[];
  readonly variants: readonly TestVariant[];
  readonly imageUrls?: readonly string[];
  readonly collectionTitles?: readonly string[];
}

const money = (amount: string, currencyCode: string) => ({ amount, currencyCode });

/** A product read from storefront JSON built from a few fields, for tests of the store's views. */
export function testProduct(fields: TestProductFields): Product {
  // Used for the product and for each variant's product reference, so the two agree.
  const id = fields.id ?? "gid://shopify/Product/1";
  // Fixed at 1.0 EUR for both ranges; it does not follow the variants' prices or currencies.
  const range = { maxVariantPrice: money("1.0", "EUR"), minVariantPrice: money("1.0", "EUR") };
  // The index becomes the image id: the first product image is ProductImage/0, while variant
  // images all pass 99 and so share one id, even with different URLs.
  const imageJson = (url: string, index: number) => ({
    altText: null,
    url,
    height: 600,
    id: `gid://shopify/ProductImage/${index}`,
    width: 800,
  });
  return Product.fromJson({
    availableForSale: true,
    collections: {
      edges: (fields.collectionTitles ?? []).map((title, index) => ({
        node: { id: `gid://shopify/Collection/${index}`, title },
      })),
    },
    compareAtPriceRange: range,
    descriptionHtml: fields.descriptionHtml ?? "<p>Text</p>",
    id,
    title: fields.title ?? "Test product",
    images: { edges: (fields.imageUrls ?? []).map((url, index) => ({ node: imageJson(url, index) })) },
    media: { edges: [] },
    options: (fields.options ?? [{ name: "Title", values: ["Default Title"] }]).map((option, index) => ({
      id: `gid://shopify/ProductOption/${index}`,
      ...option,
    })),
    priceRange: range,
    variants: {
      edges: fields.variants.map((variant) => ({
        node: {
          id: variant.id,
          title: variant.title,
          priceV2: money(variant.price ?? "10.0", variant.currencyCode ?? "EUR"),
          compareAtPriceV2:
            variant.compareAtPrice == null
              ? null
              : money(variant.compareAtPrice, variant.currencyCode ?? "EUR"),
          quantityAvailable: variant.quantityAvailable ?? null,
          image: variant.imageUrl == null ? null : imageJson(variant.imageUrl, 99),
          product: { id },
          selectedOptions: [],
          unitPriceMeasurement: { quantityValue: 0.5, referenceValue: 1 },
        },
      })),
    },
  });
}
