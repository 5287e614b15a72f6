/** An event of the service worker that may keep it alive until its work is done. */
interface WorkerEvent {
  waitUntil(work: Promise<unknown>): void;
}

/** What the service worker's global scope offers this code (the app's own types are the page's, not a worker's). */
export interface EarlierBuildsScope {
  readonly caches: CacheStorage;
  readonly clients: {
    matchAll(options: {
      readonly type: "window";
      readonly includeUncontrolled: boolean;
    }): Promise<ReadonlyArray<{ readonly id: string }>>;
    get(id: string): Promise<unknown>;
  };
  readonly registration: { readonly scope: string };
  addEventListener(type: "install" | "activate" | "fetch", listener: (event: WorkerEvent) => void): void;
}

/**
 * Part of the app files' service worker: keeps the files of the builds before it while a page still runs
 * one. When a new build's worker takes over, its precache drops every file the new build does not have,
 * yet a page opened before goes on loading its own build's lazily loaded files until it reloads.
 *
 * On install, before the new files replace anything, the precached files are copied into a cache of their
 * own. On activation every such copy not yet noted gets the pages open then, all of them started by an
 * earlier build, noted in it; a copy whose noted pages are all gone is dropped, looked at as pages fetch.
 * A copy of a worker still waiting has no note, so the worker in charge never drops it. The worker serves
 * the copies through `earlierBuildFile`.
 *
 * The build bundles it into the worker from `earlierBuildsWorker.ts`: it runs there, not in the app.
 */
export function keepEarlierBuilds(worker: EarlierBuildsScope): void {
  const copyPrefix = "earlier-build-";
  /** Where, in a copy, the ids of the pages that may still load its files are noted. */
  const pagesKey = new URL("earlier-build-pages.json", worker.registration.scope).href;
  let dropping: Promise<void> | undefined;

  async function copyNames(): Promise<string[]> {
    return (await worker.caches.keys()).filter((name) => name.startsWith(copyPrefix));
  }

  async function notedPages(copy: Cache): Promise<readonly string[] | undefined> {
    const note = await copy.match(pagesKey);
    if (note === undefined) return undefined;
    const ids: unknown = await note.json();
    return Array.isArray(ids) ? ids.filter((id) => typeof id === "string") : [];
  }

  async function copyPrecachedFiles(): Promise<void> {
    const copyName = `${copyPrefix}${Date.now()}`;
    const copy = await worker.caches.open(copyName);
    let copied = 0;
    for (const name of await worker.caches.keys()) {
      if (!name.includes("-precache-")) continue;
      const precache = await worker.caches.open(name);
      for (const request of await precache.keys()) {
        const response = await precache.match(request);
        if (response === undefined) continue;
        await copy.put(request, response);
        copied++;
      }
    }
    // The first install: no build came before.
    if (copied === 0) await worker.caches.delete(copyName);
  }

  async function notePagesOfEarlierBuilds(): Promise<void> {
    const pages = await worker.clients.matchAll({ type: "window", includeUncontrolled: true });
    const note = JSON.stringify(pages.map((page) => page.id));
    for (const name of await copyNames()) {
      const copy = await worker.caches.open(name);
      if ((await notedPages(copy)) === undefined) await copy.put(pagesKey, new Response(note));
    }
    await dropUnusedCopies();
  }

  async function dropUnusedCopiesNow(): Promise<void> {
    for (const name of await copyNames()) {
      const pages = await notedPages(await worker.caches.open(name));
      if (pages === undefined) continue;
      const open = await Promise.all(pages.map((id) => worker.clients.get(id)));
      if (!open.some((page) => page !== undefined)) await worker.caches.delete(name);
    }
  }

  /** One look at a time: the fetches of a starting page come in a burst. */
  function dropUnusedCopies(): Promise<void> {
    dropping ??= dropUnusedCopiesNow().finally(() => {
      dropping = undefined;
    });
    return dropping;
  }

  worker.addEventListener("install", (event) => event.waitUntil(copyPrecachedFiles()));
  worker.addEventListener("activate", (event) => event.waitUntil(notePagesOfEarlierBuilds()));
  worker.addEventListener("fetch", (event) => {
    event.waitUntil(dropUnusedCopies());
  });
}
