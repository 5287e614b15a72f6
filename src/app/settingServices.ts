/*
 * Creates the storage client and the reachability probe from the build-time settings, one shared
 * instance of each for all importers.
 */
import { FirebaseStorageClient } from "../platform/cloud_storage/firebaseStorageClient";
import { HttpReachabilityProbe } from "../platform/network/ReachabilityProbe";
import { settings } from "./settings";

// Made once, when `appServices` first needs this module.
export const cloudStorage = new FirebaseStorageClient({ emulator: settings.storageEmulator });
export const reachability = new HttpReachabilityProbe({ url: settings.reachabilityUrl });
