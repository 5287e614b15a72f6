import { createDocumentFileCache } from "../activities/pdf_library/documentFileCache";
import type { ContentSourcePlatform } from "../activities/pdf_library/FirebaseStorageFolder";
import { createImageCache } from "../platform/cached_image/imageCache";
import { FirebaseStorageClient } from "../platform/cloud_storage/firebaseStorageClient";
import { CapacitorConnectivityMonitor } from "../platform/network/capacitorConnectivity";
import { HttpReachabilityProbe } from "../platform/network/ReachabilityProbe";
import { createPackagedPages } from "../platform/web_view/PackagedPages";
import { appPreferences } from "./appPreferences";
import { settings } from "./settings";

// Made once, when `appServices` first needs this module.
export const cloudStorage = new FirebaseStorageClient({ emulator: settings.storageEmulator });
export const reachability = new HttpReachabilityProbe({ url: settings.reachabilityUrl });
export const connectivity = new CapacitorConnectivityMonitor();
export const documentSourcePlatform: ContentSourcePlatform = {
  preferences: async () => appPreferences,
  connectivity,
  files: createDocumentFileCache(),
};
export const imageCache = createImageCache();
export const packagedPages = createPackagedPages(appPreferences);
