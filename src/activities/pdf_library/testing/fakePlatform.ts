/*
 * Replaces the cloud, the connection, the preferences and the file cache behind a
 * FirebaseStorageContentSource with versions held in memory. A test calls fakeSource, sets up the
 * returned fakes through their public fields, runs the source or a loader over it, and then reads
 * what the fakes recorded. The source and the test share the same objects, so a change made
 * between two calls takes effect on the next one. Download addresses tie the cloud and the files
 * together: the address the cloud gives for an object is the key under which its bytes must be
 * placed.
 */
import {
  type CloudApp,
  type CloudAppOptions,
  CloudFailure,
  type CloudStorageClient,
  noAppCode,
  type StorageInstance,
  type StorageListing,
  type StorageObjectMetadata,
  type StorageReference,
} from "../../../platform/cloud_storage/CloudStorageClient";
import { NetworkFailure } from "../../../platform/failures/NetworkFailure";
import { MemoryBlobStore } from "../../../platform/file_cache/BlobStore";
import { CachedFile } from "../../../platform/file_cache/CachedFile";
import type { ExpectedContent } from "../../../platform/file_cache/ExpectedContent";
import type {
  Connectivity,
  ConnectivityMonitor,
  ConnectivitySubscription,
} from "../../../platform/network/ConnectivityMonitor";
import { InMemoryPreferencesStore } from "../../../platform/preferences/PreferencesStore";
import { CloudProjectOptions } from "../CloudProjectOptions";
import { FirebaseStorageContentSource } from "../FirebaseStorageContentSource";
import type { ContentSourcePlatform } from "../FirebaseStorageFolder";

/**
 * The name is the last segment, so "docs/a.pdf" gives "a.pdf", while the root's empty path gives
 * an empty name.
 */
const reference = (fullPath: string): StorageReference => ({
  fullPath,
  name: fullPath.split("/").at(-1) ?? "",
});

/**
 * The slash is encoded too, so "docs/a.pdf" becomes the single segment docs%2Fa.pdf. Tests use
 * this function to fill FakeFiles.bodies under the right key.
 */
export const fakeDownloadUrl = (fullPath: string) =>
  `https://files.example/${encodeURIComponent(fullPath)}?token=t`;

/** A bucket in memory: `objects` are full paths; page tokens are the offset of the next page. */
export class FakeCloud implements CloudStorageClient {
  readonly apps = new Map<string, { app: CloudApp; options: CloudAppOptions }>();
  objects: string[] = [];
  /** When set, listing fails with it; `"stall"` never answers. */
  listFailure: Error | "stall" | undefined;
  /** When set, asking for a download address fails with it; `"stall"` never answers. */
  urlFailure: Error | "stall" | undefined;
  /** Objects whose download address never comes. */
  readonly stalledPaths = new Set<string>();
  /** What the service states about each object; objects not named here state an empty content. */
  readonly metadata = new Map<string, StorageObjectMetadata>();
  listings: { path: string; maxResults: number; pageToken: string | undefined }[] = [];

  async getApp(name: string): Promise<CloudApp> {
    const registered = this.apps.get(name);
    // An app exists only after initializeApp was called with its name. Until then the caller gets
    // the code for a missing app, as its cue to register one.
    if (!registered) throw new CloudFailure(noAppCode, `No app named ${name}`);
    return registered.app;
  }

  async initializeApp(name: string, options: CloudAppOptions): Promise<CloudApp> {
    const app = { name };
    this.apps.set(name, { app, options });
    return app;
  }

  async storage(): Promise<StorageInstance> {
    return {
      root: () => reference(""),
      // The root has an empty path and must add no slash: "docs" under the root stays "docs", and
      // "a.pdf" under that becomes "docs/a.pdf". A leading slash would match none of the objects.
      child: (parent, path) => reference(parent.fullPath === "" ? path : `${parent.fullPath}/${path}`),
      list: (folder, options) => this.list(folder, options),
      getDownloadUrl: (object) => this.downloadUrl(object),
      getMetadata: async (object) => this.metadata.get(object.fullPath) ?? { size: 0, md5Hash: undefined },
    };
  }

  private async list(
    folder: StorageReference,
    options: { maxResults: number; pageToken?: string },
  ): Promise<StorageListing> {
    // Recorded before the failure checks, so listings that fail or stall are counted as well.
    this.listings.push({
      path: folder.fullPath,
      maxResults: options.maxResults,
      pageToken: options.pageToken,
    });
    if (this.listFailure === "stall") return new Promise(() => {});
    if (this.listFailure) throw this.listFailure;
    // The closing slash keeps "docs" from also taking in "docs2/a.pdf". Objects in deeper folders
    // do match.
    const inFolder = this.objects.filter((path) => path.startsWith(`${folder.fullPath}/`));
    const start = Number(options.pageToken ?? 0);
    const end = start + options.maxResults;
    return {
      items: inFolder.slice(start, end).map(reference),
      nextPageToken: end < inFolder.length ? String(end) : undefined,
    };
  }

  private downloadUrl(object: StorageReference): Promise<string> {
    // Stalling one path wins over urlFailure, so a single object can hang while the others fail or
    // answer.
    if (this.urlFailure === "stall" || this.stalledPaths.has(object.fullPath)) return new Promise(() => {});
    // This method is not async, so the failure is returned as a rejected promise; a throw would
    // reach the caller synchronously.
    if (this.urlFailure) return Promise.reject(this.urlFailure);
    return Promise.resolve(fakeDownloadUrl(object.fullPath));
  }
}

/** The device's connection, changed by the test; each change reaches the listeners registered then. */
export class FakeConnectivity implements ConnectivityMonitor {
  current: Connectivity = "wifi";
  private readonly listeners = new Set<(connectivity: Connectivity) => void>();

  async checkConnectivity(): Promise<Connectivity> {
    return this.current;
  }

  onConnectivityChanged(listener: (connectivity: Connectivity) => void): ConnectivitySubscription {
    // The listeners form a set: the same function registered twice is called once per change, and
    // one cancel removes it.
    this.listeners.add(listener);
    return {
      cancel: () => {
        this.listeners.delete(listener);
      },
    };
  }

  /**
   * Lets a test check that a subscription was made and later cancelled.
   */
  get watched(): boolean {
    return this.listeners.size > 0;
  }

  change(connectivity: Connectivity): void {
    // Set before the listeners run, so one that calls checkConnectivity sees the new value.
    // Assigning the field directly changes the answer without telling anyone.
    this.current = connectivity;
    // Goes over a copy, so listeners may cancel or subscribe while being called. One added during
    // the round waits for the next change.
    for (const listener of [...this.listeners]) listener(connectivity);
  }
}

/**
 * Files by address: a stored copy (in `blobs`) is served, else what `bodies` holds for the address is
 * downloaded and stored, unless `offline` is set. It checks nothing against what a request expects.
 */
export class FakeFiles {
  readonly bodies = new Map<string, Uint8Array>();
  readonly blobs = new MemoryBlobStore();
  offline = false;
  readonly requested: { url: string; expected: ExpectedContent | undefined }[] = [];
  readonly removed: string[] = [];

  async getSingleFile(url: string, expected?: ExpectedContent): Promise<CachedFile> {
    this.requested.push({ url, expected });
    const body = this.bodies.get(url);
    // A stored copy wins, so new bytes put in bodies for the same address are not seen until
    // removeFile drops the old copy.
    if (!(await this.blobs.has(url)) && !this.offline && body) await this.blobs.write(url, body);
    const stored = await this.blobs.read(url);
    // Reached when nothing is stored and either the fake is offline or bodies has no entry for the
    // address.
    if (!stored) throw new NetworkFailure("No copy and no network", { address: url });
    return new CachedFile(url, url, stored.length, this.blobs);
  }

  async removeFile(url: string): Promise<void> {
    this.removed.push(url);
    // Only the stored copy goes. The entry in bodies stays, so the next request can download it
    // again.
    await this.blobs.delete(url);
  }
}

export const testOptions = new CloudProjectOptions({
  apiKey: "AIzaTestKey",
  optionalSetting1: "null",
  optionalSetting2: "null",
  projectId: "test-project",
  storageBucket: "test-project.appspot.com",
  projectNumber: "1234567890",
  appId: "1:1234567890:web:abc",
  optionalSetting3: "null",
});

/** A source over fakes; `overrides` replaces some of them. */
export function fakeSource(folderName = "docs", overrides: Partial<ContentSourcePlatform> = {}) {
  const cloud = new FakeCloud();
  const connectivity = new FakeConnectivity();
  const preferences = new InMemoryPreferencesStore();
  const files = new FakeFiles();
  const platform: ContentSourcePlatform = {
    connectivity,
    preferences: async () => preferences,
    files,
    ...overrides,
  };
  const source = new FirebaseStorageContentSource({
    folderName,
    options: testOptions,
    cloud: async () => cloud,
    platform: async () => platform,
  });
  // These are the fakes made above, even where overrides put something else into the platform. A
  // test that overrides one must keep its own reference to it.
  return { source, cloud, connectivity, preferences, files };
}
