/*
 * Checks the zoom limits for several image and box shapes, and the fallback when the image size is
 * unknown.
 */
import { expect, it } from "vitest";
import { zoomBounds } from "./zoomBounds";

it.each([
  ["a portrait image on a portrait screen", 1200, 1600, 400, 800, 2 * (800 / 1600 / (400 / 1200))],
  ["an image of the screen's own shape", 800, 1600, 400, 800, 2],
  ["a wide image on a portrait screen", 1600, 900, 400, 800, 2 * (800 / 900 / (400 / 1600))],
  ["an image of unknown size", 0, 0, 400, 800, 2],
])(
  "zooms %s from 0.9 contained to twice covered",
  (_case, imageWidth, imageHeight, boxWidth, boxHeight, max) => {
    const bounds = zoomBounds(imageWidth, imageHeight, boxWidth, boxHeight);
    expect(bounds.minScale).toBe(0.9);
    expect(bounds.maxScale).toBeCloseTo(max, 10);
  },
);
