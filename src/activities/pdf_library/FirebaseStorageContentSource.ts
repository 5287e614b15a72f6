import type { CloudApp, CloudStorageClient } from "../../platform/cloud_storage/CloudStorageClient";
import type { CachedFile } from "../../platform/file_cache/CachedFile";
import { LazyModule } from "../../toolkit/widgets/LazyModule";
import type { CloudProjectOptions } from "./CloudProjectOptions";
import { PagedContentSource } from "./ContentSource";
import type {
  ContentSourcePlatform,
  FirebaseStorageFolder,
  FirebaseStorageResponse,
} from "./FirebaseStorageFolder";
import type { FirebaseStorageItem } from "./FirebaseStorageItem";
import type { FirebaseStoragePageRequest } from "./FirebaseStoragePageRequest";
import type { FirebaseStoragePaginationPayload } from "./FirebaseStoragePaginationPayload";
import type { FirebaseStorageSession } from "./FirebaseStorageSession";

export interface FirebaseStorageContentSourceFields {
  readonly folderName: string;
  readonly options: CloudProjectOptions;
  /** The storage client, which the app makes once from its settings; asked for with the first listing. */
  readonly cloud: () => Promise<CloudStorageClient>;
  /** The preferences, connectivity and document files, which the app makes once; asked for with the first listing. */
  readonly platform: () => Promise<ContentSourcePlatform>;
}

// The configuration holds the source from the start; the storage client comes with the library screen.
const sessionModule = new LazyModule(() => import("./FirebaseStorageSession"));

/**
 * Lists one cloud-storage folder page by page through a secondary cloud app, keeps every listed path
 * and every download address in the preferences so the same pages open offline, and fetches the
 * documents through the documents' file cache.
 */
export class FirebaseStorageContentSource
  extends PagedContentSource<
    FirebaseStorageItem,
    FirebaseStoragePaginationPayload,
    FirebaseStoragePageRequest
  >
  implements FirebaseStorageFolder
{
  readonly folderName: string;
  readonly options: CloudProjectOptions;
  private readonly cloud: () => Promise<CloudStorageClient>;
  readonly platform: () => Promise<ContentSourcePlatform>;
  #session: Promise<FirebaseStorageSession> | undefined;

  constructor(fields: FirebaseStorageContentSourceFields) {
    super();
    this.folderName = fields.folderName;
    this.options = fields.options;
    this.cloud = fields.cloud;
    this.platform = fields.platform;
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

  /** A failed fetch of the session's or the client's code is forgotten, so that the next use tries again. */
  private session(): Promise<FirebaseStorageSession> {
    this.#session ??= Promise.all([sessionModule.load(), this.cloud(), this.platform()]).then(
      ([{ FirebaseStorageSession }, cloud, platform]) => new FirebaseStorageSession(this, cloud, platform),
      (error: unknown) => {
        this.#session = undefined;
        throw error;
      },
    );
    return this.#session;
  }

  async requireNetwork(): Promise<void> {
    return (await this.session()).requireNetwork();
  }

  async getStorageApp(): Promise<CloudApp> {
    return (await this.session()).getStorageApp();
  }

  override async listPage(request: FirebaseStoragePageRequest): Promise<FirebaseStorageResponse | undefined> {
    return (await this.session()).listPage(request);
  }

  /**
   * Page 0 replaces the stored listing; a later page takes its own place after the pages before it,
   * so a page listed again (a retry) does not repeat its paths.
   */
  async cacheListedPaths(paths: readonly string[], pageIndex: number, pageSize: number): Promise<void> {
    return (await this.session()).cacheListedPaths(paths, pageIndex, pageSize);
  }

  async readCachedPage(request: FirebaseStoragePageRequest): Promise<FirebaseStorageResponse | undefined> {
    return (await this.session()).readCachedPage(request);
  }

  async getDownloadUrl(item: FirebaseStorageItem): Promise<string> {
    return (await this.session()).getDownloadUrl(item);
  }

  /**
   * The file of `item`; a download that does not match the object's stated size and digest is refused,
   * and one fetched by the remembered address alone is kept unchecked until the next stated size and digest.
   */
  async fetchDocumentFile(item: FirebaseStorageItem): Promise<CachedFile> {
    return (await this.session()).fetchDocumentFile(item);
  }

  /** Forgets the cached copy of a fetched file, so that the next fetch downloads it again. */
  async dropDocumentFile(file: CachedFile): Promise<void> {
    return (await this.session()).dropDocumentFile(file);
  }
}
