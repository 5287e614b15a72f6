/*
 * Pins down the text and choice of prices: how an amount is printed, which currency symbol
 * precedes it, and which variant's price is shown for a joined selection. The cases call the
 * functions directly on small test products.
 */
import { describe, expect, it } from "vitest";
import { testProduct } from "../testing/testProduct";
import { amountText, currencySymbolOf, shownPriceOf } from "./priceText";

describe("amountText", () => {
  // Whole amounts keep one decimal, and other amounts are neither rounded nor grouped by
  // thousands.
  it.each([
    [25, "25.0"],
    [19.99, "19.99"],
    [19.9, "19.9"],
    [0, "0.0"],
    [1234567.5, "1234567.5"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("prints %d as %s", (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe("currencySymbolOf", () => {
  // A three-letter code without a symbol of its own stands for itself, while the codes of other
  // lengths come back with a space after them.
  it.each([
    ["USD", "$"],
    ["EUR", "€"],
    ["XTS", "XTS"],
    ["EURO", "EURO "],
    ["", " "],
  ])("gives %s the symbol %j", (currencyCode, symbol) => {
    const product = testProduct({ variants: [{ id: "v1", title: "Default Title", currencyCode }] });
    expect(currencySymbolOf(product)).toBe(symbol);
  });

  it("always takes the first variant's currency", () => {
    const product = testProduct({
      variants: [
        { id: "v1", title: "A", currencyCode: "USD" },
        { id: "v2", title: "B", currencyCode: "EUR" },
      ],
    });
    expect(currencySymbolOf(product)).toBe("$");
  });
});

describe("shownPriceOf", () => {
  // Compare-at prices above, equal to, below and missing beside the price; only the higher one, 30
  // against 25, is to be shown.
  const variants = [
    { id: "v1", title: "Red", price: "25.00", compareAtPrice: "30.00" },
    { id: "v2", title: "Blue", price: "19.99", compareAtPrice: "19.99" },
    { id: "v3", title: "Green", price: "19.99", compareAtPrice: "9.50" },
    { id: "v4", title: "Black", price: "12.00" },
  ];

  // The empty selection equals none of the four titles, so the first variant supplies the price.
  it.each([
    ["no match: the first variant, compare-at above", "", { price: 25, compareAt: 30 }],
    ["compare-at equal to the price", "Blue", { price: 19.99, compareAt: null }],
    ["compare-at below the price", "Green", { price: 19.99, compareAt: null }],
    ["no compare-at price", "Black", { price: 12, compareAt: null }],
  ])("%s", (_case, joined, shown) => {
    expect(shownPriceOf(testProduct({ variants }), joined)).toEqual(shown);
  });

  it("lets the last matching variant win, a default title included", () => {
    const product = testProduct({
      variants: [
        { id: "v1", title: "Red", price: "5.0" },
        { id: "v2", title: "Default Title", price: "7.5" },
      ],
    });
    // "Red" matches v1 at 5, then the default title matches as well and, coming later, replaces it
    // with 7.5.
    expect(shownPriceOf(product, "Red")).toEqual({ price: 7.5, compareAt: null });
  });
});
