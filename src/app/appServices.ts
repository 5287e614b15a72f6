import type { ContentSourcePlatform } from "../activities/pdf_library/FirebaseStorageFolder";
import type { ImageBytesSource } from "../platform/cached_image/imageCacheContext";
import type { CloudStorageClient } from "../platform/cloud_storage/CloudStorageClient";
import type { ReachabilityProbe } from "../platform/network/ReachabilityProbe";
import type { PackagedPages } from "../platform/web_view/PackagedPages";
import { LazyModule } from "../toolkit/widgets/LazyModule";

// The services' code comes with their first use, so that the first screen loads without it; a failed
// fetch is tried again on the next use.
const made = new LazyModule(() => import("./services"));

/**
 * The services that the configuration and the root hand down, each made once for the whole app
 * (services.ts): those the settings point somewhere from their own values, the device's connectivity,
 * the document files, the image cache and the packaged pages.
 */
export const appServices = {
  cloudStorage: async (): Promise<CloudStorageClient> => (await made.load()).cloudStorage,
  reachability: { probe: async () => (await made.load()).reachability.probe() } satisfies ReachabilityProbe,
  documentSourcePlatform: async (): Promise<ContentSourcePlatform> =>
    (await made.load()).documentSourcePlatform,
  imageCache: {
    bytesOf: async (url) => (await made.load()).imageCache.bytesOf(url),
  } satisfies ImageBytesSource,
  packagedPages: async (): Promise<PackagedPages> => (await made.load()).packagedPages,
} as const;
