import { Preferences } from "@capacitor/preferences";
import { unawaited } from "../../toolkit/async/guardedScope";

/**
 * The app's key-value preferences. Reads wait for the stored values (loaded once, on the first read);
 * a write is visible to the next read at once and is persisted in the background, its failure ending in
 * the guarded scope. Lists are kept as JSON text.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): void;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): void;
  /** A stored value other than "true" or "false" fails the read. */
  getBool(key: string): Promise<boolean | undefined>;
  remove(key: string): void;
}

/** The storage under the store: the platform's preferences, or a map in tests. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferencesReadError extends Error {
  constructor(key: string, expected: string) {
    super(`The preference "${key}" does not hold ${expected}`);
    this.name = "PreferencesReadError";
  }
}

export class CachedPreferencesStore implements PreferencesStore {
  private readonly memory = new Map<string, string>();
  /** Keys written or removed in this process; the stored values never override them. */
  private readonly touched = new Set<string>();
  private loading: Promise<void> | undefined;

  constructor(private readonly backend: PreferencesBackend) {}

  async getString(key: string): Promise<string | undefined> {
    await this.load();
    return this.memory.get(key);
  }

  setString(key: string, value: string): void {
    this.memory.set(key, value);
    this.touched.add(key);
    unawaited(this.backend.set(key, value));
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const text = await this.getString(key);
    if (text === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new PreferencesReadError(key, "a list of texts");
    }
    if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
      throw new PreferencesReadError(key, "a list of texts");
    }
    return value;
  }

  setStringList(key: string, value: readonly string[]): void {
    this.setString(key, JSON.stringify(value));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const text = await this.getString(key);
    if (text === undefined) return undefined;
    if (text === "true") return true;
    if (text === "false") return false;
    throw new PreferencesReadError(key, "a boolean");
  }

  remove(key: string): void {
    this.memory.delete(key);
    this.touched.add(key);
    unawaited(this.backend.remove(key));
  }

  private load(): Promise<void> {
    if (!this.loading) {
      this.loading = this.readStoredValues().catch((error: unknown) => {
        // A failed load is retried by the next read rather than kept as the answer for the process.
        this.loading = undefined;
        throw error;
      });
    }
    return this.loading;
  }

  private async readStoredValues(): Promise<void> {
    const keys = await this.backend.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await this.backend.get(key)] as const));
    for (const [key, value] of entries) {
      if (value !== undefined && !this.touched.has(key)) this.memory.set(key, value);
    }
  }
}

/** A backend over a map; `entries` shows what has been persisted. */
export class InMemoryPreferencesBackend implements PreferencesBackend {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** The store for tests: the same behaviour over a map instead of the platform. */
export class InMemoryPreferencesStore extends CachedPreferencesStore {
  /** What has been persisted so far. */
  readonly persisted: InMemoryPreferencesBackend;

  constructor(initial: Record<string, string> = {}) {
    const backend = new InMemoryPreferencesBackend(initial);
    super(backend);
    this.persisted = backend;
  }
}

const capacitorBackend: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value ?? undefined,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * A store over the device's preferences. Each keeps its own copy of what it read, so the app makes one and
 * hands it to every service that reads or writes preferences.
 */
export function createDevicePreferencesStore(): PreferencesStore {
  return new CachedPreferencesStore(capacitorBackend);
}
