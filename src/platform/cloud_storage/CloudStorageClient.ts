/**
 * The cloud platform's core and storage clients, as the app uses them. The Firebase implementation
 * (`firebaseStorageClient`) loads the SDK on first use, so importing this module costs nothing.
 */
export interface CloudAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly measurementId: string;
}

export interface CloudApp {
  readonly name: string;
}

export interface StorageReference {
  /** The last "/"-separated segment of `fullPath`. */
  readonly name: string;
  readonly fullPath: string;
}

export interface StorageListing {
  /** The objects directly under the listed reference, in listing order; sub-folders are not included. */
  readonly items: readonly StorageReference[];
  /** Absent when nothing follows. */
  readonly nextPageToken: string | undefined;
}

/** What the storage service states about an object's content. */
export interface StorageObjectMetadata {
  readonly size: number;
  /** Base64 of the MD5 digest; absent for objects the service keeps none for (composed objects). */
  readonly md5Hash: string | undefined;
}

export interface StorageInstance {
  root(): StorageReference;
  child(parent: StorageReference, path: string): StorageReference;
  list(
    reference: StorageReference,
    options: { maxResults: number; pageToken?: string },
  ): Promise<StorageListing>;
  getDownloadUrl(reference: StorageReference): Promise<string>;
  getMetadata(reference: StorageReference): Promise<StorageObjectMetadata>;
}

export interface CloudStorageClient {
  /** Fails with a `CloudFailure` coded "app/no-app" when no app has that name. */
  getApp(name: string): Promise<CloudApp>;
  initializeApp(name: string, options: CloudAppOptions): Promise<CloudApp>;
  storage(app: CloudApp): Promise<StorageInstance>;
}

/** A failure of the cloud platform, with the platform's "service/reason" code. */
export class CloudFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "CloudFailure";
  }
}

export const noAppCode = "app/no-app";

/** True for the lookup failure of an app that does not exist, from the SDK or from a fake. */
export function isNoAppFailure(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === noAppCode;
}
