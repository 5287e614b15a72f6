import type { CloudStorageClient } from "../platform/cloud_storage/CloudStorageClient";
import { HttpReachabilityProbe } from "../platform/network/ReachabilityProbe";
import { LazyModule } from "../toolkit/widgets/LazyModule";
import { settings } from "./settings";

// The storage client's code comes with the first listing, as the storage work that uses it does.
const storageClientModule = new LazyModule(() => import("../platform/cloud_storage/firebaseStorageClient"));
let storageClient: CloudStorageClient | undefined;

/**
 * The one storage client, made from its settings on first use; a failed fetch of its code is tried again
 * on the next.
 */
async function cloudStorage(): Promise<CloudStorageClient> {
  const { FirebaseStorageClient } = await storageClientModule.load();
  storageClient ??= new FirebaseStorageClient({ emulator: settings.storageEmulator });
  return storageClient;
}

/**
 * The services that the settings point somewhere, each made once for the whole app from its own values and
 * handed down through the configuration.
 */
export const appServices = {
  cloudStorage,
  reachability: new HttpReachabilityProbe({ url: settings.reachabilityUrl }),
} as const;
