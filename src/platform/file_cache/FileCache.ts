import { unawaited } from "../../toolkit/async/guardedScope";
import { hashValue } from "../../toolkit/value/ValueRecord";
import { captureError } from "../error_reporting/errorCapture";
import { type BlobStore, defaultBlobStore, MemoryBlobStore } from "./BlobStore";
import { CachedFile } from "./CachedFile";
import { type CacheEntry, CacheIndex } from "./CacheIndex";
import { checkContent, type ExpectedContent } from "./ExpectedContent";
import { fetchBytes, type HttpFetcher } from "./httpFetcher";
import { type IndexDatabase, openIndexDatabase } from "./openIndexDatabase";

export interface FileCacheConfig {
  /** Names the index database and the blob store. */
  readonly storeKey: string;
  readonly stalePeriodMs: number;
  readonly maxObjects: number;
  /** The index database; opened lazily from `storeKey` when absent. */
  readonly database?: () => Promise<IndexDatabase>;
  readonly blobs?: BlobStore;
  readonly fetcher?: HttpFetcher;
  /** Milliseconds since the epoch. */
  readonly clock?: () => number;
  /** Where failures to keep a file go; the request itself still succeeds. The error reporting unless given. */
  readonly reportStoreFailure?: (error: unknown) => void;
}

/**
 * Files downloaded by address and kept for later, also offline. A copy is served while fresh; past the
 * stale period it is downloaded again, and the stale copy still served when that download fails.
 * Beyond `maxObjects` the least recently used copies go. A download is stored only once complete (and,
 * when the request says what to expect, only when its size and digest match), and two requests for one
 * address share one download. A copy that cannot be stored (storage full) is still served, and reported.
 * When a persistent index opens, stored bytes that no entry names (left by a run whose index was kept in
 * memory, or by an interrupted store) are removed.
 */
export class FileCache {
  private readonly blobs: BlobStore;
  private readonly fetcher: HttpFetcher;
  private readonly clock: () => number;
  private readonly openDatabase: () => Promise<IndexDatabase>;
  private readonly reportStoreFailure: (error: unknown) => void;
  private index: Promise<CacheIndex> | undefined;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  private sequence = 0;

  constructor(private readonly config: FileCacheConfig) {
    this.blobs = config.blobs ?? defaultBlobStore(config.storeKey);
    this.fetcher = config.fetcher ?? fetchBytes;
    this.clock = config.clock ?? Date.now;
    this.openDatabase = config.database ?? (() => openIndexDatabase(config.storeKey));
    this.reportStoreFailure =
      config.reportStoreFailure ?? ((error) => unawaited(captureError(error, "file_cache")));
  }

  /** The file of `url`; a download that does not match `expected` fails and is not stored. */
  getSingleFile(url: string, expected?: ExpectedContent): Promise<CachedFile> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const request = this.serve(url, expected).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, request);
    return request;
  }

  /** Forgets the copy of `url`, so that the next request downloads it again. */
  async removeFile(url: string): Promise<void> {
    const index = await this.openIndex();
    const entry = await index.get(url);
    if (!entry) return;
    await index.remove(url);
    await this.blobs.delete(entry.blobKey);
  }

  private async serve(url: string, expected: ExpectedContent | undefined): Promise<CachedFile> {
    const index = await this.openIndex();
    const stored = await this.storedCopy(index, url);
    const now = this.clock();
    if (stored && now < stored.entry.fetchedAt + this.config.stalePeriodMs) {
      await this.keepGoing(index.touch(url, now));
      return stored.file;
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.fetcher(url);
      if (expected) checkContent(url, bytes, expected);
    } catch (error) {
      if (!stored) throw error;
      await this.keepGoing(index.touch(url, now));
      return stored.file;
    }
    return this.store(index, url, bytes, stored?.entry);
  }

  /** Waits for a write that the request does not depend on; its failure is reported, not raised. */
  private async keepGoing(write: Promise<void>): Promise<void> {
    try {
      await write;
    } catch (error) {
      this.reportStoreFailure(error);
    }
  }

  /** The indexed copy of `url` when its bytes are still there; an index row without bytes is dropped. */
  private async storedCopy(
    index: CacheIndex,
    url: string,
  ): Promise<{ entry: CacheEntry; file: CachedFile } | undefined> {
    const entry = await index.get(url);
    if (!entry) return undefined;
    if (!(await this.blobs.has(entry.blobKey))) {
      await index.remove(url);
      return undefined;
    }
    return { entry, file: new CachedFile(url, entry.blobKey, entry.size, this.blobs) };
  }

  private async store(
    index: CacheIndex,
    url: string,
    bytes: Uint8Array,
    previous: CacheEntry | undefined,
  ): Promise<CachedFile> {
    const now = this.clock();
    const urlHash = (hashValue(url) >>> 0).toString(36);
    const blobKey = `${now.toString(36)}-${(this.sequence++).toString(36)}-${urlHash}`;
    try {
      await this.blobs.write(blobKey, bytes);
      await index.put({ url, blobKey, fetchedAt: now, lastUsedAt: now, size: bytes.length });
    } catch (error) {
      this.reportStoreFailure(error);
      // Leave nothing half-stored behind: the earlier copy, if any, stays indexed as it was. The good
      // download is still served, from memory.
      await this.keepGoing(this.blobs.delete(blobKey));
      const memory = new MemoryBlobStore();
      await memory.write(blobKey, bytes);
      return new CachedFile(url, blobKey, bytes.length, memory);
    }
    if (previous) await this.keepGoing(this.blobs.delete(previous.blobKey));
    await this.keepGoing(this.evict(index, url));
    return new CachedFile(url, blobKey, bytes.length, this.blobs);
  }

  private async evict(index: CacheIndex, keptUrl: string): Promise<void> {
    if ((await index.count()) <= this.config.maxObjects) return;
    for (const entry of await index.leastRecentlyUsedBeyond(this.config.maxObjects, keptUrl)) {
      await index.remove(entry.url);
      await this.blobs.delete(entry.blobKey);
    }
  }

  private async removeUnindexedBlobs(index: CacheIndex): Promise<void> {
    const indexed = await index.blobKeys();
    for (const key of await this.blobs.keys()) {
      if (!indexed.has(key)) await this.blobs.delete(key);
    }
  }

  private openIndex(): Promise<CacheIndex> {
    if (!this.index) {
      const opening = this.openDatabase().then(async ({ database, persistent }) => {
        const index = await CacheIndex.open(database);
        if (persistent) await this.keepGoing(this.removeUnindexedBlobs(index));
        return index;
      });
      // A failed opening is tried again by the next request.
      opening.catch(() => {
        if (this.index === opening) this.index = undefined;
      });
      this.index = opening;
    }
    return this.index;
  }
}
