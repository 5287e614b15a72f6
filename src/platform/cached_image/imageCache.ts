import { FileCache } from "../file_cache/FileCache";
import type { ImageBytesSource } from "./imageCacheContext";

const stalePeriodMs = 30 * 24 * 60 * 60 * 1000;

/** An image cache over the file cache; each call makes a new index over the same store, so the app makes one. */
export function createImageCache(): ImageBytesSource {
  const files = new FileCache({ storeKey: "cachedImageData", stalePeriodMs, maxObjects: 200 });
  return { bytesOf: async (url) => (await files.getSingleFile(url)).readBytes() };
}
