import { describe, expect, it } from "vitest";
import { minScaledFontSize, scaleDownFontSize } from "./scaleDownFontSize";

describe("scaleDownFontSize", () => {
  // When nothing fits, 20 down to 13 are tried and 12 is returned untried; 20.5 is followed by 20.
  it.each([
    ["fits at its own size", 20, 20, 20],
    ["fits one size down", 20, 19, 19],
    ["fits only at the smallest size", 20, 12, 12],
    ["fits at no size", 20, 0, minScaledFontSize],
    ["is smaller than the smallest size already", 10, 0, 10],
    ["has a fractional size and fits only below it", 20.5, 20, 20],
  ])("a text that %s", (_, baseSize, largestFitting, expected) => {
    const tried: number[] = [];
    const size = scaleDownFontSize(baseSize, (candidate) => {
      tried.push(candidate);
      return candidate <= largestFitting;
    });
    expect(size).toBe(expected);
    // The base size itself was tried, and nothing larger.
    expect(Math.max(...tried)).toBe(baseSize);
  });
});
