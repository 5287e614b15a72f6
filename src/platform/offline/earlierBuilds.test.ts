// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type EarlierBuildsScope, keepEarlierBuilds } from "./earlierBuilds";

const scope = "http://app.test/";
/**
 * `keepEarlierBuilds` recognises a precache by the "-precache-" in its name; without that part
 * nothing would be copied.
 */
const precacheName = `workbox-precache-v2-${scope}`;
const earlierChunk = `${scope}assets/AboutPage-old.js?__WB_REVISION__=1`;

/** The Cache Storage calls the worker makes, over maps. */
class MemoryCache {
  readonly entries = new Map<string, string>();
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  /**
   * Matches the exact URL, query included, and builds a new `Response` each time because a
   * response body can be read only once.
   */
  async match(request: Request | string): Promise<Response | undefined> {
    const body = this.entries.get(typeof request === "string" ? request : request.url);
    return body === undefined ? undefined : new Response(body);
  }
  async put(request: Request | string, response: Response): Promise<void> {
    this.entries.set(typeof request === "string" ? request : request.url, await response.text());
  }
}

class MemoryCaches {
  readonly byName = new Map<string, MemoryCache>();
  /**
   * Creates a missing cache, as the browser's Cache Storage does; the worker relies on this to
   * start its copy.
   */
  async open(name: string): Promise<MemoryCache> {
    let cache = this.byName.get(name);
    if (cache === undefined) {
      cache = new MemoryCache();
      this.byName.set(name, cache);
    }
    return cache;
  }
  async keys(): Promise<string[]> {
    return [...this.byName.keys()];
  }
  async delete(name: string): Promise<boolean> {
    return this.byName.delete(name);
  }
}

type EventName = "install" | "activate" | "fetch";

/** A worker scope whose open pages a test sets, and whose events it fires and waits out. */
function workerWith(precached: Record<string, string>) {
  const caches = new MemoryCaches();
  const precache = new MemoryCache();
  for (const [url, body] of Object.entries(precached)) precache.entries.set(url, body);
  caches.byName.set(precacheName, precache);
  let openPages: string[] = [];
  const listeners = new Map<EventName, (event: { waitUntil(work: Promise<unknown>): void }) => void>();
  const worker: EarlierBuildsScope = {
    caches: caches as unknown as CacheStorage,
    clients: {
      // Reads `openPages` at call time, so `setOpenPages` also takes effect after the worker has
      // been set up. The options passed in are ignored.
      matchAll: async () => openPages.map((id) => ({ id })),
      get: async (id) => (openPages.includes(id) ? { id } : undefined),
    },
    registration: { scope },
    addEventListener: (type, listener) => listeners.set(type, listener),
  };
  keepEarlierBuilds(worker);
  // The listeners hand their promises to `waitUntil` synchronously, so the list is complete before
  // it is awaited and a test sees the finished work.
  const fire = async (type: EventName) => {
    const work: Promise<unknown>[] = [];
    listeners.get(type)?.({ waitUntil: (promise) => work.push(promise) });
    await Promise.all(work);
  };
  // Repeats the prefix that `keepEarlierBuilds` gives its copies, so the precache itself is not
  // counted.
  const copies = () => [...caches.byName.entries()].filter(([name]) => name.startsWith("earlier-build-"));
  return {
    fire,
    copies,
    setOpenPages: (ids: string[]) => {
      openPages = ids;
    },
  };
}

describe("keepEarlierBuilds", () => {
  it("keeps the files precached before it installed until no page open when it took over is left", async () => {
    const worker = workerWith({ [earlierChunk]: "about page" });
    worker.setOpenPages(["tab", "reloading"]);
    await worker.fire("install");
    await worker.fire("activate");
    // Looks up the one file instead of comparing all entries, since activation has also stored the
    // page note in the copy.
    expect(worker.copies().map(([, copy]) => copy.entries.get(earlierChunk))).toEqual(["about page"]);

    // The note holds "tab" and "reloading". One of them is still open, which is enough to keep the
    // copy.
    worker.setOpenPages(["tab", "new page"]);
    await worker.fire("fetch");
    expect(worker.copies()).toHaveLength(1);

    // "new page" is open but was never noted, because it appeared after activation, so it does not
    // hold the copy back.
    worker.setOpenPages(["new page"]);
    await worker.fire("fetch");
    expect(worker.copies()).toEqual([]);
  });

  it("keeps nothing on the first install, when no build came before", async () => {
    // The precache exists but is empty: install opens a copy, puts nothing into it and deletes it
    // again.
    const worker = workerWith({});
    worker.setOpenPages(["tab"]);
    await worker.fire("install");
    await worker.fire("activate");
    expect(worker.copies()).toEqual([]);
  });

  it("never drops the copy of a worker that still waits to take over", async () => {
    const worker = workerWith({ [earlierChunk]: "about page" });
    await worker.fire("install");
    worker.setOpenPages([]);
    // Without an activation the copy has no note, and a missing note means "skip", even with no
    // page open.
    await worker.fire("fetch");
    expect(worker.copies()).toHaveLength(1);
  });

  it("drops the copy at once when no page is open as it takes over", async () => {
    const worker = workerWith({ [earlierChunk]: "about page" });
    await worker.fire("install");
    worker.setOpenPages([]);
    // The note is written as an empty list, unlike a missing one, and the drop that ends the
    // activation finds no open page in it.
    await worker.fire("activate");
    expect(worker.copies()).toEqual([]);
  });
});
