import type { CachedFile } from "../../platform/file_cache/CachedFile";
import type { ExpectedContent } from "../../platform/file_cache/ExpectedContent";
import type { ConnectivityMonitor } from "../../platform/network/ConnectivityMonitor";
import type { PreferencesStore } from "../../platform/preferences/PreferencesStore";
import type { CloudProjectOptions } from "./CloudProjectOptions";
import type { ContentSourceResponse } from "./ContentSource";
import type { FirebaseStorageItem } from "./FirebaseStorageItem";
import type { FirebaseStoragePaginationPayload } from "./FirebaseStoragePaginationPayload";

/** What the source takes from the app's platform, made once by the app; tests hand in fakes. */
export interface ContentSourcePlatform {
  readonly preferences: () => Promise<PreferencesStore>;
  readonly connectivity: ConnectivityMonitor;
  readonly files: {
    getSingleFile(url: string, expected?: ExpectedContent): Promise<CachedFile>;
    removeFile(url: string): Promise<void>;
  };
}

export type FirebaseStorageResponse = ContentSourceResponse<
  FirebaseStorageItem,
  FirebaseStoragePaginationPayload
>;

/** What the storage session reads of the source it works for: the folder and where its listing is kept. */
export interface FirebaseStorageFolder {
  readonly folderName: string;
  readonly options: CloudProjectOptions;
  readonly listedPathsKey: string;
  downloadUrlKey(fullPath: string): string;
}
