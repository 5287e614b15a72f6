import { createContext } from "react";
import { FileCache } from "../file_cache/FileCache";

/** Where cached images come from: the bytes of an address, downloaded once and kept. */
export interface ImageBytesSource {
  bytesOf(url: string): Promise<Uint8Array>;
}

const stalePeriodMs = 30 * 24 * 60 * 60 * 1000;

let shared: ImageBytesSource | undefined;

/** The app's image cache over the file cache, created on first use and kept for the life of the process. */
export function sharedImageCache(): ImageBytesSource {
  if (shared === undefined) {
    const files = new FileCache({ storeKey: "cachedImageData", stalePeriodMs, maxObjects: 200 });
    shared = { bytesOf: async (url) => (await files.getSingleFile(url)).readBytes() };
  }
  return shared;
}

/** The image source of the views below; tests provide their own. */
export const ImageCacheContext = createContext<() => ImageBytesSource>(sharedImageCache);
