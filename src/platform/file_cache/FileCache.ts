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
  /** Where the bytes go; the browser's Cache Storage unless given (memory with an index kept in memory). */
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
 * A download that could not be checked (no expectation given: the server's description was out of
 * reach) is stored marked unchecked: it is served only while no expectation comes, and the first request
 * that brings one checks it, downloading again when it does not match.
 * When a persistent index opens, stored bytes that no entry names (left by a run whose index was kept in
 * memory, or by an interrupted store) are removed. With an index kept in memory only (a second tab holds
 * the persistent one) the bytes stay in memory too, so this run leaves no copies behind in the shared store.
 */
export class FileCache {
  private readonly fetcher: HttpFetcher;
  private readonly clock: () => number;
  private readonly openDatabase: () => Promise<IndexDatabase>;
  private readonly reportStoreFailure: (error: unknown) => void;
  private opened: Promise<OpenedCache> | undefined;
  private readonly inFlight = new Map<string, InFlightRequest>();
  private sequence = 0;

  constructor(private readonly config: FileCacheConfig) {
    this.fetcher = config.fetcher ?? fetchBytes;
    this.clock = config.clock ?? Date.now;
    this.openDatabase = config.database ?? (() => openIndexDatabase(config.storeKey));
    this.reportStoreFailure =
      config.reportStoreFailure ?? ((error) => unawaited(captureError(error, "file_cache")));
  }

  /** The file of `url`; a download that does not match `expected` fails and is not stored. */
  getSingleFile(url: string, expected?: ExpectedContent): Promise<CachedFile> {
    const running = this.inFlight.get(url);
    if (running && (running.checked || !expected)) return running.file;
    // A request that can check waits for an unchecked one under way, then checks what it stored.
    const before = running ? running.file.then(noValue, noValue) : Promise.resolve();
    const file: Promise<CachedFile> = before
      .then(() => this.serve(url, expected))
      .finally(() => {
        // Settled, failed or given up for silence: later requests start afresh.
        if (this.inFlight.get(url)?.file === file) this.inFlight.delete(url);
      });
    this.inFlight.set(url, { file, checked: expected !== undefined });
    return file;
  }

  /** Forgets the copy of `url`, so that the next request downloads it again. */
  async removeFile(url: string): Promise<void> {
    const { index, blobs } = await this.open();
    const entry = await index.get(url);
    if (!entry) return;
    await index.remove(url);
    await blobs.delete(entry.blobKey);
  }

  private async serve(url: string, expected: ExpectedContent | undefined): Promise<CachedFile> {
    const cache = await this.open();
    const { index } = cache;
    const stored = await this.usableCopy(cache, url, expected);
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
    return this.store(cache, url, bytes, { previous: stored?.entry, checked: expected !== undefined });
  }

  /**
   * The stored copy of `url` that may be served: with an expectation, an unchecked copy is checked
   * first, marked when it matches and dropped when it does not.
   */
  private async usableCopy(
    cache: OpenedCache,
    url: string,
    expected: ExpectedContent | undefined,
  ): Promise<StoredCopy | undefined> {
    const stored = await this.storedCopy(cache, url);
    if (!stored || stored.entry.checked || !expected) return stored;
    const bytes = await stored.file.readBytes();
    try {
      checkContent(url, bytes, expected);
    } catch {
      await cache.index.remove(url);
      await this.keepGoing(cache.blobs.delete(stored.entry.blobKey));
      return undefined;
    }
    await this.keepGoing(cache.index.markChecked(url));
    return { entry: { ...stored.entry, checked: true }, file: stored.file };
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
  private async storedCopy({ index, blobs }: OpenedCache, url: string): Promise<StoredCopy | undefined> {
    const entry = await index.get(url);
    if (!entry) return undefined;
    if (!(await blobs.has(entry.blobKey))) {
      await index.remove(url);
      return undefined;
    }
    return { entry, file: new CachedFile(url, entry.blobKey, entry.size, blobs) };
  }

  private async store(
    { index, blobs }: OpenedCache,
    url: string,
    bytes: Uint8Array,
    { previous, checked }: { previous: CacheEntry | undefined; checked: boolean },
  ): Promise<CachedFile> {
    const now = this.clock();
    const urlHash = (hashValue(url) >>> 0).toString(36);
    const blobKey = `${now.toString(36)}-${(this.sequence++).toString(36)}-${urlHash}`;
    try {
      await blobs.write(blobKey, bytes);
      await index.put({ url, blobKey, fetchedAt: now, lastUsedAt: now, size: bytes.length, checked });
    } catch (error) {
      this.reportStoreFailure(error);
      // Leave nothing half-stored behind: the earlier copy, if any, stays indexed as it was. The good
      // download is still served, from memory.
      await this.keepGoing(blobs.delete(blobKey));
      const memory = new MemoryBlobStore();
      await memory.write(blobKey, bytes);
      return new CachedFile(url, blobKey, bytes.length, memory);
    }
    if (previous) await this.keepGoing(blobs.delete(previous.blobKey));
    await this.keepGoing(this.evict({ index, blobs }, url));
    return new CachedFile(url, blobKey, bytes.length, blobs);
  }

  private async evict({ index, blobs }: OpenedCache, keptUrl: string): Promise<void> {
    if ((await index.count()) <= this.config.maxObjects) return;
    for (const entry of await index.leastRecentlyUsedBeyond(this.config.maxObjects, keptUrl)) {
      await index.remove(entry.url);
      await blobs.delete(entry.blobKey);
    }
  }

  private async removeUnindexedBlobs({ index, blobs }: OpenedCache): Promise<void> {
    const indexed = await index.blobKeys();
    for (const key of await blobs.keys()) {
      if (!indexed.has(key)) await blobs.delete(key);
    }
  }

  private open(): Promise<OpenedCache> {
    if (!this.opened) {
      const opening = this.openDatabase().then(async ({ database, persistent }) => {
        const index = await CacheIndex.open(database);
        const blobs =
          this.config.blobs ?? (persistent ? defaultBlobStore(this.config.storeKey) : new MemoryBlobStore());
        const cache = { index, blobs };
        if (persistent) await this.keepGoing(this.removeUnindexedBlobs(cache));
        return cache;
      });
      // A failed opening is tried again by the next request.
      opening.catch(() => {
        if (this.opened === opening) this.opened = undefined;
      });
      this.opened = opening;
    }
    return this.opened;
  }
}

interface OpenedCache {
  readonly index: CacheIndex;
  readonly blobs: BlobStore;
}

interface StoredCopy {
  readonly entry: CacheEntry;
  readonly file: CachedFile;
}

interface InFlightRequest {
  readonly file: Promise<CachedFile>;
  /** Whether the request checks what it downloads or serves. */
  readonly checked: boolean;
}

const noValue = (): undefined => undefined;
