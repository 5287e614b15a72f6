/*
 * Provides the money records of products and variants in two families that differ in how they hold
 * the amount. The prices inside a product's ranges keep the text as received, while variant prices
 * parse it to a finite number. Each family has an abstract base with the whole behaviour, and the
 * exported classes add only a type of their own. The shared static readers create whichever class
 * they are called on.
 */
import { type JsonMap, JsonRecord, parsedAmount, requiredMap, text } from "./json";

interface TextMoneyFields {
  amount: string | null;
  currencyCode: string | null;
}

/** A price of a price range: the amount stays the storefront's text. */
abstract class TextMoney extends JsonRecord {
  /**
   * Not checked to be a number: any text passes, and null is allowed. Comparing two of these as
   * strings misleads, since "9.0" sorts after "10.0".
   */
  readonly amount: string | null;
  readonly currencyCode: string | null;

  constructor(fields: TextMoneyFields) {
    super();
    this.amount = fields.amount;
    this.currencyCode = fields.currencyCode;
  }

  /**
   * `this` is the concrete class, so `MaxVariantPrice.fromJson` returns a `MaxVariantPrice`. The
   * method must be called on its class; passed on as a bare function it would lose `this`.
   */
  static fromJson<T extends TextMoney>(this: new (fields: TextMoneyFields) => T, json: unknown): T {
    return new this({ amount: text(json, "amount"), currencyCode: text(json, "currencyCode") });
  }

  equalityFields(): readonly unknown[] {
    // Compares the written form: "10" and "10.0" are different amounts here, although a variant
    // price parses both to 10.
    return [this.amount, this.currencyCode];
  }

  toJson(): JsonMap {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

/**
 * Separate classes at run time, but with the same structure, so the compiler would accept one in
 * place of the other.
 */
export class MaxVariantPrice extends TextMoney {}
export class MinVariantPrice extends TextMoney {}

interface RangeFields {
  maxVariantPrice: MaxVariantPrice;
  minVariantPrice: MinVariantPrice;
}

/**
 * Holds both ends of a range. They are read independently, and nothing checks their order or that
 * their currencies match.
 */
abstract class VariantPriceRange extends JsonRecord {
  readonly maxVariantPrice: MaxVariantPrice;
  readonly minVariantPrice: MinVariantPrice;

  constructor(fields: RangeFields) {
    super();
    this.maxVariantPrice = fields.maxVariantPrice;
    this.minVariantPrice = fields.minVariantPrice;
  }

  static fromJson<T extends VariantPriceRange>(this: new (fields: RangeFields) => T, json: unknown): T {
    return new this({
      maxVariantPrice: MaxVariantPrice.fromJson(requiredMap(json, "maxVariantPrice")),
      minVariantPrice: MinVariantPrice.fromJson(requiredMap(json, "minVariantPrice")),
    });
  }

  equalityFields(): readonly unknown[] {
    return [this.maxVariantPrice, this.minVariantPrice];
  }

  toJson(): JsonMap {
    return { maxVariantPrice: this.maxVariantPrice.toJson(), minVariantPrice: this.minVariantPrice.toJson() };
  }
}

/** The product's "priceRange". */
export class PriceRange extends VariantPriceRange {}
/** The product's "compareAtPriceRange". */
export class CompareAtPriceRange extends VariantPriceRange {}

interface NumberMoneyFields {
  amount: number;
  currencyCode: string | null;
}

/** A variant's price: the amount is parsed, since the price line and the cart compute with it. */
abstract class NumberMoney extends JsonRecord {
  /**
   * Always finite when built by `fromJson`; the constructor itself checks nothing.
   */
  readonly amount: number;
  readonly currencyCode: string | null;

  constructor(fields: NumberMoneyFields) {
    super();
    this.amount = fields.amount;
    this.currencyCode = fields.currencyCode;
  }

  /**
   * The amount is mandatory, the currency is not. " 12.50 " is trimmed and gives 12.5, while a
   * missing amount, a JSON number or "abc" throws.
   */
  static fromJson<T extends NumberMoney>(this: new (fields: NumberMoneyFields) => T, json: unknown): T {
    return new this({ amount: parsedAmount(json, "amount"), currencyCode: text(json, "currencyCode") });
  }

  equalityFields(): readonly unknown[] {
    return [this.amount, this.currencyCode];
  }

  /**
   * The storefront's spelling is gone by now: "10.00" is written as the number 10.
   */
  toJson(): JsonMap {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

/** The variant's "priceV2". */
export class VariantPrice extends NumberMoney {}
/** The variant's "compareAtPriceV2". */
export class VariantCompareAtPrice extends NumberMoney {}
