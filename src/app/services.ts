/*
 * Creates the objects through which the app reaches storage, the network, cached images and
 * packaged pages, once when the module is first evaluated. Importers therefore share the same
 * instances, and the document source uses the very connectivity monitor exported here. Its file
 * cache is the exception, as that code is imported on demand.
 */
import type { ContentSourcePlatform } from "../activities/pdf_library/FirebaseStorageFolder";
import { createImageCache } from "../platform/cached_image/imageCache";
import { FirebaseStorageClient } from "../platform/cloud_storage/firebaseStorageClient";
import { CapacitorConnectivityMonitor } from "../platform/network/capacitorConnectivity";
import { HttpReachabilityProbe } from "../platform/network/ReachabilityProbe";
import { createPackagedPages } from "../platform/web_view/PackagedPages";
import { LazyModule } from "../toolkit/widgets/LazyModule";
import { appPreferences } from "./appPreferences";
import { settings } from "./settings";

// Made once, when `appServices` first needs this module.
export const cloudStorage = new FirebaseStorageClient({ emulator: settings.storageEmulator });
export const reachability = new HttpReachabilityProbe({ url: settings.reachabilityUrl });
export const connectivity = new CapacitorConnectivityMonitor();
// The file cache's code comes with the first document, not with the first page or image that needs
// this module.
const documentFiles = new LazyModule(async () =>
  (await import("../activities/pdf_library/documentFileCache")).createDocumentFileCache(),
);
export const documentSourcePlatform: ContentSourcePlatform = {
  preferences: async () => appPreferences,
  connectivity,
  files: {
    // Loading comes before the call itself, so a failed import rejects the file request that
    // needed it, not the evaluation of this module.
    getSingleFile: async (url, expected) => (await documentFiles.load()).getSingleFile(url, expected),
    removeFile: async (url) => (await documentFiles.load()).removeFile(url),
  },
};
export const imageCache = createImageCache();
export const packagedPages = createPackagedPages(appPreferences);
