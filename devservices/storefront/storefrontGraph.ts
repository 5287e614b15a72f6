/*
 * Declares a GraphQL schema and turns compact product fixtures into plain objects that graphql-js
 * can resolve against it. `productGraph` computes the product's own fields first, then adds
 * variants that each point back to that same object. Paged and limited lists are functions, which
 * the default resolver calls with the field's arguments; the rest are ready values. Names in the
 * objects must therefore match the schema's field names exactly. Money stays in decimal strings
 * throughout and is turned into numbers only to compare amounts.
 */
import { buildSchema } from "graphql";
import type { FixtureImage, FixtureProduct, FixtureVariant } from "./fixtures";

/** The part of the storefront's 2022-01 schema that the app's product selection asks for. */
export const storefrontSchema = buildSchema(`
  scalar DateTime
  scalar Decimal
  scalar HTML
  scalar URL

  type Query {
    product(id: ID!): Product
    productRecommendations(productId: ID!): [Product!]
  }

  type Product {
    availableForSale: Boolean!
    collections(first: Int, after: String): CollectionConnection!
    compareAtPriceRange: ProductPriceRange!
    createdAt: DateTime!
    description: String!
    descriptionHtml: HTML!
    handle: String!
    id: ID!
    images(first: Int, after: String): ImageConnection!
    media(first: Int, after: String): MediaConnection!
    onlineStoreUrl: URL
    options(first: Int): [ProductOption!]!
    priceRange: ProductPriceRange!
    productType: String!
    publishedAt: DateTime!
    requiresSellingPlan: Boolean!
    title: String!
    variants(first: Int, after: String): ProductVariantConnection!
    vendor: String!
  }

  type CollectionConnection { edges: [CollectionEdge!]! }
  type CollectionEdge { cursor: String! node: Collection! }
  type Collection { id: ID! title: String! }

  type ImageConnection { edges: [ImageEdge!]! }
  type ImageEdge { cursor: String! node: Image! }
  type Image { altText: String height: Int id: ID url: URL! width: Int }

  type MediaConnection { edges: [MediaEdge!]! }
  type MediaEdge { cursor: String! node: Media! }
  type Media { alt: String mediaContentType: String! previewImage: Image }

  type ProductOption { id: ID! name: String! values: [String!]! }

  type ProductPriceRange { maxVariantPrice: MoneyV2! minVariantPrice: MoneyV2! }
  type MoneyV2 { amount: Decimal! currencyCode: String! }

  type ProductVariantConnection { edges: [ProductVariantEdge!]! }
  type ProductVariantEdge { cursor: String! node: ProductVariant! }
  type ProductVariant {
    availableForSale: Boolean!
    compareAtPriceV2: MoneyV2
    currentlyNotInStock: Boolean!
    id: ID!
    image: Image
    priceV2: MoneyV2!
    product: Product!
    quantityAvailable: Int
    requiresShipping: Boolean!
    selectedOptions: [SelectedOption!]!
    sku: String
    title: String!
    unitPrice: MoneyV2
    unitPriceMeasurement: UnitPriceMeasurement
    weight: Float
    weightUnit: String!
  }
  type SelectedOption { name: String! value: String! }
  type UnitPriceMeasurement {
    measuredType: String
    quantityUnit: String
    quantityValue: Float!
    referenceUnit: String
    referenceValue: Int!
  }
`);

/** A paged list field: its `first` argument limits the edges. */
function connection<T>(items: readonly T[], cursorPrefix: string) {
  // `first` may be absent or null, and both give the whole list; a number above the length does
  // too. Cursors count from 0, so `first: 2` on the jacket's images yields
  // "harbour-rain-jacket:image:0" and "harbour-rain-jacket:image:1".
  return ({ first }: { first?: number | null }) => ({
    edges: items
      .slice(0, first ?? items.length)
      .map((node, index) => ({ cursor: `${cursorPrefix}:${index}`, node })),
  });
}

const money = (amount: string, currencyCode: string) => ({ amount, currencyCode });

function imageGraph(image: FixtureImage) {
  return { altText: image.altText, height: image.height, id: image.id, url: image.url, width: image.width };
}

/**
 * Each tag becomes a space, not nothing, so that neighbouring blocks do not run together:
 * "<h2>Coast</h2><p>A light" turns into "Coast A light" once the spaces are collapsed.
 */
function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/** The graph of one fixture product, as the default field resolvers of graphql-js read it. */
export function productGraph(fixture: FixtureProduct): Record<string, unknown> {
  const prices = fixture.variants.map((variant) => variant.price);
  // A missing compare-at price counts as zero. The jacket, with 149.90 on two of six variants,
  // gets a range from 0.0 to 149.90.
  const compareAtPrices = fixture.variants.map((variant) => variant.compareAtPrice ?? "0.0");
  // Compared as text, "14.5" would sort after "119.90"; as numbers it comes first.
  const byAmount = (a: string, b: string) => Number(a) - Number(b);
  const range = (amounts: string[]) => {
    // Sorted in a copy, because `sort` reorders the array it is called on. A product without
    // variants gives "0.0" at both ends.
    const sorted = [...amounts].sort(byAmount);
    return {
      maxVariantPrice: money(sorted.at(-1) ?? "0.0", fixture.currencyCode),
      minVariantPrice: money(sorted[0] ?? "0.0", fixture.currencyCode),
    };
  };
  // Created without `variants`, since each variant needs a reference to this object.
  const graph: Record<string, unknown> = {
    availableForSale: fixture.variants.some((variant) => variant.quantityAvailable > 0),
    collections: connection(fixture.collections, `${fixture.handle}:collection`),
    compareAtPriceRange: range(compareAtPrices),
    createdAt: "2022-03-14T09:26:53Z",
    description: plainText(fixture.descriptionHtml),
    descriptionHtml: fixture.descriptionHtml,
    handle: fixture.handle,
    id: fixture.id,
    images: connection(fixture.images.map(imageGraph), `${fixture.handle}:image`),
    media: connection(
      fixture.images.map((image) => ({
        alt: image.altText,
        mediaContentType: "IMAGE",
        previewImage: imageGraph(image),
      })),
      `${fixture.handle}:media`,
    ),
    onlineStoreUrl: fixture.onlineStoreUrl,
    // Each id joins the product's number and the option's position: the jacket's "Size", at index
    // 1, ends in "74802373265801". The ids are assigned before the cut, so `first` does not change
    // them.
    options: ({ first }: { first?: number | null }) =>
      fixture.options
        .map((option, index) => ({
          id: `gid://shopify/ProductOption/${fixture.id.split("/").at(-1)}${index}`,
          name: option.name,
          values: option.values,
        }))
        .slice(0, first ?? fixture.options.length),
    priceRange: range(prices),
    productType: fixture.productType,
    publishedAt: "2022-03-15T08:00:00Z",
    requiresSellingPlan: false,
    title: fixture.title,
    vendor: fixture.vendor,
  };
  // This closes the loop from product to variant and back. It is harmless to resolve, because
  // graphql-js follows only the fields a query names.
  graph.variants = connection(
    fixture.variants.map((variant) => variantGraph(fixture, variant, graph)),
    `${fixture.handle}:variant`,
  );
  return graph;
}

function variantGraph(fixture: FixtureProduct, variant: FixtureVariant, product: Record<string, unknown>) {
  // A null `imageId` equals no image's id, so the variant's image becomes null; it does not fall
  // back to the product's first photo.
  const image = fixture.images.find((candidate) => candidate.id === variant.imageId);
  // The parts line up with the product's options by position: "Ochre / M" gives Colour "Ochre" and
  // Size "M". An option value containing " / " would shift the parts after it.
  const values = variant.title === "Default Title" ? ["Default Title"] : variant.title.split(" / ");
  // `quantityValue` and `referenceValue` are non-null in the schema, so the empty measurement
  // holds zeros there and null in its other fields.
  return {
    availableForSale: variant.quantityAvailable > 0,
    compareAtPriceV2:
      variant.compareAtPrice === null ? null : money(variant.compareAtPrice, fixture.currencyCode),
    currentlyNotInStock: variant.quantityAvailable === 0,
    id: variant.id,
    image: image === undefined ? null : imageGraph(image),
    priceV2: money(variant.price, fixture.currencyCode),
    product,
    quantityAvailable: variant.quantityAvailable,
    requiresShipping: true,
    selectedOptions: fixture.options.map((option, index) => ({
      name: option.name,
      value: values[index] ?? "",
    })),
    sku: variant.sku,
    title: variant.title,
    unitPrice: null,
    unitPriceMeasurement: {
      measuredType: null,
      quantityUnit: null,
      quantityValue: 0.0,
      referenceUnit: null,
      referenceValue: 0,
    },
    weight: variant.weight,
    weightUnit: "KILOGRAMS",
  };
}
