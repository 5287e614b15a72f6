/*
 * Exercises the option selection from chip tap to joined text, without rendering any chips. A
 * helper repeats the steps of a tap against a real store and controller, and the tests then read
 * the joined text, the developer log or the number of notifications. The store is shared by the
 * tests, so those that tap register a fresh selection first. The last test checks separately how
 * the default-title option is recognised.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createStateStore } from "../../../toolkit/state/StateStore";
import { testProduct } from "../testing/testProduct";
import { OptionPayload } from "./OptionPayload";
import {
  joinedSelectionOf,
  registerFreshSelection,
  selectionControllerOf,
} from "./OptionSelectionController";
import { isDefaultTitleOption, selectOptionValue } from "./selectOptionValue";

const product = testProduct({
  id: "gid://shopify/Product/77",
  options: [
    { name: "Colour", values: ["Red", "Blue"] },
    { name: "Size", values: ["M", "L"] },
  ],
  variants: [{ id: "v1", title: "Red / M" }],
});

const store = createStateStore();

/** A chip tap as the chip makes it: a working copy of the selection, then the selection replaced. */
function tap(optionId: string, value: string, optionIndex: number): void {
  const controller = selectionControllerOf(store, product);
  // Copied before editing, since `choose` takes no notice of the list object already in the state.
  const working = [...controller.state.values];
  selectOptionValue(
    optionId,
    value,
    optionIndex,
    working,
    working.findIndex((payload) => payload.id === optionId),
  );
  controller.choose(working);
}

// Puts the real console.debug back, so a spy and its recorded calls don't carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe("option selection", () => {
  // In the last case the second "o0" tap finds "Red" at position 0 and overwrites it there, so
  // [Red, M] becomes [Blue, M] instead of growing to three values.
  it.each<[string, readonly (readonly [string, string, number])[], string]>([
    ["nothing chosen", [], ""],
    ["one of two options", [["o0", "Red", 0]], "Red"],
    [
      "the second option first",
      [
        ["o1", "M", 1],
        ["o0", "Red", 0],
      ],
      "Red / M",
    ],
    [
      "a value replaced by another of its option",
      [
        ["o0", "Red", 0],
        ["o1", "M", 1],
        ["o0", "Blue", 0],
      ],
      "Blue / M",
    ],
  ])("joins %s in option order", (_case, taps, joined) => {
    // Without this the values chosen by the previous case would still be in the shared store, and
    // "nothing chosen" could not join to the empty text.
    registerFreshSelection(store, product.id ?? "");
    vi.spyOn(console, "debug").mockImplementation(() => {});
    for (const [optionId, value, index] of taps) tap(optionId, value, index);
    expect(joinedSelectionOf(selectionControllerOf(store, product).state)).toBe(joined);
  });

  it("writes the selection to the developer log on every tap", () => {
    registerFreshSelection(store, product.id ?? "");
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    tap("o1", "M", 1);
    tap("o0", "Red", 0);
    // The log is written after sorting, so "Red" with index 0 is printed first although it was
    // tapped second.
    expect(debug).toHaveBeenLastCalledWith(
      "options: [OptionPayload{id: o0, value: Red, index: 0}, OptionPayload{id: o1, value: M, index: 1}]",
    );
  });

  it("notifies the watchers again when the chosen value is tapped again", () => {
    const controller = registerFreshSelection(store, product.id ?? "");
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const listener = vi.fn();
    controller.subscribe(listener);
    tap("o0", "Red", 0);
    tap("o0", "Red", 0);
    // Both taps build a new list, so both emit; the second replaces the equal payload, which
    // leaves one value rather than two.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.state.values).toEqual([new OptionPayload("o0", "Red", 0)]);
  });

  it("starts empty when the product's page opens again", () => {
    registerFreshSelection(store, product.id ?? "");
    vi.spyOn(console, "debug").mockImplementation(() => {});
    tap("o0", "Red", 0);
    registerFreshSelection(store, product.id ?? "");
    expect(joinedSelectionOf(selectionControllerOf(store, product).state)).toBe("");
  });

  // Name and first value must both fit: each of the two false cases breaks just one of them.
  it.each([
    [{ name: "Title", values: ["Default Title"] }, true],
    [{ name: "Title", values: ["Large"] }, false],
    [{ name: "Size", values: ["Default Title"] }, false],
  ])("tells the default-title option: %o", (option, expected) => {
    const [only] = testProduct({ options: [option], variants: [] }).options;
    expect(only && isDefaultTitleOption(only)).toBe(expected);
  });
});
