/** The storefront stand-in's products, in a compact form that the stand-in turns into its GraphQL graph. */

/** The token the stand-in accepts unless it is given another; a harness configuration uses it too. */
export const standInStorefrontToken = "standin-storefront-token";

/**
 * One product photo. A variant refers to it by `id`, and the graph offers it both as an image and
 * as the preview of a media entry.
 */
export interface FixtureImage {
  readonly id: string;
  readonly url: string;
  /**
   * Null stands for a photo without a description and reaches the graph as null, not as an empty
   * string.
   */
  readonly altText: string | null;
  readonly width: number;
  readonly height: number;
}

/**
 * One purchasable combination of option values; the currency and the option names come from the
 * product that holds it.
 */
export interface FixtureVariant {
  readonly id: string;
  /** The option values joined by " / ", or "Default Title" for a product without options. */
  readonly title: string;
  /**
   * Null for a variant without a stock code, which the graph passes on as null.
   */
  readonly sku: string | null;
  /**
   * A decimal string that reaches the graph exactly as written, so "14.5" is not padded to
   * "14.50". It must parse as a number, because price ranges are sorted by value.
   */
  readonly price: string;
  /**
   * Null when there is no earlier price. The variant then shows null, but counts as "0.0" in the
   * product's compare-at range.
   */
  readonly compareAtPrice: string | null;
  /**
   * At 0 the variant is not for sale and is marked as not in stock; the product stays for sale
   * while at least one variant is above 0.
   */
  readonly quantityAvailable: number;
  /** An image of the product's list, or none. */
  readonly imageId: string | null;
  /**
   * In kilograms, the unit the graph states for each variant.
   */
  readonly weight: number;
}

export interface FixtureProduct {
  readonly id: string;
  /**
   * Also the start of the cursors in the product's paged lists, as in "lambswool-scarf:variant:0",
   * so it should differ between products.
   */
  readonly handle: string;
  readonly title: string;
  /**
   * The graph's plain `description` is derived from this by removing the tags, so the two cannot
   * drift apart.
   */
  readonly descriptionHtml: string;
  readonly vendor: string;
  readonly productType: string;
  /**
   * Null for a product without a page in the online store.
   */
  readonly onlineStoreUrl: string | null;
  /**
   * Applies to all amounts of the product, its variants' prices and compare-at prices alike.
   */
  readonly currencyCode: string;
  /**
   * Their order is the order of both the image and the media list; a product may have none.
   */
  readonly images: readonly FixtureImage[];
  /**
   * The order matters: the first part of a variant's title is the value of the first option, the
   * second part that of the second. A product without options still has one, named "Title", with
   * the value "Default Title".
   */
  readonly options: readonly { readonly name: string; readonly values: readonly string[] }[];
  readonly collections: readonly { readonly id: string; readonly title: string }[];
  /**
   * Kept in the order the graph lists them. A variant's `imageId` is looked up among the images of
   * the same product only.
   */
  readonly variants: readonly FixtureVariant[];
  /** Ids of the recommended products, in the storefront's order. */
  readonly recommendationIds: readonly string[];
}

/**
 * Named ids, so that products can recommend each other without repeating the long strings. `as
 * const` keeps each value as its literal type.
 */
export const fixtureIds = {
  jacket: "gid://shopify/Product/7480237326580",
  scarf: "gid://shopify/Product/7480237326581",
  mug: "gid://shopify/Product/7480237326582",
  poster: "gid://shopify/Product/7480237326583",
} as const;

/** Where the stand-in serves its product images. */
export const productImagePath = "/cdn/products/";

/** The stand-in serves the images itself, at its fixed address (`fixedPorts` in devservices/index.ts). */
const imageBaseUrl = `https://127.0.0.1:9444${productImagePath}`;

/** A portrait photo unless given another size. */
const image = (
  id: number,
  name: string,
  altText: string | null,
  size = { width: 1200, height: 1600 },
): FixtureImage => ({
  id: `gid://shopify/ProductImage/${id}`,
  url: `${imageBaseUrl}${name}.png`,
  altText,
  ...size,
});

/**
 * Fills in the usual values and lets `fields` replace them, since it is spread last: variant 5
 * passes `sku: null` and so loses the default "JKT-OCHRE-M". The id and title are left out of
 * `fields`, because the title must go on matching the colour and size.
 */
const jacketVariant = (
  id: number,
  colour: string,
  size: string,
  fields: Partial<Omit<FixtureVariant, "id" | "title">>,
): FixtureVariant => ({
  id: `gid://shopify/ProductVariant/4200000000${id}`,
  title: `${colour} / ${size}`,
  sku: `JKT-${colour.toUpperCase()}-${size}`,
  price: "119.90",
  compareAtPrice: null,
  quantityAvailable: 5,
  imageId: null,
  weight: 0.85,
  ...fields,
});

/**
 * Each product covers different cases. The jacket has two options and six variants, with prices
 * from 109.90 to 119.90, one size sold out, one missing stock code and a photo without alt text.
 * The scarf has no store page and its description has text outside any block tag. The mug has no
 * images, collections or recommendations, and a price with one decimal. The poster is sold out and
 * has a long title, a landscape image and very large amounts. Changing a value here can remove the
 * only example of its case.
 */
export const fixtureProducts: readonly FixtureProduct[] = [
  {
    id: fixtureIds.jacket,
    handle: "harbour-rain-jacket",
    title: "Harbour Rain Jacket",
    descriptionHtml:
      "<h2>Made for the coast</h2><p>A light, <strong>waterproof</strong> shell with taped seams.</p><ul><li>Two-way zip</li><li>Packs into its pocket</li></ul>",
    vendor: "Tollenby Outfitters",
    productType: "Jackets",
    onlineStoreUrl: "https://tollenby-outfitters.example/products/harbour-rain-jacket",
    currencyCode: "EUR",
    images: [
      image(31000000001, "jacket-navy", "Navy jacket, front"),
      image(31000000002, "jacket-navy-back", null),
      image(31000000003, "jacket-ochre", "Ochre jacket, front"),
    ],
    options: [
      { name: "Colour", values: ["Navy", "Ochre"] },
      { name: "Size", values: ["S", "M", "L"] },
    ],
    collections: [
      { id: "gid://shopify/Collection/2900000001", title: "Outerwear" },
      { id: "gid://shopify/Collection/2900000002", title: "New in" },
    ],
    variants: [
      jacketVariant(1, "Navy", "S", {
        imageId: "gid://shopify/ProductImage/31000000001",
        compareAtPrice: "149.90",
      }),
      jacketVariant(2, "Navy", "M", {
        imageId: "gid://shopify/ProductImage/31000000001",
        compareAtPrice: "149.90",
      }),
      jacketVariant(3, "Navy", "L", {
        imageId: "gid://shopify/ProductImage/31000000001",
        quantityAvailable: 0,
      }),
      jacketVariant(4, "Ochre", "S", { imageId: "gid://shopify/ProductImage/31000000003", price: "109.90" }),
      jacketVariant(5, "Ochre", "M", { price: "109.90", quantityAvailable: 1, sku: null }),
      jacketVariant(6, "Ochre", "L", { price: "109.90", quantityAvailable: 2 }),
    ],
    recommendationIds: [fixtureIds.scarf, fixtureIds.mug, fixtureIds.poster],
  },
  {
    id: fixtureIds.scarf,
    handle: "lambswool-scarf",
    title: "Lambswool Scarf",
    // Top-level text between inline tags, as storefront editors often leave it.
    descriptionHtml: "Soft <strong>lambswool</strong>, woven <em>in one</em> piece.",
    vendor: "Tollenby Outfitters",
    productType: "Accessories",
    onlineStoreUrl: null,
    currencyCode: "EUR",
    images: [image(31000000011, "scarf-grey", "Grey scarf")],
    options: [{ name: "Colour", values: ["Grey", "Moss"] }],
    collections: [{ id: "gid://shopify/Collection/2900000003", title: "Accessories" }],
    variants: [
      {
        id: "gid://shopify/ProductVariant/4200000011",
        title: "Grey",
        sku: "SCF-GREY",
        price: "39.00",
        compareAtPrice: "45.00",
        quantityAvailable: 12,
        imageId: "gid://shopify/ProductImage/31000000011",
        weight: 0.2,
      },
      {
        id: "gid://shopify/ProductVariant/4200000012",
        title: "Moss",
        sku: "SCF-MOSS",
        price: "39.00",
        compareAtPrice: null,
        quantityAvailable: 4,
        imageId: null,
        weight: 0.2,
      },
    ],
    recommendationIds: [fixtureIds.jacket, fixtureIds.mug],
  },
  {
    id: fixtureIds.mug,
    handle: "enamel-camp-mug",
    title: "Enamel Camp Mug",
    descriptionHtml: "<p>Enamelled steel, for the fire and the table.</p>",
    vendor: "Tollenby Outfitters",
    productType: "Camping",
    onlineStoreUrl: "https://tollenby-outfitters.example/products/enamel-camp-mug",
    currencyCode: "EUR",
    images: [],
    options: [{ name: "Title", values: ["Default Title"] }],
    collections: [],
    variants: [
      {
        id: "gid://shopify/ProductVariant/4200000021",
        title: "Default Title",
        sku: "MUG-ENAMEL",
        price: "14.5",
        compareAtPrice: null,
        quantityAvailable: 30,
        imageId: null,
        weight: 0.3,
      },
    ],
    recommendationIds: [],
  },
  {
    id: fixtureIds.poster,
    handle: "tide-chart-poster",
    title:
      "Tide Chart Poster, printed on heavy matte paper with a hand-drawn map of the harbour and its moorings",
    descriptionHtml: "<p>Sold out until spring.</p>",
    vendor: "Tollenby Prints",
    productType: "Prints",
    onlineStoreUrl: null,
    // Amounts long enough that a card must scale them down to keep them to two lines.
    currencyCode: "IDR",
    images: [image(31000000031, "poster", "Tide chart", { width: 1600, height: 900 })],
    options: [{ name: "Title", values: ["Default Title"] }],
    collections: [{ id: "gid://shopify/Collection/2900000004", title: "Prints" }],
    variants: [
      {
        id: "gid://shopify/ProductVariant/4200000031",
        title: "Default Title",
        sku: "PST-TIDE",
        price: "1249000000.00",
        compareAtPrice: "1499000000.00",
        quantityAvailable: 0,
        imageId: "gid://shopify/ProductImage/31000000031",
        weight: 0.15,
      },
    ],
    recommendationIds: [fixtureIds.jacket],
  },
];
