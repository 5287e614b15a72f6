/*
 * Checks how a joined selection such as "Red / M" is resolved against a product's variants. Each
 * case builds a matcher and compares its match flag, stock flag and variant id, with a few cases
 * on which variant wins when several match.
 */
import { describe, expect, it } from "vitest";
import { type TestVariant, testProduct } from "../testing/testProduct";
import { VariantMatcher } from "./VariantMatcher";

/**
 * Covers the three stock situations: a positive quantity, zero, and none given, which counts as
 * zero.
 */
const colourAndSize = [
  { id: "v-red-m", title: "Red / M", quantityAvailable: 2 },
  { id: "v-red-l", title: "Red / L", quantityAvailable: 0 },
  { id: "v-blue-m", title: "Blue / M" },
];

describe("VariantMatcher", () => {
  // In the case of several matches all three variants match in turn, so stock goes from false to
  // true (4) to false (0) and the id ends as "v-red-m-2".
  it.each<[string, string, readonly TestVariant[], boolean, boolean, string]>([
    [
      "the default title at once",
      "",
      [{ id: "v1", title: "Default Title", quantityAvailable: 1 }],
      true,
      true,
      "v1",
    ],
    ["no selection yet", "", colourAndSize, false, false, ""],
    ["one of two options chosen", "Red", colourAndSize, false, false, ""],
    ["both options chosen, in stock", "Red / M", colourAndSize, true, true, "v-red-m"],
    ["a zero quantity", "Red / L", colourAndSize, true, false, "v-red-l"],
    ["a missing quantity", "Blue / M", colourAndSize, true, false, "v-blue-m"],
    [
      "several matching variants: the last decides",
      "Red / M",
      [
        { id: "v-default", title: "Default Title", quantityAvailable: 0 },
        { id: "v-red-m", title: "Red / M", quantityAvailable: 4 },
        { id: "v-red-m-2", title: "Red / M", quantityAvailable: 0 },
      ],
      true,
      false,
      "v-red-m-2",
    ],
    [
      "a default title after the chosen variant",
      "Red / M",
      [
        { id: "v-red-m", title: "Red / M", quantityAvailable: 0 },
        { id: "v-default", title: "Default Title", quantityAvailable: 1 },
      ],
      true,
      true,
      "v-default",
    ],
  ])("matches %s", (_case, joined, variants, hasMatch, inStock, matchedId) => {
    const matcher = new VariantMatcher(joined, testProduct({ variants }));
    expect(matcher.hasMatchingVariant).toBe(hasMatch);
    expect(matcher.isMatchedVariantInStock).toBe(inStock);
    expect(matcher.matchedVariantId).toBe(matchedId);
    // Derived from the two flags, so a matched variant without stock, such as "Red / L", must
    // still refuse the cart.
    expect(matcher.canAddToCart).toBe(hasMatch && inStock);
  });
});
