import type { CloudStorageClient } from "../platform/cloud_storage/CloudStorageClient";
import type { ReachabilityProbe } from "../platform/network/ReachabilityProbe";
import { LazyModule } from "../toolkit/widgets/LazyModule";

// The services' code comes with their first use, so that the first screen loads without it; a failed
// fetch is tried again on the next use.
const made = new LazyModule(() => import("./settingServices"));

/**
 * The services that the settings point somewhere, each made once for the whole app from its own values
 * (settingServices.ts) and handed down through the configuration.
 */
export const appServices = {
  cloudStorage: async (): Promise<CloudStorageClient> => (await made.load()).cloudStorage,
  reachability: { probe: async () => (await made.load()).reachability.probe() } satisfies ReachabilityProbe,
} as const;
