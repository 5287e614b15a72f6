/*
 * Holds a product as a read-only value record and converts it from and to JSON. Reading runs top
 * down: the helpers in json.ts pick and check each key, the nested records build themselves from
 * the maps they are handed, and the finished set of fields goes to the constructor in one piece. A
 * failure at any depth, even in one variant's price, leaves as an exception and ends the whole
 * read. Writing runs the same tree through the nested `toJson` methods, but its shape is not the
 * one that reading expects.
 */
import { connectionNodes, type JsonMap, JsonRecord, requiredList, requiredMap, text, truth } from "./json";
import { CompareAtPriceRange, PriceRange } from "./money";
import { ProductVariant } from "./ProductVariant";
import { ProductCollection, ProductImage, ProductMedia, ProductOption } from "./productRecords";

/**
 * The constructor's argument, with one named entry per field so that the many neighbouring `string
 * | null` values cannot be swapped by position. `Product` implements it, so an existing product is
 * itself a valid argument.
 */
export interface ProductFields {
  availableForSale: boolean | null;
  collections: readonly ProductCollection[];
  compareAtPriceRange: CompareAtPriceRange;
  createdAt: string | null;
  description: string | null;
  descriptionHtml: string | null;
  handle: string | null;
  id: string | null;
  title: string | null;
  images: readonly ProductImage[];
  media: readonly ProductMedia[];
  onlineStoreUrl: string | null;
  options: readonly ProductOption[];
  priceRange: PriceRange;
  productType: string | null;
  publishedAt: string | null;
  requiresSellingPlan: boolean | null;
  variants: readonly ProductVariant[];
  vendor: string | null;
}

/**
 * One storefront product, filled once from the storefront's JSON map. Scalars the storefront leaves
 * absent or null are null; nested records and connections must be there or the read fails.
 */
export class Product extends JsonRecord implements ProductFields {
  readonly availableForSale: boolean | null;
  /**
   * Comes from a connection, so a product in no collection has an empty list here and never null.
   */
  readonly collections: readonly ProductCollection[];
  /**
   * Required as a map even when nothing is discounted; the amounts inside it may still be null.
   */
  readonly compareAtPriceRange: CompareAtPriceRange;
  /** The storefront's timestamp text, not parsed. */
  readonly createdAt: string | null;
  readonly description: string | null;
  readonly descriptionHtml: string | null;
  readonly handle: string | null;
  /** The storefront global id. */
  readonly id: string | null;
  readonly title: string | null;
  /**
   * In the order of the connection's edges; nothing here sorts or removes duplicates.
   */
  readonly images: readonly ProductImage[];
  readonly media: readonly ProductMedia[];
  readonly onlineStoreUrl: string | null;
  /**
   * Unlike the other lists this one arrives as a plain JSON list, not as a connection. An option
   * can sit here although its values are malformed, because they are checked only when they are
   * used.
   */
  readonly options: readonly ProductOption[];
  readonly priceRange: PriceRange;
  readonly productType: string | null;
  readonly publishedAt: string | null;
  readonly requiresSellingPlan: boolean | null;
  /**
   * Holds just the edges present in the JSON that was read; no further page is fetched here.
   */
  readonly variants: readonly ProductVariant[];
  readonly vendor: string | null;

  constructor(fields: ProductFields) {
    super();
    // Lists and nested records are stored by reference, neither copied nor frozen. `readonly`
    // binds only at compile time, so a caller that keeps a mutable list and changes it later
    // changes this product too.
    this.availableForSale = fields.availableForSale;
    this.collections = fields.collections;
    this.compareAtPriceRange = fields.compareAtPriceRange;
    this.createdAt = fields.createdAt;
    this.description = fields.description;
    this.descriptionHtml = fields.descriptionHtml;
    this.handle = fields.handle;
    this.id = fields.id;
    this.title = fields.title;
    this.images = fields.images;
    this.media = fields.media;
    this.onlineStoreUrl = fields.onlineStoreUrl;
    this.options = fields.options;
    this.priceRange = fields.priceRange;
    this.productType = fields.productType;
    this.publishedAt = fields.publishedAt;
    this.requiresSellingPlan = fields.requiresSellingPlan;
    this.variants = fields.variants;
    this.vendor = fields.vendor;
  }

  /** Reads the whole product or throws a `JsonReadError`; no half-filled product is ever made. */
  static fromJson(json: unknown): Product {
    // The literal is evaluated before the constructor runs, so the first bad key in this order
    // decides the error: with both "images" and "options" missing, the message names "images". A
    // connection of {"edges": []} gives an empty list, while an edge without a "node" map throws.
    // The record readers can be handed to `map` as bare functions because they name their own
    // class instead of using `this`; the two price ranges do use `this` and must be called on
    // their class.
    return new Product({
      availableForSale: truth(json, "availableForSale"),
      collections: connectionNodes(json, "collections").map(ProductCollection.fromJson),
      compareAtPriceRange: CompareAtPriceRange.fromJson(requiredMap(json, "compareAtPriceRange")),
      createdAt: text(json, "createdAt"),
      description: text(json, "description"),
      descriptionHtml: text(json, "descriptionHtml"),
      handle: text(json, "handle"),
      id: text(json, "id"),
      title: text(json, "title"),
      images: connectionNodes(json, "images").map(ProductImage.fromJson),
      media: connectionNodes(json, "media").map(ProductMedia.fromJson),
      onlineStoreUrl: text(json, "onlineStoreUrl"),
      options: requiredList(json, "options").map(ProductOption.fromJson),
      priceRange: PriceRange.fromJson(requiredMap(json, "priceRange")),
      productType: text(json, "productType"),
      publishedAt: text(json, "publishedAt"),
      requiresSellingPlan: truth(json, "requiresSellingPlan"),
      variants: connectionNodes(json, "variants").map(ProductVariant.fromJson),
      vendor: text(json, "vendor"),
    });
  }

  /**
   * Null fields stay in the list, so its length and the place of each field are the same for any
   * two products. A field added to the class has to be added here as well, or two products that
   * differ only in it would yield the same list.
   */
  equalityFields(): readonly unknown[] {
    return [
      this.availableForSale,
      this.collections,
      this.compareAtPriceRange,
      this.createdAt,
      this.description,
      this.descriptionHtml,
      this.handle,
      this.id,
      this.title,
      this.images,
      this.media,
      this.onlineStoreUrl,
      this.options,
      this.priceRange,
      this.productType,
      this.publishedAt,
      this.requiresSellingPlan,
      this.variants,
      this.vendor,
    ];
  }

  /** Connections are written as {"edges": [item maps]} without "node", collections as a plain list. */
  toJson(): JsonMap {
    // Scalars go out as stored, so an absent one is written as an explicit null. The result is no
    // input for `fromJson`: that requires "collections" to be a map with "edges" and each edge to
    // hold a "node". An image that was read from {"node": {"id": "a"}} is written as the image map
    // itself, directly inside "edges".
    return {
      availableForSale: this.availableForSale,
      collections: this.collections.map((collection) => collection.toJson()),
      compareAtPriceRange: this.compareAtPriceRange.toJson(),
      createdAt: this.createdAt,
      description: this.description,
      descriptionHtml: this.descriptionHtml,
      handle: this.handle,
      id: this.id,
      title: this.title,
      images: { edges: this.images.map((image) => image.toJson()) },
      media: { edges: this.media.map((item) => item.toJson()) },
      onlineStoreUrl: this.onlineStoreUrl,
      options: this.options.map((option) => option.toJson()),
      priceRange: this.priceRange.toJson(),
      productType: this.productType,
      publishedAt: this.publishedAt,
      requiresSellingPlan: this.requiresSellingPlan,
      variants: { edges: this.variants.map((variant) => variant.toJson()) },
      vendor: this.vendor,
    };
  }
}
