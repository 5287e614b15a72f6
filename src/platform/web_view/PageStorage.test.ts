/*
 * Covers the packaged pages' storage from path to preference: which folder a file belongs to, how
 * one area applies changes within its quota, and how areas are loaded and saved. An in-memory
 * preferences store lets the tests seed stored text and inspect what was written back.
 */
import { describe, expect, it } from "vitest";
import { InMemoryPreferencesStore } from "../preferences/PreferencesStore";
import { PageStorage, PageStorageReadError, StorageArea, storageFolderOf } from "./PageStorage";
import { pageStorageQuotaBytes } from "./webViewProtocol";

describe("storageFolderOf", () => {
  it.each([
    ["downloaded_assets/custompage_1/index.html", "downloaded_assets/custompage_1"],
    ["downloaded_assets/custompage_1/tips/page.html", "downloaded_assets/custompage_1"],
    ["assets/error_page.html", "assets"],
    ["top.html", ""],
  ])("of %s is %s", (path, folder) => {
    expect(storageFolderOf(path)).toBe(folder);
  });
});

describe("StorageArea", () => {
  it("refuses a write past the quota and keeps the items as they were", () => {
    const changes: unknown[] = [];
    const area = new StorageArea([["a", "1"]], (changed) => changes.push(changed.entries));
    // With quota Q, an item costs two bytes per character of key and value. "b" would take Q - 2
    // beside the 4 bytes of "a", giving Q + 2, so it is refused. Rewriting "a" one character
    // shorter first releases its old 4 bytes and ends at Q - 4; "c" then fills the quota exactly,
    // and "d" no longer fits.
    const largest = "x".repeat(pageStorageQuotaBytes / 2 - 2);
    expect(area.apply({ op: "set", key: "b", value: largest })).toBe(false);
    expect(area.apply({ op: "set", key: "a", value: largest.slice(1) })).toBe(true);
    expect(area.apply({ op: "set", key: "c", value: "x" })).toBe(true);
    expect(area.apply({ op: "set", key: "d", value: "x" })).toBe(false);
    expect(area.entries).toEqual([
      ["a", largest.slice(1)],
      ["c", "x"],
    ]);
    expect(changes).toHaveLength(2);
  });

  it("tells of no change for removing what is not there or clearing an empty area", () => {
    const changes: unknown[] = [];
    const area = new StorageArea([], () => changes.push(true));
    // Both calls return before the listener runs, so an area that did not change causes no
    // preference write.
    area.apply({ op: "remove", key: "missing" });
    area.apply({ op: "clear" });
    expect(changes).toEqual([]);
  });
});

describe("PageStorage", () => {
  const folder = "downloaded_assets/custompage_1";
  const key = PageStorage.preferenceKeyOf(folder);

  it("keeps each folder's items in a preference of its own, and drops it once the folder is empty", async () => {
    const preferences = new InMemoryPreferencesStore({ [key]: JSON.stringify([["visits", "1"]]) });
    const storage = new PageStorage(preferences);
    const area = await storage.areaOf(folder);
    expect(area.entries).toEqual([["visits", "1"]]);
    expect((await storage.areaOf("downloaded_assets/custompage_2")).entries).toEqual([]);

    area.apply({ op: "set", key: "visits", value: "2" });
    // Readable without waiting, because `apply` calls the listener, and so the preference write,
    // before it returns.
    expect(preferences.persisted.entries.get(key)).toBe(JSON.stringify([["visits", "2"]]));
    // The same object, not an equal copy: views share one area, so each sees the others' changes.
    expect(await storage.areaOf(folder)).toBe(area);
    area.apply({ op: "clear" });
    expect(preferences.persisted.entries.has(key)).toBe(false);
  });

  // The first text fails in `JSON.parse`, the other two parse but fail the shape check; all end in
  // the same error type.
  it.each([
    ["no JSON", "{"],
    ["no list of pairs", JSON.stringify({ visits: "1" })],
    ["a value that is no text", JSON.stringify([["visits", 1]])],
  ])("fails to read a preference holding %s, and reads again next time", async (_, text) => {
    const preferences = new InMemoryPreferencesStore({ [key]: text });
    const storage = new PageStorage(preferences);
    await expect(storage.areaOf(folder)).rejects.toThrow(PageStorageReadError);
    // The failed read has already been dropped from the kept areas, so the next `areaOf` reads
    // this corrected text.
    preferences.setString(key, JSON.stringify([["visits", "3"]]));
    expect((await storage.areaOf(folder)).entries).toEqual([["visits", "3"]]);
  });
});
