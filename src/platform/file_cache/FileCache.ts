import { hashValue } from "../../toolkit/value/ValueRecord";
import { type BlobStore, defaultBlobStore } from "./BlobStore";
import { CachedFile } from "./CachedFile";
import { type CacheEntry, CacheIndex } from "./CacheIndex";
import { fetchBytes, type HttpFetcher } from "./httpFetcher";
import { openIndexDatabase } from "./openIndexDatabase";
import type { SqliteDatabase } from "./SqliteDatabase";

export interface FileCacheConfig {
  /** Names the index database and the blob store. */
  readonly storeKey: string;
  readonly stalePeriodMs: number;
  readonly maxObjects: number;
  /** The index database; opened lazily from `storeKey` when absent. */
  readonly database?: () => Promise<SqliteDatabase>;
  readonly blobs?: BlobStore;
  readonly fetcher?: HttpFetcher;
  /** Milliseconds since the epoch. */
  readonly clock?: () => number;
}

/**
 * Files downloaded by address and kept for later, also offline. A copy is served while fresh; past the
 * stale period it is downloaded again, and the stale copy still served when that download fails.
 * Beyond `maxObjects` the least recently used copies go. A download is stored only once complete, and
 * two requests for one address share one download.
 */
export class FileCache {
  private readonly blobs: BlobStore;
  private readonly fetcher: HttpFetcher;
  private readonly clock: () => number;
  private readonly openDatabase: () => Promise<SqliteDatabase>;
  private index: Promise<CacheIndex> | undefined;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  private sequence = 0;

  constructor(private readonly config: FileCacheConfig) {
    this.blobs = config.blobs ?? defaultBlobStore(config.storeKey);
    this.fetcher = config.fetcher ?? fetchBytes;
    this.clock = config.clock ?? Date.now;
    this.openDatabase = config.database ?? (() => openIndexDatabase(config.storeKey));
  }

  getSingleFile(url: string): Promise<CachedFile> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const request = this.serve(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, request);
    return request;
  }

  private async serve(url: string): Promise<CachedFile> {
    const index = await this.openIndex();
    const stored = await this.storedCopy(index, url);
    const now = this.clock();
    if (stored && now < stored.entry.fetchedAt + this.config.stalePeriodMs) {
      await index.touch(url, now);
      return stored.file;
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.fetcher(url);
    } catch (error) {
      if (!stored) throw error;
      await index.touch(url, now);
      return stored.file;
    }
    return this.store(index, url, bytes, stored?.entry);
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
      // Leave nothing half-stored behind: the earlier copy, if any, stays indexed as it was.
      await this.blobs.delete(blobKey);
      throw error;
    }
    if (previous) await this.blobs.delete(previous.blobKey);
    await this.evict(index, url);
    return new CachedFile(url, blobKey, bytes.length, this.blobs);
  }

  private async evict(index: CacheIndex, keptUrl: string): Promise<void> {
    if ((await index.count()) <= this.config.maxObjects) return;
    for (const entry of await index.leastRecentlyUsedBeyond(this.config.maxObjects, keptUrl)) {
      await index.remove(entry.url);
      await this.blobs.delete(entry.blobKey);
    }
  }

  private openIndex(): Promise<CacheIndex> {
    if (!this.index) {
      const opening = this.openDatabase().then(CacheIndex.open);
      // A failed opening is tried again by the next request.
      opening.catch(() => {
        if (this.index === opening) this.index = undefined;
      });
      this.index = opening;
    }
    return this.index;
  }
}
