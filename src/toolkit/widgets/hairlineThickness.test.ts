import { describe, expect, it } from "vitest";
import { hairlineThickness } from "./hairlineThickness";

describe("hairlineThickness", () => {
  it.each([
    { ratio: 1, thickness: 1 },
    { ratio: 2, thickness: 0.5 },
    { ratio: 2.625, thickness: 1 / 2.625 },
    { ratio: 3, thickness: 1 / 3 },
    // Where the line is wider than one device pixel it keeps its own width.
    { ratio: 4, thickness: 0.3 },
  ])("a 0.3 line at device pixel ratio $ratio is $thickness px thick", ({ ratio, thickness }) => {
    expect(hairlineThickness(0.3, ratio)).toBeCloseTo(thickness, 6);
  });
});
