/*
 * Checks the two random helpers from both sides. Range ends and item preservation are tested with
 * real draws, which must hold whatever comes up, while the exact shuffle order is tested by
 * replacing `Math.random` with a fixed series, restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { randomIntInclusive, shuffleInPlace } from "./random";

describe("randomIntInclusive", () => {
  it("answers the only value of a one-value range", () => {
    expect(randomIntInclusive(2, 2)).toBe(2);
  });

  it("reaches both ends of the range and nothing outside", () => {
    const seen = new Set<number>();
    // Four values are possible, so 300 draws miss a given one with a chance of 0.75^300, too small
    // to make the test flaky.
    for (let draw = 0; draw < 300; draw++) seen.add(randomIntInclusive(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it("fails when the maximum is below the minimum", () => {
    expect(() => randomIntInclusive(2, 1)).toThrow(RangeError);
  });
});

describe("shuffleInPlace", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Each draw picks the index to swap with: 0 the first item, just below 1 the current one.
  it.each([
    { draws: [0, 0, 0], order: [2, 3, 4, 1] },
    { draws: [0.99, 0.99, 0.99], order: [1, 2, 3, 4] },
    { draws: [0.99, 0, 0.4], order: [2, 3, 1, 4] },
  ])("moves items as the random draws $draws say", ({ draws, order }) => {
    const random = vi.spyOn(Math, "random");
    // With 0.99, 0, 0.4 the swap indexes are 3, 0, 0: [1,2,3,4] stays, becomes [3,2,1,4], then
    // [2,3,1,4].
    for (const draw of draws) random.mockReturnValueOnce(draw);
    const list = [1, 2, 3, 4];

    shuffleInPlace(list);

    expect(list).toEqual(order);
    expect(random).toHaveBeenCalledTimes(draws.length);
  });

  it("keeps every item", () => {
    const list = [1, 2, 3, 4, 5, 6];
    shuffleInPlace(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
