import {
  type CloudApp,
  type CloudStorageClient,
  isNoAppFailure,
} from "../../platform/cloud_storage/CloudStorageClient";
import { firebaseStorageClient } from "../../platform/cloud_storage/firebaseStorageClient";
import { NetworkFailure } from "../../platform/failures/NetworkFailure";
import { withTimeLimit } from "../../platform/failures/withTimeLimit";
import type { CachedFile } from "../../platform/file_cache/CachedFile";
import type { ExpectedContent } from "../../platform/file_cache/ExpectedContent";
import { developerLog } from "../../platform/logs/logs";
import { type ConnectivityMonitor, connectivityMonitor } from "../../platform/network/ConnectivityMonitor";
import { type PreferencesStore, preferencesStore } from "../../platform/preferences/PreferencesStore";
import { unawaited } from "../../toolkit/async/guardedScope";
import { LazyModule } from "../../toolkit/widgets/LazyModule";
import type { CloudProjectOptions } from "./CloudProjectOptions";
import { ContentSourceResponse, PagedContentSource } from "./ContentSource";
import { FirebaseStorageItem } from "./FirebaseStorageItem";
import type { FirebaseStoragePageRequest } from "./FirebaseStoragePageRequest";
import { FirebaseStoragePaginationPayload } from "./FirebaseStoragePaginationPayload";

const listingLimitMs = 20_000;
const downloadUrlLimitMs = 3_000;

/** What the source needs of the platform; tests hand in fakes. */
export interface ContentSourcePlatform {
  readonly cloud: CloudStorageClient;
  readonly preferences: () => Promise<PreferencesStore>;
  readonly connectivity: ConnectivityMonitor;
  readonly files: {
    getSingleFile(url: string, expected?: ExpectedContent): Promise<CachedFile>;
    removeFile(url: string): Promise<void>;
  };
}

// The file cache (its database and content checks) loads with the first document, not with the app.
const documentCache = new LazyModule(() => import("./CustomContentCacheManager"));
const documentFiles = async () => (await documentCache.load()).CustomContentCacheManager.instance;

function appPlatform(): ContentSourcePlatform {
  return {
    cloud: firebaseStorageClient(),
    preferences: async () => preferencesStore(),
    connectivity: connectivityMonitor(),
    files: {
      getSingleFile: async (url, expected) => (await documentFiles()).getSingleFile(url, expected),
      removeFile: async (url) => (await documentFiles()).removeFile(url),
    },
  };
}

export type FirebaseStorageResponse = ContentSourceResponse<
  FirebaseStorageItem,
  FirebaseStoragePaginationPayload
>;

export interface FirebaseStorageContentSourceFields {
  readonly folderName: string;
  readonly options: CloudProjectOptions;
  /** The app's own platform services unless given. */
  readonly platform?: ContentSourcePlatform;
}

/**
 * Lists one cloud-storage folder page by page through a secondary cloud app, keeps every listed path
 * and every download address in the preferences so the same pages open offline, and fetches the
 * documents through the documents' file cache.
 */
export class FirebaseStorageContentSource extends PagedContentSource<
  FirebaseStorageItem,
  FirebaseStoragePaginationPayload,
  FirebaseStoragePageRequest
> {
  readonly folderName: string;
  readonly options: CloudProjectOptions;
  private readonly explicitPlatform: ContentSourcePlatform | undefined;

  constructor(fields: FirebaseStorageContentSourceFields) {
    super();
    this.folderName = fields.folderName;
    this.options = fields.options;
    this.explicitPlatform = fields.platform;
  }

  override equalityFields(): readonly unknown[] {
    return [this.folderName, this.options];
  }

  /** The key of the stored listing. */
  get listedPathsKey(): string {
    return `${this.options.apiKey}${this.folderName}}`;
  }

  downloadUrlKey(fullPath: string): string {
    return `${this.options.apiKey}${fullPath}`;
  }

  // Resolved on use, so that building the record (the app's configuration) touches no service.
  private get platform(): ContentSourcePlatform {
    return this.explicitPlatform ?? appPlatform();
  }

  async requireNetwork(): Promise<void> {
    if ((await this.platform.connectivity.checkConnectivity()) === "none") {
      throw new NetworkFailure("No network connection detected");
    }
  }

  async getStorageApp(): Promise<CloudApp> {
    const { cloud } = this.platform;
    const name = this.options.projectNumber;
    try {
      return await cloud.getApp(name);
    } catch (error) {
      if (!isNoAppFailure(error)) throw error;
      return cloud.initializeApp(name, {
        apiKey: this.options.apiKey,
        appId: this.options.appId,
        messagingSenderId: this.options.projectNumber,
        projectId: this.options.projectId,
        storageBucket: this.options.storageBucket,
        authDomain: this.options.optionalSetting1,
        databaseURL: this.options.optionalSetting2,
        measurementId: this.options.optionalSetting3,
      });
    }
  }

  override async listPage(request: FirebaseStoragePageRequest): Promise<FirebaseStorageResponse | undefined> {
    // A continuation page without a token can only come from the stored listing, online or not.
    if (request.pageToken === undefined && request.pageIndex !== 0) return this.readCachedPage(request);
    try {
      await this.requireNetwork();
      const storage = await this.platform.cloud.storage(await this.getStorageApp());
      const folder = storage.child(storage.root(), this.folderName);
      const listing = await withTimeLimit(
        storage.list(folder, {
          maxResults: request.pageSize,
          ...(request.pageToken === undefined ? {} : { pageToken: request.pageToken }),
        }),
        listingLimitMs,
        "Listing the documents",
      );
      const paths = listing.items.map((item) => item.fullPath);
      const items = listing.items.map(
        (item) => new FirebaseStorageItem({ name: item.name, fullPath: item.fullPath }),
      );
      unawaited(this.cacheListedPaths(paths, request.pageIndex, request.pageSize));
      return new ContentSourceResponse({
        data: items,
        meta: new FirebaseStoragePaginationPayload(listing.nextPageToken),
      });
    } catch (error) {
      const stored = await this.readCachedPage(request);
      if (stored) return stored;
      throw error;
    }
  }

  /**
   * Page 0 replaces the stored listing; a later page takes its own place after the pages before it,
   * so a page listed again (a retry) does not repeat its paths.
   */
  async cacheListedPaths(paths: readonly string[], pageIndex: number, pageSize: number): Promise<void> {
    const preferences = await this.platform.preferences();
    if (pageIndex === 0) {
      preferences.remove(this.listedPathsKey);
      preferences.setStringList(this.listedPathsKey, paths);
      return;
    }
    const stored = (await preferences.getStringList(this.listedPathsKey)) ?? [];
    preferences.setStringList(this.listedPathsKey, [...stored.slice(0, pageIndex * pageSize), ...paths]);
  }

  async readCachedPage(request: FirebaseStoragePageRequest): Promise<FirebaseStorageResponse | undefined> {
    const preferences = await this.platform.preferences();
    const paths = await preferences.getStringList(this.listedPathsKey);
    if (!paths) return undefined;
    const start = request.pageIndex * request.pageSize;
    const end = (request.pageIndex + 1) * request.pageSize;
    if (start >= paths.length) {
      developerLog("Requested more files than available.");
      return undefined;
    }
    return new ContentSourceResponse({ data: paths.slice(start, end).map(FirebaseStorageItem.ofPath) });
  }

  async getDownloadUrl(item: FirebaseStorageItem): Promise<string> {
    return (await this.download(item)).url;
  }

  /**
   * The file of `item`; a download that does not match the object's stated size and digest is refused,
   * and one fetched by the remembered address alone is kept unchecked until the next stated size and digest.
   */
  async fetchDocumentFile(item: FirebaseStorageItem): Promise<CachedFile> {
    const { url, expected } = await this.download(item);
    return this.platform.files.getSingleFile(url, expected);
  }

  /** Forgets the cached copy of a fetched file, so that the next fetch downloads it again. */
  async dropDocumentFile(file: CachedFile): Promise<void> {
    await this.platform.files.removeFile(file.url);
  }

  /**
   * The download address of `item` with what the download must hold; offline (or when the service does
   * not answer) the remembered address, with nothing to check it against.
   */
  private async download(item: FirebaseStorageItem): Promise<{ url: string; expected?: ExpectedContent }> {
    let found: { url: string; expected: ExpectedContent };
    try {
      await this.requireNetwork();
      const storage = await this.platform.cloud.storage(await this.getStorageApp());
      const reference = storage.child(storage.root(), item.fullPath);
      const [url, metadata] = await withTimeLimit(
        Promise.all([storage.getDownloadUrl(reference), storage.getMetadata(reference)]),
        downloadUrlLimitMs,
        "The download address",
      );
      found = { url, expected: { size: metadata.size, md5Base64: metadata.md5Hash } };
    } catch (error) {
      const preferences = await this.platform.preferences();
      const remembered = await preferences.getString(this.downloadUrlKey(item.fullPath));
      if (remembered !== undefined) return { url: remembered };
      throw error;
    }
    // The address is good whatever becomes of remembering it.
    unawaited(this.rememberDownloadUrl(item, found.url));
    return found;
  }

  private async rememberDownloadUrl(item: FirebaseStorageItem, url: string): Promise<void> {
    const preferences = await this.platform.preferences();
    preferences.setString(this.downloadUrlKey(item.fullPath), url);
  }
}
