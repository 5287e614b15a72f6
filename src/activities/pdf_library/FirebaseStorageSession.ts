/*
 * Does the online work of a content source and falls back to the preferences when that fails.
 * Listing a page and resolving a download address take the same path: check connectivity, obtain
 * the secondary app, call the storage service under a time limit, then remember the result without
 * making the caller wait. Any failure on that path leads to the remembered listing or address, and
 * is rethrown only if none is found. The preference keys come from the source, so reads and writes
 * agree on them.
 */
import {
  type CloudApp,
  type CloudStorageClient,
  isNoAppFailure,
} from "../../platform/cloud_storage/CloudStorageClient";
import { NetworkFailure } from "../../platform/failures/NetworkFailure";
import { withTimeLimit } from "../../platform/failures/withTimeLimit";
import type { CachedFile } from "../../platform/file_cache/CachedFile";
import type { ExpectedContent } from "../../platform/file_cache/ExpectedContent";
import { developerLog } from "../../platform/logs/logs";
import { unawaited } from "../../toolkit/async/guardedScope";
import { ContentSourceResponse } from "./ContentSource";
import type {
  ContentSourcePlatform,
  FirebaseStorageFolder,
  FirebaseStorageResponse,
} from "./FirebaseStorageFolder";
import { FirebaseStorageItem } from "./FirebaseStorageItem";
import type { FirebaseStoragePageRequest } from "./FirebaseStoragePageRequest";
import { FirebaseStoragePaginationPayload } from "./FirebaseStoragePaginationPayload";

const listingLimitMs = 20_000;
const downloadUrlLimitMs = 3_000;

/**
 * What a `FirebaseStorageContentSource` does, loaded with the first listing rather than with the
 * configuration that holds the source.
 */
export class FirebaseStorageSession {
  constructor(
    private readonly source: FirebaseStorageFolder,
    private readonly cloud: CloudStorageClient,
    private readonly platform: ContentSourcePlatform,
  ) {}

  /**
   * Only the answer "none" counts as offline. Callers run this inside their `try`, so being
   * offline takes the same fallback as a failed request.
   */
  async requireNetwork(): Promise<void> {
    if ((await this.platform.connectivity.checkConnectivity()) === "none") {
      throw new NetworkFailure("No network connection detected");
    }
  }

  /**
   * Looks the app up by project number and initialises it only when the lookup says there is none,
   * so repeated calls reuse one app. Other lookup failures are passed on.
   */
  async getStorageApp(): Promise<CloudApp> {
    const { cloud } = this;
    const name = this.source.options.projectNumber;
    try {
      return await cloud.getApp(name);
    } catch (error) {
      if (!isNoAppFailure(error)) throw error;
      return cloud.initializeApp(name, {
        apiKey: this.source.options.apiKey,
        appId: this.source.options.appId,
        messagingSenderId: this.source.options.projectNumber,
        projectId: this.source.options.projectId,
        storageBucket: this.source.options.storageBucket,
        authDomain: this.source.options.optionalSetting1,
        databaseURL: this.source.options.optionalSetting2,
        measurementId: this.source.options.optionalSetting3,
      });
    }
  }

  /**
   * Page 0, or a later page with a token, is tried online first. The result is undefined only when
   * the stored listing was the place to look and has no such page.
   */
  async listPage(request: FirebaseStoragePageRequest): Promise<FirebaseStorageResponse | undefined> {
    // A continuation page without a token can only come from the stored listing, online or not.
    if (request.pageToken === undefined && request.pageIndex !== 0) return this.readCachedPage(request);
    try {
      await this.requireNetwork();
      const storage = await this.cloud.storage(await this.getStorageApp());
      const folder = storage.child(storage.root(), this.source.folderName);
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
      // Not awaited: the page is complete already, and a failed write must not send it into the
      // `catch` below.
      unawaited(this.cacheListedPaths(paths, request.pageIndex, request.pageSize));
      return new ContentSourceResponse({
        data: items,
        meta: new FirebaseStoragePaginationPayload(listing.nextPageToken),
      });
    } catch (error) {
      // Covers lack of connectivity, a refused call and the time limit alike. The original error
      // is kept for the case where nothing is stored.
      const stored = await this.readCachedPage(request);
      if (stored) return stored;
      throw error;
    }
  }

  /**
   * A later page is written at its own offset: page 1 with size 2 keeps the first 2 stored paths
   * and adds its own. Whatever was stored from that offset on is dropped, so it returns only as
   * the following pages are listed again.
   */
  async cacheListedPaths(paths: readonly string[], pageIndex: number, pageSize: number): Promise<void> {
    const preferences = await this.platform.preferences();
    if (pageIndex === 0) {
      preferences.remove(this.source.listedPathsKey);
      preferences.setStringList(this.source.listedPathsKey, paths);
      return;
    }
    const stored = (await preferences.getStringList(this.source.listedPathsKey)) ?? [];
    preferences.setStringList(this.source.listedPathsKey, [
      ...stored.slice(0, pageIndex * pageSize),
      ...paths,
    ]);
  }

  /**
   * Cuts the page out of the stored listing: of 25 paths in pages of 10, page 2 spans 20 to 30 and
   * yields the last five, and page 3 starts at 30 and yields undefined. An empty stored listing
   * yields undefined even for page 0, as 0 is not below its length. The response has no pagination
   * data, and therefore no token to continue online with.
   */
  async readCachedPage(request: FirebaseStoragePageRequest): Promise<FirebaseStorageResponse | undefined> {
    const preferences = await this.platform.preferences();
    const paths = await preferences.getStringList(this.source.listedPathsKey);
    if (!paths) return undefined;
    const start = request.pageIndex * request.pageSize;
    const end = (request.pageIndex + 1) * request.pageSize;
    if (start >= paths.length) {
      developerLog("Requested more files than available.");
      return undefined;
    }
    // `ofPath` can be passed unbound because it names its class instead of using `this`, and it
    // ignores the index that `map` adds.
    return new ContentSourceResponse({ data: paths.slice(start, end).map(FirebaseStorageItem.ofPath) });
  }

  async getDownloadUrl(item: FirebaseStorageItem): Promise<string> {
    return (await this.download(item)).url;
  }

  /**
   * `expected` is undefined when the address was a remembered one; the file cache is then asked
   * without a size or digest.
   */
  async fetchDocumentFile(item: FirebaseStorageItem): Promise<CachedFile> {
    const { url, expected } = await this.download(item);
    return this.platform.files.getSingleFile(url, expected);
  }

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
      const storage = await this.cloud.storage(await this.getStorageApp());
      const reference = storage.child(storage.root(), item.fullPath);
      // Both requests share one limit of 3 seconds, and a failure of either gives up both, so an
      // address obtained online comes with the size and digest of its object.
      const [url, metadata] = await withTimeLimit(
        Promise.all([storage.getDownloadUrl(reference), storage.getMetadata(reference)]),
        downloadUrlLimitMs,
        "The download address",
      );
      found = { url, expected: { size: metadata.size, md5Base64: metadata.md5Hash } };
    } catch (error) {
      // Reached for connectivity, service and time limit failures alike. If reading the
      // preferences fails here, that failure replaces the original one.
      const preferences = await this.platform.preferences();
      const remembered = await preferences.getString(this.source.downloadUrlKey(item.fullPath));
      if (remembered !== undefined) return { url: remembered };
      throw error;
    }
    // The address is good whatever becomes of remembering it.
    unawaited(this.rememberDownloadUrl(item, found.url));
    return found;
  }

  /**
   * Stored under the object's full path, the key that `download` reads back. A rejection here
   * surfaces as an uncaught error, not to the caller who asked for the address.
   */
  private async rememberDownloadUrl(item: FirebaseStorageItem, url: string): Promise<void> {
    const preferences = await this.platform.preferences();
    preferences.setString(this.source.downloadUrlKey(item.fullPath), url);
  }
}
