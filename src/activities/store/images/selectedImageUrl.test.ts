/*
 * Checks which image address a joined selection leads to, including the cases where nothing
 * matches or the matching variant has no image.
 */
import { expect, it } from "vitest";
import { testProduct } from "../testing/testProduct";
import { selectedImageUrlFor } from "./selectedImageUrl";

/**
 * Blue appears twice with different images, which shows that the last match wins; Green matches
 * but has no image, which differs from not matching at all.
 */
const product = testProduct({
  options: [{ name: "Colour", values: ["Red", "Blue", "Green"] }],
  imageUrls: ["https://i/1.png", "https://i/2.png", "https://i/3.png"],
  variants: [
    { id: "v1", title: "Red", imageUrl: "https://i/3.png" },
    { id: "v2", title: "Blue", imageUrl: "https://i/1.png" },
    { id: "v3", title: "Blue", imageUrl: "https://i/2.png" },
    { id: "v4", title: "Green" },
  ],
});

it.each([
  ["the matching variant's image", "Red", "", "https://i/3.png"],
  ["the later of two variants with the same title", "Blue", "", "https://i/2.png"],
  ["the empty text for a matching variant without image", "Green", "https://i/3.png", ""],
  ["the earlier address when nothing matches", "Red / M", "https://i/3.png", "https://i/3.png"],
])("selects %s", (_case, joined, previous, selected) => {
  expect(selectedImageUrlFor(product, joined, previous)).toBe(selected);
});
