import { describe, expect, it } from "vitest";
import { randomIntInclusive, shuffleInPlace } from "./random";

describe("randomIntInclusive", () => {
  it("answers the only value of a one-value range", () => {
    expect(randomIntInclusive(2, 2)).toBe(2);
  });

  it("reaches both ends of the range and nothing outside", () => {
    const seen = new Set<number>();
    for (let draw = 0; draw < 300; draw++) seen.add(randomIntInclusive(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it("fails when the maximum is below the minimum", () => {
    expect(() => randomIntInclusive(2, 1)).toThrow(RangeError);
  });
});

describe("shuffleInPlace", () => {
  it("keeps every item", () => {
    const list = [1, 2, 3, 4, 5, 6];
    shuffleInPlace(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
