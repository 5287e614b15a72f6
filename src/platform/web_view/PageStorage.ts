import type { PreferencesStore } from "../preferences/PreferencesStore";
import { pageStorageQuotaBytes, type StorageChange, type StorageItems } from "./webViewProtocol";

/** What a storage area uses of its quota: two bytes per UTF-16 unit of each key and value. */
function bytesOf(key: string, value: string): number {
  return 2 * (key.length + value.length);
}

/** One storage area of one packaged folder, as the app keeps it beside the page's own copy. */
export class StorageArea {
  private readonly items: Map<string, string>;
  private usedBytes = 0;

  constructor(
    items: StorageItems = [],
    /** Told after every change that the area took. */
    private readonly onChange: (area: StorageArea) => void = () => {},
  ) {
    this.items = new Map(items);
    for (const [key, value] of this.items) this.usedBytes += bytesOf(key, value);
  }

  get entries(): StorageItems {
    return [...this.items];
  }

  /**
   * Takes a change the page made; answers false, changing nothing, for one past the quota (the page's
   * own copy refuses those before they are sent, so only a forged write gets here).
   */
  apply(change: StorageChange): boolean {
    switch (change.op) {
      case "set": {
        const before = this.items.get(change.key);
        const used =
          this.usedBytes -
          (before === undefined ? 0 : bytesOf(change.key, before)) +
          bytesOf(change.key, change.value);
        if (used > pageStorageQuotaBytes) return false;
        this.items.set(change.key, change.value);
        this.usedBytes = used;
        break;
      }
      case "remove": {
        const before = this.items.get(change.key);
        if (before === undefined) return true;
        this.items.delete(change.key);
        this.usedBytes -= bytesOf(change.key, before);
        break;
      }
      case "clear":
        if (this.items.size === 0) return true;
        this.items.clear();
        this.usedBytes = 0;
        break;
    }
    this.onChange(this);
    return true;
  }
}

/**
 * The storage folder of a packaged file: a custom page's folder ("downloaded_assets/<page>"), shared by
 * every file inside it, or the file's own folder elsewhere.
 */
export function storageFolderOf(assetPath: string): string {
  const segments = assetPath.split("/");
  if (segments[0] === "downloaded_assets" && segments.length > 2) return segments.slice(0, 2).join("/");
  return segments.slice(0, -1).join("/");
}

export class PageStorageReadError extends Error {
  constructor(key: string) {
    super(`The preference "${key}" does not hold a page's stored items`);
    this.name = "PageStorageReadError";
  }
}

function isStorageItems(value: unknown): value is StorageItems {
  return (
    Array.isArray(value) &&
    value.every(
      (pair) =>
        Array.isArray(pair) &&
        pair.length === 2 &&
        typeof pair[0] === "string" &&
        typeof pair[1] === "string",
    )
  );
}

/**
 * The lasting storage of the packaged pages, one preference per folder holding that folder's items, so
 * a page reaches only its own folder's items and never a preference of the app.
 */
export class PageStorage {
  private readonly areas = new Map<string, Promise<StorageArea>>();

  constructor(private readonly preferences: PreferencesStore) {}

  static preferenceKeyOf(folder: string): string {
    return `webViewPageStorage:${folder}`;
  }

  /** The folder's area, read from the preferences once and then kept, so every view shares it. */
  areaOf(folder: string): Promise<StorageArea> {
    let area = this.areas.get(folder);
    if (area === undefined) {
      area = this.read(folder);
      this.areas.set(folder, area);
      // A failed read is tried again by the next load rather than kept.
      area.catch(() => this.areas.delete(folder));
    }
    return area;
  }

  private async read(folder: string): Promise<StorageArea> {
    const key = PageStorage.preferenceKeyOf(folder);
    const text = await this.preferences.getString(key);
    let items: unknown = [];
    if (text !== undefined) {
      try {
        items = JSON.parse(text);
      } catch {
        throw new PageStorageReadError(key);
      }
    }
    if (!isStorageItems(items)) throw new PageStorageReadError(key);
    return new StorageArea(items, (area) => {
      const entries = area.entries;
      if (entries.length === 0) this.preferences.remove(key);
      else this.preferences.setString(key, JSON.stringify(entries));
    });
  }
}

/** The pages' session storage: for one view's life, by folder. */
export class PageSessionStorage {
  private readonly areas = new Map<string, StorageArea>();

  areaOf(folder: string): StorageArea {
    let area = this.areas.get(folder);
    if (area === undefined) {
      area = new StorageArea();
      this.areas.set(folder, area);
    }
    return area;
  }
}
