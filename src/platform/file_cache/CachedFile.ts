import type { BlobStore } from "./BlobStore";

export class CachedFileMissingError extends Error {
  constructor(url: string) {
    super(`The cached copy of ${url} is no longer stored`);
    this.name = "CachedFileMissingError";
  }
}

/** A file the cache holds for an address: its bytes stay in the cache's store until they are read. */
export class CachedFile {
  constructor(
    readonly url: string,
    /** The file's key in the cache's store. */
    readonly path: string,
    readonly size: number,
    private readonly blobs: BlobStore,
  ) {}

  async readBytes(): Promise<Uint8Array> {
    const bytes = await this.blobs.read(this.path);
    if (!bytes) throw new CachedFileMissingError(this.url);
    return bytes;
  }

  toString(): string {
    return `CachedFile('${this.path}')`;
  }
}
