/** Where a file cache keeps the bytes its index points at. */
export interface BlobStore {
  /**
   * Resolves to undefined when nothing is stored under `key`.
   */
  read(key: string): Promise<Uint8Array | undefined>;
  /** Whether bytes are stored under `key`, without reading them. */
  has(key: string): Promise<boolean>;
  /**
   * Replaces whatever `key` held before.
   */
  write(key: string, bytes: Uint8Array): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every key stored. */
  keys(): Promise<string[]>;
}

/**
 * Keeps the bytes only as long as this object lives. They are copied on the way in and on the way
 * out, so a caller that changes its array cannot alter what is stored.
 */
export class MemoryBlobStore implements BlobStore {
  readonly blobs = new Map<string, Uint8Array>();

  async read(key: string): Promise<Uint8Array | undefined> {
    const bytes = this.blobs.get(key);
    return bytes ? bytes.slice() : undefined;
  }

  async has(key: string): Promise<boolean> {
    return this.blobs.has(key);
  }

  async write(key: string, bytes: Uint8Array): Promise<void> {
    this.blobs.set(key, bytes.slice());
  }

  async delete(key: string): Promise<void> {
    this.blobs.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.blobs.keys()];
  }
}

/** The browser's Cache Storage, one cache per store key; entries sit under synthetic addresses. */
export class CacheStorageBlobStore implements BlobStore {
  constructor(
    private readonly storage: CacheStorage,
    private readonly cacheName: string,
  ) {}

  async read(key: string): Promise<Uint8Array | undefined> {
    const response = await this.match(key);
    return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
  }

  async has(key: string): Promise<boolean> {
    return (await this.match(key)) !== undefined;
  }

  async write(key: string, bytes: Uint8Array): Promise<void> {
    const cache = await this.storage.open(this.cacheName);
    // `bytes` may be a view on a larger buffer. `slice()` gives it a buffer of its own length, so
    // 10 bytes viewed in a buffer of 1000 are stored as 10.
    await cache.put(this.address(key), new Response(bytes.slice().buffer));
  }

  async delete(key: string): Promise<void> {
    const cache = await this.storage.open(this.cacheName);
    await cache.delete(this.address(key));
  }

  async keys(): Promise<string[]> {
    const cache = await this.storage.open(this.cacheName);
    // The address of an empty key is what this store's addresses begin with. A key is escaped, so
    // `a/b` sits there as `a%2Fb` and decoding the remainder gives the key back.
    const prefix = this.address("");
    return (await cache.keys())
      .map((request) => request.url)
      .filter((url) => url.startsWith(prefix))
      .map((url) => decodeURIComponent(url.slice(prefix.length)));
  }

  private async match(key: string): Promise<Response | undefined> {
    const cache = await this.storage.open(this.cacheName);
    return cache.match(this.address(key));
  }

  private address(key: string): string {
    // Cache Storage takes only http and https addresses, and `.invalid` is reserved never to
    // resolve. Changing this form would leave entries already stored out of reach.
    return `https://file-cache.invalid/${encodeURIComponent(this.cacheName)}/${encodeURIComponent(key)}`;
  }
}

/** Cache Storage where the browser has it (secure contexts), memory otherwise. */
export function defaultBlobStore(storeKey: string): BlobStore {
  // `typeof` is needed because naming an undeclared global directly would throw.
  if (typeof caches !== "undefined") return new CacheStorageBlobStore(caches, storeKey);
  return new MemoryBlobStore();
}
