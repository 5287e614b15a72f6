import { FileCache } from "../../platform/file_cache/FileCache";

const stalePeriodMs = 7_776_000 * 1000;

let shared: FileCache | undefined;

/** The documents' file cache, created on first use and kept for the life of the process. */
export const CustomContentCacheManager = {
  get instance(): FileCache {
    shared ??= new FileCache({ storeKey: "customCachedContentKey", stalePeriodMs, maxObjects: 1000 });
    return shared;
  },
};
