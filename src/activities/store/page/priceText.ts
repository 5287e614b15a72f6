import { appLocale } from "../../../runtime/config/appLocale";
import type { Product } from "../model/Product";
import type { ProductVariant } from "../model/ProductVariant";
import { matchesSelection } from "../options/VariantMatcher";

/** The shortest decimal that reads back as the same number, with at least one digit after the point. */
export function amountText(amount: number): string {
  const shortest = String(amount);
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}

/**
 * The currency symbol of a code in the app's locale: "$" for USD, the code itself for a currency without
 * a symbol; null when the code is no currency code at all.
 */
export function currencySymbolFor(currencyCode: string | null): string | null {
  if (currencyCode === null) return null;
  try {
    const parts = new Intl.NumberFormat(appLocale, {
      style: "currency",
      currency: currencyCode,
    }).formatToParts(0);
    return parts.find((part) => part.type === "currency")?.value ?? null;
  } catch {
    return null;
  }
}

/** The price line's symbol, always from the first variant's currency; the code and a blank when unknown. */
export function currencySymbolOf(product: Product): string {
  const currencyCode = product.variants[0]?.priceV2.currencyCode ?? null;
  return currencySymbolFor(currencyCode) ?? `${currencyCode ?? ""} `;
}

export interface ShownPrice {
  readonly price: number;
  /** Present only when it is above the price, so that it is worth striking through. */
  readonly compareAt: number | null;
}

/** A variant's price, and its compare-at price when that is above it. */
export function shownPriceOfVariant(variant: ProductVariant): ShownPrice {
  const price = variant.priceV2.amount;
  const compareAt = variant.compareAtPriceV2?.amount ?? null;
  return { price, compareAt: compareAt !== null && compareAt > price ? compareAt : null };
}

/**
 * The price of the variant matching the selection (the last one that matches, a "Default Title" variant
 * included), else of the first variant; null for a product without variants.
 */
export function shownPriceOf(product: Product, joinedSelection: string): ShownPrice | null {
  let shown = product.variants[0];
  if (shown === undefined) return null;
  for (const variant of product.variants) {
    if (matchesSelection(variant, joinedSelection)) shown = variant;
  }
  return shownPriceOfVariant(shown);
}
