/*
 * Collects the small records that products and variants are built from, such as images, media and
 * options. Each reads its own map through the checked helpers, lists its fields for equality and
 * writes itself back as a map. `ProductOption` departs from this pattern: it keeps its values
 * unchecked, apart from a limit on nesting, and validates them on access.
 */
import {
  asMap,
  decimalNumber,
  type JsonMap,
  JsonReadError,
  JsonRecord,
  type JsonValue,
  maxKeptNesting,
  nestsWithinBound,
  requiredMap,
  text,
  wholeNumber,
} from "./json";

/**
 * Serves both the product's image list and a variant's single image. Any of its fields may be
 * null, so a caller must be ready for an image without a `url`.
 */
export class ProductImage extends JsonRecord {
  readonly altText: string | null;
  readonly url: string | null;
  /**
   * Height and width must be integers when present. JSON 600.0 arrives as 600 and passes, 600.5
   * fails the read.
   */
  readonly height: number | null;
  readonly id: string | null;
  readonly width: number | null;

  constructor(fields: {
    altText: string | null;
    url: string | null;
    height: number | null;
    id: string | null;
    width: number | null;
  }) {
    super();
    this.altText = fields.altText;
    this.url = fields.url;
    this.height = fields.height;
    this.id = fields.id;
    this.width = fields.width;
  }

  static fromJson(json: unknown): ProductImage {
    return new ProductImage({
      altText: text(json, "altText"),
      url: text(json, "url"),
      height: wholeNumber(json, "height"),
      id: text(json, "id"),
      width: wholeNumber(json, "width"),
    });
  }

  equalityFields(): readonly unknown[] {
    return [this.altText, this.url, this.height, this.id, this.width];
  }

  toJson(): JsonMap {
    return { altText: this.altText, url: this.url, height: this.height, id: this.id, width: this.width };
  }
}

/** A media item's preview; it carries no address, the image list does. */
export class MediaPreviewImage extends JsonRecord {
  readonly altText: string | null;
  readonly id: string | null;
  readonly width: number | null;
  readonly height: number | null;

  constructor(fields: {
    altText: string | null;
    id: string | null;
    width: number | null;
    height: number | null;
  }) {
    super();
    this.altText = fields.altText;
    this.id = fields.id;
    this.width = fields.width;
    this.height = fields.height;
  }

  /**
   * Other keys in the map are ignored, so an address sent along with the preview is dropped
   * without an error.
   */
  static fromJson(json: unknown): MediaPreviewImage {
    return new MediaPreviewImage({
      altText: text(json, "altText"),
      id: text(json, "id"),
      width: wholeNumber(json, "width"),
      height: wholeNumber(json, "height"),
    });
  }

  equalityFields(): readonly unknown[] {
    return [this.altText, this.id, this.width, this.height];
  }

  toJson(): JsonMap {
    return { altText: this.altText, id: this.id, width: this.width, height: this.height };
  }
}

export class ProductMedia extends JsonRecord {
  readonly alt: string | null;
  readonly mediaContentType: string | null;
  /**
   * Not optional: a media item without a "previewImage" map fails, and with it the read of the
   * product that contains it.
   */
  readonly previewImage: MediaPreviewImage;

  constructor(fields: {
    alt: string | null;
    mediaContentType: string | null;
    previewImage: MediaPreviewImage;
  }) {
    super();
    this.alt = fields.alt;
    this.mediaContentType = fields.mediaContentType;
    this.previewImage = fields.previewImage;
  }

  /**
   * `alt` belongs to the media item and is separate from the preview's own `altText`; neither
   * stands in for the other.
   */
  static fromJson(json: unknown): ProductMedia {
    return new ProductMedia({
      alt: text(json, "alt"),
      mediaContentType: text(json, "mediaContentType"),
      previewImage: MediaPreviewImage.fromJson(requiredMap(json, "previewImage")),
    });
  }

  equalityFields(): readonly unknown[] {
    return [this.alt, this.mediaContentType, this.previewImage];
  }

  toJson(): JsonMap {
    return {
      alt: this.alt,
      mediaContentType: this.mediaContentType,
      previewImage: this.previewImage.toJson(),
    };
  }
}

/**
 * Can exist in a state where `id` and `name` are readable but `values` throws. One malformed
 * option thus does not stop the product from being read, and the error appears where the values
 * are needed.
 */
export class ProductOption extends JsonRecord {
  readonly id: string | null;
  readonly name: string | null;
  /** The storefront's own "values" value, kept as it came; it is checked when the values are used. */
  readonly rawValues: unknown;

  constructor(fields: { id: string | null; name: string | null; rawValues: unknown }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.rawValues = fields.rawValues;
  }

  /** The values are checked when used; only a nesting too deep for the record's own members fails here. */
  static fromJson(json: unknown): ProductOption {
    // `asMap` rejects an option that is no map before the key is looked up. A missing "values" key
    // gives undefined here, which is kept and passes the nesting check.
    const rawValues = asMap(json).values;
    // This has to come before the record exists, because equality and JSON writing later walk the
    // kept value recursively. For ["S", "M"] the check visits the list at depth 0 and the two
    // texts at depth 1, then finds nothing deeper and accepts.
    if (!nestsWithinBound(rawValues)) {
      throw new JsonReadError(`the values of an option nest deeper than ${maxKeptNesting} levels`);
    }
    return new ProductOption({ id: text(json, "id"), name: text(json, "name"), rawValues });
  }

  /** The option's values: the storefront's list itself, not a copy. Fails when it is no list of texts. */
  get values(): readonly string[] {
    const values = this.rawValues;
    // Runs on each access, as the raw value is never replaced by a checked one. An empty list
    // passes; ["S", 1], null and a missing value throw, even though `fromJson` accepted them.
    if (!Array.isArray(values) || !values.every((value): value is string => typeof value === "string")) {
      throw new JsonReadError(`the values of option "${this.name}" must be a list of texts`);
    }
    return values;
  }

  /**
   * Uses `rawValues` and not `values`, since the getter would throw for an option whose values are
   * malformed.
   */
  equalityFields(): readonly unknown[] {
    return [this.id, this.name, this.rawValues];
  }

  toJson(): JsonMap {
    // A missing value is written as null, because JSON has no undefined and `JSON.stringify` would
    // drop the key. The cast checks nothing at run time: the raw value goes out by reference and
    // as it came.
    return { id: this.id, name: this.name, values: (this.rawValues ?? null) as JsonValue };
  }
}

/**
 * One name and value pair out of a variant's selection, for example "Size" with "M". It is not
 * tied to the matching `ProductOption`, and nothing here checks that the value is among that
 * option's values.
 */
export class SelectedOption extends JsonRecord {
  readonly name: string | null;
  readonly value: string | null;

  constructor(fields: { name: string | null; value: string | null }) {
    super();
    this.name = fields.name;
    this.value = fields.value;
  }

  static fromJson(json: unknown): SelectedOption {
    return new SelectedOption({ name: text(json, "name"), value: text(json, "value") });
  }

  equalityFields(): readonly unknown[] {
    return [this.name, this.value];
  }

  toJson(): JsonMap {
    return { name: this.name, value: this.value };
  }
}

/**
 * The variant requires this map, so a missing measurement shows up as null numbers and not as a
 * missing record.
 */
export class UnitPriceMeasurement extends JsonRecord {
  /**
   * May be fractional, unlike `referenceValue`: 0.75 is accepted here but would fail the read
   * there.
   */
  readonly quantityValue: number | null;
  readonly referenceValue: number | null;

  constructor(fields: { quantityValue: number | null; referenceValue: number | null }) {
    super();
    this.quantityValue = fields.quantityValue;
    this.referenceValue = fields.referenceValue;
  }

  static fromJson(json: unknown): UnitPriceMeasurement {
    return new UnitPriceMeasurement({
      quantityValue: decimalNumber(json, "quantityValue"),
      referenceValue: wholeNumber(json, "referenceValue"),
    });
  }

  /**
   * Compares the bare numbers without converting anything, so 500 with 100 and 5 with 1 count as
   * different although their ratio is the same.
   */
  equalityFields(): readonly unknown[] {
    return [this.quantityValue, this.referenceValue];
  }

  toJson(): JsonMap {
    return { quantityValue: this.quantityValue, referenceValue: this.referenceValue };
  }
}

/**
 * Only a reference to a collection, with no list of the products in it.
 */
export class ProductCollection extends JsonRecord {
  readonly id: string | null;
  readonly title: string | null;

  constructor(fields: { id: string | null; title: string | null }) {
    super();
    this.id = fields.id;
    this.title = fields.title;
  }

  /**
   * Names the class instead of `this`, which lets `Product.fromJson` pass it straight to `map`.
   * The index and list that `map` also supplies are ignored.
   */
  static fromJson(json: unknown): ProductCollection {
    return new ProductCollection({ id: text(json, "id"), title: text(json, "title") });
  }

  equalityFields(): readonly unknown[] {
    return [this.id, this.title];
  }

  /**
   * A product puts these maps directly into its "collections" list, without the "edges" wrapper it
   * uses for images, media and variants.
   */
  toJson(): JsonMap {
    return { id: this.id, title: this.title };
  }
}
