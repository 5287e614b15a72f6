import { FileCache } from "../../platform/file_cache/FileCache";

const stalePeriodMs = 7_776_000 * 1000;

/** The documents' file cache; each call makes a new index over the same store, so the app makes one. */
export function createDocumentFileCache(): FileCache {
  return new FileCache({ storeKey: "customCachedContentKey", stalePeriodMs, maxObjects: 1000 });
}
