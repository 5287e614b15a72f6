/*
 * Checks the rules of the preferences cache over a map-backed backend: one shared load, writes
 * visible before they are persisted, stored text parsed on reading, and failures of the backend.
 * Most tests write or read through the store and then compare with `persisted.entries`, the text
 * the backend holds. Where a call must be counted or made to fail, the test builds the backend
 * itself and spies on it before the store first uses it.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { runInGuardedScope } from "../../toolkit/async/guardedScope";
import {
  CachedPreferencesStore,
  InMemoryPreferencesBackend,
  InMemoryPreferencesStore,
  PreferencesReadError,
} from "./PreferencesStore";

describe("CachedPreferencesStore", () => {
  it("loads the stored values once for any number of reads", async () => {
    const backend = new InMemoryPreferencesBackend({ a: "1", b: "2" });
    const keys = vi.spyOn(backend, "keys");
    const store = new CachedPreferencesStore(backend);

    // Both reads start before the stored values have arrived, so they must share the promise kept
    // in `loading`; a load per read would call `keys` twice here.
    const [a, b] = await Promise.all([store.getString("a"), store.getString("b")]);
    expect(await store.getString("missing")).toBeUndefined();

    expect([a, b]).toEqual(["1", "2"]);
    expect(keys).toHaveBeenCalledTimes(1);
  });

  it("shows a write to the next read at once and persists it", async () => {
    const store = new InMemoryPreferencesStore({ key: "old" });
    store.setString("key", "new");

    expect(await store.getString("key")).toBe("new");
    expect(store.persisted.entries.get("key")).toBe("new");
  });

  it("keeps a write made before the first load over the stored value", async () => {
    const store = new InMemoryPreferencesStore({ kept: "stored", gone: "stored" });
    store.setString("kept", "written");
    // Both calls mark their key as touched before anything is loaded, so the load started by the
    // first read below cannot put a stored value back.
    store.remove("gone");

    expect(await store.getString("kept")).toBe("written");
    expect(await store.getString("gone")).toBeUndefined();
  });

  it("keeps lists as JSON text", async () => {
    const store = new InMemoryPreferencesStore();
    store.setStringList("list", ["a/b.pdf", "c.pdf"]);

    expect(store.persisted.entries.get("list")).toBe('["a/b.pdf","c.pdf"]');
    expect(await store.getStringList("list")).toEqual(["a/b.pdf", "c.pdf"]);
  });

  // Each text fails at a different check: the first does not parse, the second parses to an object
  // instead of an array, the third is an array whose items are numbers.
  it.each([["not json"], ['{"a":1}'], ["[1,2]"]])("fails to read %s as a list", async (stored) => {
    const store = new InMemoryPreferencesStore({ list: stored });
    await expect(store.getStringList("list")).rejects.toBeInstanceOf(PreferencesReadError);
  });

  it.each([
    ["true", true],
    ["false", false],
  ])("reads %s as a boolean", async (stored, expected) => {
    const store = new InMemoryPreferencesStore({ flag: stored });
    expect(await store.getBool("flag")).toBe(expected);
  });

  it("fails to read a text that is not a boolean", async () => {
    const store = new InMemoryPreferencesStore({ flag: "yes" });
    await expect(store.getBool("flag")).rejects.toBeInstanceOf(PreferencesReadError);
  });

  it("sends a failed persist to the guarded scope and keeps the value in memory", async () => {
    const reported: unknown[] = [];
    // Registered as a cleanup, so what `runInGuardedScope` returns is called even when an
    // expectation fails.
    onTestFinished(
      runInGuardedScope(
        () => undefined,
        (error) => {
          reported.push(error);
        },
      ),
    );
    const backend = new InMemoryPreferencesBackend();
    const failure = new Error("disk full");
    vi.spyOn(backend, "set").mockRejectedValue(failure);
    const store = new CachedPreferencesStore(backend);

    store.setString("key", "value");

    // This read also triggers the first load, which finds an empty backend and leaves the written
    // value in memory.
    expect(await store.getString("key")).toBe("value");
    // `setString` does not wait for the backend, so the rejection may surface after the read;
    // polling avoids depending on that order.
    await vi.waitFor(() => expect(reported).toEqual([failure]));
  });

  it("retries the load after a failed one", async () => {
    const backend = new InMemoryPreferencesBackend({ key: "value" });
    // Rejects the first `keys` call only; the second reaches the real map.
    vi.spyOn(backend, "keys").mockRejectedValueOnce(new Error("busy"));
    const store = new CachedPreferencesStore(backend);

    await expect(store.getString("key")).rejects.toThrow("busy");
    // The failed load cleared `loading`, so this read starts a new one instead of repeating the
    // old rejection.
    expect(await store.getString("key")).toBe("value");
  });
});
