/*
 * Models one purchasable variant of a product: its price, stock, chosen options and measurements.
 * The read separates three cases: scalars that may be null, nested maps that may be missing as a
 * whole, and nested maps or lists that must be there. The variant's price and compare-at price
 * carry parsed numbers, so an amount that is no decimal text fails here and not later in a
 * calculation. The parent product is reduced to its id, which takes part in equality but not in
 * the written JSON.
 */
import {
  decimalNumber,
  type JsonMap,
  JsonRecord,
  optionalMap,
  requiredList,
  requiredMap,
  text,
  truth,
  wholeNumber,
} from "./json";
import { VariantCompareAtPrice, VariantPrice } from "./money";
import { ProductImage, SelectedOption, UnitPriceMeasurement } from "./productRecords";

/**
 * Everything a variant needs at construction. Only the two prices' amounts are plain numbers; the
 * other numbers may be null when the storefront leaves them out.
 */
export interface ProductVariantFields {
  availableForSale: boolean | null;
  currentlyNotInStock: boolean | null;
  id: string | null;
  /**
   * Null when the variant has no image of its own; no fallback to the product's images happens
   * here.
   */
  image: ProductImage | null;
  priceV2: VariantPrice;
  /**
   * Null means that no compare-at price was sent. When the map is present, its amount must parse
   * just like the one of `priceV2`.
   */
  compareAtPriceV2: VariantCompareAtPrice | null;
  /**
   * Taken from the "id" of the nested "product" map. Null stands for two cases: no such map, or a
   * map without an id.
   */
  productId: string | null;
  /**
   * An integer or null, where null means not reported, which is different from 0. The read checks
   * no lower bound, so a negative count is kept.
   */
  quantityAvailable: number | null;
  requiresShipping: boolean | null;
  selectedOptions: readonly SelectedOption[];
  sku: string | null;
  title: string | null;
  /**
   * Must be present as a map, though both numbers in it may be null.
   */
  unitPriceMeasurement: UnitPriceMeasurement;
  /**
   * Read independently of `weightUnit`, so either can be null while the other is set.
   */
  weight: number | null;
  weightUnit: string | null;
}

/**
 * Immutable by type only: the constructor keeps the given list and records without copying them.
 */
export class ProductVariant extends JsonRecord implements ProductVariantFields {
  readonly availableForSale: boolean | null;
  readonly currentlyNotInStock: boolean | null;
  readonly id: string | null;
  readonly image: ProductImage | null;
  readonly priceV2: VariantPrice;
  readonly compareAtPriceV2: VariantCompareAtPrice | null;
  readonly productId: string | null;
  readonly quantityAvailable: number | null;
  readonly requiresShipping: boolean | null;
  readonly selectedOptions: readonly SelectedOption[];
  readonly sku: string | null;
  /** Matched against the joined option selection. */
  readonly title: string | null;
  readonly unitPriceMeasurement: UnitPriceMeasurement;
  readonly weight: number | null;
  readonly weightUnit: string | null;

  constructor(fields: ProductVariantFields) {
    super();
    this.availableForSale = fields.availableForSale;
    this.currentlyNotInStock = fields.currentlyNotInStock;
    this.id = fields.id;
    this.image = fields.image;
    this.priceV2 = fields.priceV2;
    this.compareAtPriceV2 = fields.compareAtPriceV2;
    this.productId = fields.productId;
    this.quantityAvailable = fields.quantityAvailable;
    this.requiresShipping = fields.requiresShipping;
    this.selectedOptions = fields.selectedOptions;
    this.sku = fields.sku;
    this.title = fields.title;
    this.unitPriceMeasurement = fields.unitPriceMeasurement;
    this.weight = fields.weight;
    this.weightUnit = fields.weightUnit;
  }

  static fromJson(json: unknown): ProductVariant {
    // The three optional maps are read before the rest. An absent or null key gives null, but a
    // value of another kind, such as text under "image", throws instead of counting as missing.
    const image = optionalMap(json, "image");
    const compareAtPrice = optionalMap(json, "compareAtPriceV2");
    const product = optionalMap(json, "product");
    // A price map with amount "19.90" gives the number 19.9, and a "quantityAvailable" of 2.5
    // fails because it is no integer. An empty "selectedOptions" list is accepted, a missing one
    // is not.
    return new ProductVariant({
      availableForSale: truth(json, "availableForSale"),
      currentlyNotInStock: truth(json, "currentlyNotInStock"),
      id: text(json, "id"),
      image: image === null ? null : ProductImage.fromJson(image),
      priceV2: VariantPrice.fromJson(requiredMap(json, "priceV2")),
      compareAtPriceV2: compareAtPrice === null ? null : VariantCompareAtPrice.fromJson(compareAtPrice),
      productId: product === null ? null : text(product, "id"),
      quantityAvailable: wholeNumber(json, "quantityAvailable"),
      requiresShipping: truth(json, "requiresShipping"),
      selectedOptions: requiredList(json, "selectedOptions").map(SelectedOption.fromJson),
      sku: text(json, "sku"),
      title: text(json, "title"),
      unitPriceMeasurement: UnitPriceMeasurement.fromJson(requiredMap(json, "unitPriceMeasurement")),
      weight: decimalNumber(json, "weight"),
      weightUnit: text(json, "weightUnit"),
    });
  }

  /**
   * Includes `productId`, which `toJson` leaves out. Two variants that differ only in their
   * product therefore have different lists here, yet write the same JSON.
   */
  equalityFields(): readonly unknown[] {
    return [
      this.availableForSale,
      this.currentlyNotInStock,
      this.id,
      this.image,
      this.priceV2,
      this.compareAtPriceV2,
      this.productId,
      this.quantityAvailable,
      this.requiresShipping,
      this.selectedOptions,
      this.sku,
      this.title,
      this.unitPriceMeasurement,
      this.weight,
      this.weightUnit,
    ];
  }

  /** The product id is not written back. */
  toJson(): JsonMap {
    // A missing image or compare-at price becomes an explicit null, so the set of keys does not
    // depend on the data. Price amounts go out as JSON numbers, whereas `fromJson` accepts them
    // only as text.
    return {
      availableForSale: this.availableForSale,
      compareAtPriceV2: this.compareAtPriceV2?.toJson() ?? null,
      currentlyNotInStock: this.currentlyNotInStock,
      id: this.id,
      image: this.image?.toJson() ?? null,
      priceV2: this.priceV2.toJson(),
      quantityAvailable: this.quantityAvailable,
      requiresShipping: this.requiresShipping,
      selectedOptions: this.selectedOptions.map((option) => option.toJson()),
      sku: this.sku,
      title: this.title,
      unitPriceMeasurement: this.unitPriceMeasurement.toJson(),
      weight: this.weight,
      weightUnit: this.weightUnit,
    };
  }
}
