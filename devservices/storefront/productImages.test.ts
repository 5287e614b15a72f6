// @vitest-environment node
import { inflateSync } from "node:zlib";
import { expect, it } from "vitest";
import { productImagePng } from "./productImages";

it("draws a PNG of the asked size, in a colour of the name's own", () => {
  const png = productImagePng("jacket-navy", 4, 3);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(png.toString("ascii", 12, 16)).toBe("IHDR");
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([4, 3]);
  // The signature takes 8 bytes and the IHDR chunk 25 (length 4, type 4, data 13, checksum 4), so
  // IDAT starts at 33.
  const dataLength = png.readUInt32BE(33);
  expect(png.toString("ascii", 37, 41)).toBe("IDAT");
  const pixels = inflateSync(png.subarray(41, 41 + dataLength));
  // Three rows, each a filter byte and four pixels of three bytes: 39.
  expect(pixels).toHaveLength(3 * (1 + 4 * 3));
  expect(productImagePng("jacket-ochre", 4, 3).equals(png)).toBe(false);
});
