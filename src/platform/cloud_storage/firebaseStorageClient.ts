/*
 * Adapts the Firebase app and storage SDKs to the client interfaces the app uses. A caller gets or
 * initialises an app, passes it to `storage`, and works with the references that instance hands
 * out. The wrappers carry the SDK's own objects, which are unwrapped again on the way into each
 * SDK call. The loaded SDK modules are shared by the whole module, while emulator connections are
 * tracked per client.
 */
import type { FirebaseApp } from "firebase/app";
import type { FirebaseStorage, StorageReference as NativeReference } from "firebase/storage";
import type { HostAndPort } from "../../toolkit/settings/settingRules";
import type {
  CloudApp,
  CloudAppOptions,
  CloudStorageClient,
  StorageInstance,
  StorageListing,
  StorageObjectMetadata,
  StorageReference,
} from "./CloudStorageClient";

type FirebaseModules = {
  app: typeof import("firebase/app");
  storage: typeof import("firebase/storage");
};

let modules: Promise<FirebaseModules> | undefined;

// Loaded on first use so that the SDK stays out of the chunks of screens that never list documents.
function loadFirebase(): Promise<FirebaseModules> {
  // The promise itself is kept rather than its result, so two calls made before the load ends
  // share one load.
  modules ??= Promise.all([import("firebase/app"), import("firebase/storage")]).then(([app, storage]) => ({
    app,
    storage,
  }));
  return modules;
}

class FirebaseCloudApp implements CloudApp {
  constructor(readonly native: FirebaseApp) {}

  get name(): string {
    return this.native.name;
  }
}

class FirebaseReference implements StorageReference {
  constructor(readonly native: NativeReference) {}

  get name(): string {
    return this.native.name;
  }

  get fullPath(): string {
    return this.native.fullPath;
  }
}

/**
 * Checks the class at run time, since the interface lets through any object of the right shape: a
 * plain `{ name, fullPath }` compiles but throws here, before the SDK is called.
 */
function nativeReference(reference: StorageReference): NativeReference {
  if (!(reference instanceof FirebaseReference)) {
    throw new TypeError("The reference does not belong to the Firebase storage client");
  }
  return reference.native;
}

class FirebaseStorageInstance implements StorageInstance {
  constructor(
    private readonly sdk: FirebaseModules["storage"],
    private readonly native: FirebaseStorage,
  ) {}

  root(): StorageReference {
    return new FirebaseReference(this.sdk.ref(this.native));
  }

  child(parent: StorageReference, path: string): StorageReference {
    return new FirebaseReference(this.sdk.ref(nativeReference(parent), path));
  }

  async list(
    reference: StorageReference,
    options: { maxResults: number; pageToken?: string },
  ): Promise<StorageListing> {
    const result = await this.sdk.list(nativeReference(reference), options);
    return {
      items: result.items.map((item) => new FirebaseReference(item)),
      nextPageToken: result.nextPageToken ?? undefined,
    };
  }

  getDownloadUrl(reference: StorageReference): Promise<string> {
    return this.sdk.getDownloadURL(nativeReference(reference));
  }

  async getMetadata(reference: StorageReference): Promise<StorageObjectMetadata> {
    const metadata = await this.sdk.getMetadata(nativeReference(reference));
    return { size: metadata.size, md5Hash: metadata.md5Hash };
  }
}

export interface FirebaseStorageSettings {
  /** A local storage stand-in to talk to; absent for the real service. */
  readonly emulator: HostAndPort | undefined;
}

export class FirebaseStorageClient implements CloudStorageClient {
  /**
   * Storage instances already pointed at the emulator. `getStorage` answers the same instance for
   * the same app, and the SDK wants the emulator connected before the instance is used, so a
   * repeated `storage` call must not connect again. The set is weak, so it keeps no instance
   * alive.
   */
  private readonly connected = new WeakSet<FirebaseStorage>();
  private readonly emulator: HostAndPort | undefined;

  constructor(settings: FirebaseStorageSettings) {
    this.emulator = settings.emulator;
  }

  async getApp(name: string): Promise<CloudApp> {
    const { app } = await loadFirebase();
    // The SDK throws for an unknown name; in an async method that becomes a rejection with the
    // SDK's `code` intact, which `isNoAppFailure` reads.
    return new FirebaseCloudApp(app.getApp(name));
  }

  async initializeApp(name: string, options: CloudAppOptions): Promise<CloudApp> {
    const { app } = await loadFirebase();
    return new FirebaseCloudApp(app.initializeApp({ ...options }, name));
  }

  async storage(cloudApp: CloudApp): Promise<StorageInstance> {
    if (!(cloudApp instanceof FirebaseCloudApp)) {
      throw new TypeError("The app does not belong to the Firebase storage client");
    }
    const { storage } = await loadFirebase();
    const native = storage.getStorage(cloudApp.native);
    if (this.emulator && !this.connected.has(native)) {
      storage.connectStorageEmulator(native, this.emulator.host, this.emulator.port);
      this.connected.add(native);
    }
    return new FirebaseStorageInstance(storage, native);
  }
}
