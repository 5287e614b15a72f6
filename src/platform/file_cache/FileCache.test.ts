// @vitest-environment node
import { createHash } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkFailure } from "../failures/NetworkFailure";
import { TimeoutFailure } from "../failures/TimeoutFailure";
import { MemoryBlobStore } from "./BlobStore";
import { ContentMismatchFailure, checkContent, type ExpectedContent } from "./ExpectedContent";
import { FileCache } from "./FileCache";
import { fetchBytes, HttpStatusFailure, silenceLimitedFetcher } from "./httpFetcher";
import { InProcessSqliteDatabase } from "./InProcessSqliteDatabase";

const day = 24 * 60 * 60 * 1000;
/**
 * A copy is stale at exactly this age: the tests stay one millisecond below it for a fresh copy
 * and add it whole for a stale one.
 */
const stalePeriodMs = 90 * day;
const encode = (text: string) => new TextEncoder().encode(text);
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** A server whose answers the test sets per path, counting downloads. */
class FakeRemote {
  /**
   * Text to answer with, by address; an address without one fails with status 404.
   */
  readonly bodies = new Map<string, string>();
  offline = false;
  downloads = 0;

  readonly fetcher = async (url: string): Promise<Uint8Array> => {
    // Counted before anything can fail, so an attempt made offline is a download too in the totals
    // below.
    this.downloads++;
    if (this.offline) throw new NetworkFailure("offline");
    const body = this.bodies.get(url);
    if (body === undefined) throw new HttpStatusFailure(url, 404);
    return encode(body);
  };
}

/**
 * Builds a cache over a memory store, an in-process database and a clock that moves only when a
 * test changes `clock.now`. Passing the `image` and `blobs` of an earlier set-up reopens the cache
 * on what that one left behind.
 */
async function setUp(
  options: { maxObjects?: number; image?: Uint8Array; blobs?: MemoryBlobStore; persistent?: boolean } = {},
) {
  const remote = new FakeRemote();
  const blobs = options.blobs ?? new MemoryBlobStore();
  const database = await InProcessSqliteDatabase.open(options.image);
  const clock = { now: Date.UTC(2024, 0, 1) };
  const reported: unknown[] = [];
  const cache = new FileCache({
    storeKey: "customCachedContentKey",
    stalePeriodMs,
    maxObjects: options.maxObjects ?? 1000,
    database: async () => ({ database, persistent: options.persistent ?? true }),
    blobs,
    fetcher: remote.fetcher,
    clock: () => clock.now,
    // Failures to store are collected here, so a test can tell a reported one from one that
    // reached the caller.
    reportStoreFailure: (error) => reported.push(error),
  });
  // Goes the whole way a caller does: asks for the file, then reads its bytes from the store.
  const read = async (url: string, expected?: ExpectedContent) =>
    decode(await (await cache.getSingleFile(url, expected)).readBytes());
  // This and `checkedMarks` query the table directly, so what they show does not depend on the
  // cache's own answers.
  const entries = () => database.select("SELECT url FROM cache_entries");
  const checkedMarks = async () =>
    (await database.select("SELECT checked FROM cache_entries")).map((row) => row.checked);
  return { remote, blobs, database, clock, cache, read, reported, entries, checkedMarks };
}

const md5Of = (text: string) => createHash("md5").update(text).digest("base64");
/**
 * The size is counted in encoded bytes, not characters, because `checkContent` compares it with
 * the length of the byte array.
 */
const expectedOf = (text: string): ExpectedContent => ({ size: encode(text).length, md5Base64: md5Of(text) });

describe("FileCache", () => {
  it("serves a fresh copy without downloading again", async () => {
    const { remote, clock, read } = await setUp();
    remote.bodies.set("https://files/a", "first");
    expect(await read("https://files/a")).toBe("first");
    remote.bodies.set("https://files/a", "second");
    // One millisecond short of stale, so the changed body must not be fetched yet.
    clock.now += stalePeriodMs - 1;
    expect(await read("https://files/a")).toBe("first");
    expect(remote.downloads).toBe(1);
  });

  it.each([
    { name: "downloads a stale copy again", offline: false, expected: "second" },
    { name: "serves the stale copy when the new download fails", offline: true, expected: "first" },
  ])("$name", async ({ offline, expected }) => {
    const { remote, clock, read, blobs } = await setUp();
    remote.bodies.set("https://files/a", "first");
    await read("https://files/a");
    remote.bodies.set("https://files/a", "second");
    remote.offline = offline;
    clock.now += stalePeriodMs;
    expect(await read("https://files/a")).toBe(expected);
    // Both cases come to two, because the failed offline attempt is counted as well.
    expect(remote.downloads).toBe(2);
    // One blob in both cases: a replaced copy's old bytes must not stay behind beside the new
    // ones.
    expect(blobs.blobs.size).toBe(1);
  });

  it("passes the download's failure on when it holds no copy, storing nothing", async () => {
    const { remote, cache, blobs, database } = await setUp();
    remote.offline = true;
    await expect(cache.getSingleFile("https://files/a")).rejects.toBeInstanceOf(NetworkFailure);
    expect(blobs.blobs.size).toBe(0);
    expect(await database.select("SELECT * FROM cache_entries")).toEqual([]);
  });

  it("evicts the least recently used objects beyond the limit", async () => {
    const { remote, clock, read, cache, blobs } = await setUp({ maxObjects: 2 });
    for (const name of ["a", "b", "c"]) remote.bodies.set(`https://files/${name}`, name);
    await read("https://files/a");
    clock.now += 1;
    await read("https://files/b");
    clock.now += 1;
    // Using `a` again makes `b` the one unused for longest. With last uses a = 2, b = 1 and c = 3
    // after the next step, a limit of two drops `b`, although `a` was stored first.
    await read("https://files/a");
    clock.now += 1;
    await read("https://files/c");
    expect(blobs.blobs.size).toBe(2);
    expect(remote.downloads).toBe(3);
    // Offline, only stored copies can answer, so the reads below show which ones were kept.
    remote.offline = true;
    expect(await read("https://files/a")).toBe("a");
    expect(await read("https://files/c")).toBe("c");
    await expect(cache.getSingleFile("https://files/b")).rejects.toBeInstanceOf(NetworkFailure);
  });

  it("reads a stored copy's bytes only when the file itself is read", async () => {
    const { remote, cache, blobs } = await setUp();
    remote.bodies.set("https://files/a", "kept");
    await cache.getSingleFile("https://files/a");
    // The spy is set after the first request, so it counts only what the second request and its
    // file read.
    const reads = vi.spyOn(blobs, "read");
    const file = await cache.getSingleFile("https://files/a");
    expect(reads).not.toHaveBeenCalled();
    expect(decode(await file.readBytes())).toBe("kept");
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it("downloads again an indexed copy whose bytes are gone", async () => {
    const { remote, read, blobs } = await setUp();
    remote.bodies.set("https://files/a", "first");
    await read("https://files/a");
    // Empties the store but leaves the index row, as when the bytes are lost apart from the index.
    blobs.blobs.clear();
    remote.bodies.set("https://files/a", "second");
    expect(await read("https://files/a")).toBe("second");
    expect(remote.downloads).toBe(2);
  });

  it("shares one download between two requests for the same address", async () => {
    const { remote, cache } = await setUp();
    remote.bodies.set("https://files/a", "shared");
    const [first, second] = await Promise.all([
      cache.getSingleFile("https://files/a"),
      cache.getSingleFile("https://files/a"),
    ]);
    // Both requests get the very same file object, not two equal ones.
    expect(first).toBe(second);
    expect(remote.downloads).toBe(1);
  });

  // Makes the table before the cache opens its index, whose `CREATE TABLE IF NOT EXISTS` then
  // leaves it as it is. Sizes are never negative, so the constraint refuses each entry. Run later,
  // this statement would fail because the table exists.
  const refuseEntries = (database: InProcessSqliteDatabase) =>
    database.run(
      `CREATE TABLE cache_entries (url TEXT PRIMARY KEY, blob_key TEXT, fetched_at INTEGER,
        last_used_at INTEGER, size INTEGER CHECK (size < 0))`,
    );
  // Replaces `write` on this one store; reading and deleting go on working, so copies stored
  // earlier stay available.
  const refuseBytes = (blobs: MemoryBlobStore) => {
    blobs.write = async () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  };

  it.each([
    { name: "the index refuses the entry", refuse: "index", failure: /CHECK constraint/ },
    { name: "the bytes cannot be written", refuse: "bytes", failure: /quota/ },
  ])("serves a good download and reports it when $name, storing nothing", async ({ refuse, failure }) => {
    const blobs = new MemoryBlobStore();
    if (refuse === "bytes") refuseBytes(blobs);
    const { remote, cache, database, read, reported, entries } = await setUp({ blobs });
    if (refuse === "index") await refuseEntries(database);
    remote.bodies.set("https://files/a", "bytes");
    expect(await read("https://files/a")).toBe("bytes");
    // Exactly one report, although the caller got its bytes without an error.
    expect(reported).toEqual([expect.objectContaining({ message: expect.stringMatching(failure) })]);
    expect(blobs.blobs.size).toBe(0);
    expect(await entries()).toEqual([]);
    expect((await cache.getSingleFile("https://files/a")).url).toBe("https://files/a");
    // Nothing was kept from the first request, so the second had to download again.
    expect(remote.downloads).toBe(2);
  });

  it("serves the new download over a stale copy it cannot replace, keeping the stale copy", async () => {
    const { remote, clock, blobs, read, reported } = await setUp();
    remote.bodies.set("https://files/a", "first");
    await read("https://files/a");
    // Writing is refused only from here on, after the first copy has been stored.
    refuseBytes(blobs);
    remote.bodies.set("https://files/a", "second");
    clock.now += stalePeriodMs;
    expect(await read("https://files/a")).toBe("second");
    expect(reported).toHaveLength(1);
    // With no download to be had, the answer below can only come from the stale copy, which the
    // failed write must have left whole.
    remote.offline = true;
    expect(await read("https://files/a")).toBe("first");
  });

  // The first body has 4 bytes where 10 are expected. In the second, `HALF` and `half` both have 4
  // bytes, so the size passes and only the digest tells them apart.
  it.each([
    { name: "arrives short", body: "half", expected: expectedOf("half of it") },
    { name: "has the size but not the digest", body: "HALF", expected: expectedOf("half") },
  ])("refuses and does not store a download that $name", async ({ body, expected }) => {
    const { remote, cache, blobs, entries, read } = await setUp();
    remote.bodies.set("https://files/a", body);
    await expect(cache.getSingleFile("https://files/a", expected)).rejects.toBeInstanceOf(
      ContentMismatchFailure,
    );
    expect(blobs.blobs.size).toBe(0);
    expect(await entries()).toEqual([]);
    // Now the body has the expected size, 10 or 4 bytes. The expectation below gives no digest, so
    // the size alone decides.
    remote.bodies.set("https://files/a", "half of it".slice(0, expected.size));
    expect(await read("https://files/a", { size: expected.size, md5Base64: undefined })).toHaveLength(
      expected.size,
    );
    expect(remote.downloads).toBe(2);
  });

  it("serves the stale copy when the new download does not match", async () => {
    const { remote, clock, read } = await setUp();
    remote.bodies.set("https://files/a", "whole");
    await read("https://files/a", expectedOf("whole"));
    clock.now += stalePeriodMs;
    // Three bytes instead of five: the new download is refused, and the caller gets the older
    // copy, as it would after a network failure.
    remote.bodies.set("https://files/a", "who");
    expect(await read("https://files/a", expectedOf("whole"))).toBe("whole");
    expect(remote.downloads).toBe(2);
  });

  it("downloads again a file it was told to remove", async () => {
    const { remote, cache, blobs, read } = await setUp();
    remote.bodies.set("https://files/a", "first");
    await read("https://files/a");
    await cache.removeFile("https://files/a");
    expect(blobs.blobs.size).toBe(0);
    // The clock has not moved, so without the removal the first copy would still be fresh and
    // would be served.
    remote.bodies.set("https://files/a", "second");
    expect(await read("https://files/a")).toBe("second");
  });

  it.each([
    { name: "removes", persistent: true, left: ["indexed"] },
    { name: "keeps, with an index kept in memory only,", persistent: false, left: ["indexed", "orphan"] },
  ])("$name stored bytes that no entry names when the index opens", async ({ persistent, left }) => {
    const first = await setUp();
    first.remote.bodies.set("https://files/a", "indexed");
    await first.read("https://files/a");
    // Written past the cache, so no index row names these bytes.
    await first.blobs.write("orphan", encode("orphan"));
    const image = await first.database.exportImage();

    const reopened = await setUp({ image, blobs: first.blobs, persistent });
    reopened.remote.offline = true;
    // This read makes the reopened cache open its index, so the store is looked at only after
    // that. Offline, it also shows that the indexed bytes were kept.
    expect(await reopened.read("https://files/a")).toBe("indexed");
    const contents = await Promise.all([...reopened.blobs.blobs.values()].map(decode));
    // Sorted, so the comparison does not depend on the order in which the store was filled.
    expect(contents.sort()).toEqual(left);
  });

  it.each([
    {
      name: "served as it is while no expectation comes",
      later: undefined,
      served: "altered",
      downloads: 1,
      marks: [0],
    },
    {
      name: "checked and marked by a matching expectation",
      later: "altered",
      served: "altered",
      downloads: 1,
      marks: [1],
    },
    {
      name: "dropped and downloaded again when it does not match",
      later: "whole",
      served: "whole",
      downloads: 2,
      marks: [1],
    },
  ])("a copy stored unchecked is $name", async ({ later, served, downloads, marks }) => {
    const { remote, read, checkedMarks } = await setUp();
    remote.bodies.set("https://files/a", "altered");
    expect(await read("https://files/a")).toBe("altered");
    // Stored without an expectation, the copy is not marked, even though nothing is known to be
    // wrong with it.
    expect(await checkedMarks()).toEqual([0]);
    // The clock stays still, so the copy is fresh and only a failed check can lead to a second
    // download. The new body makes such a download visible in what is served.
    remote.bodies.set("https://files/a", "whole");
    expect(await read("https://files/a", later === undefined ? undefined : expectedOf(later))).toBe(served);
    expect(remote.downloads).toBe(downloads);
    expect(await checkedMarks()).toEqual(marks);
  });

  it("never serves an unchecked copy that failed its check, even when the new download fails", async () => {
    const { remote, cache, blobs, read, entries } = await setUp();
    remote.bodies.set("https://files/a", "altered");
    await read("https://files/a");
    // Offline, a stale copy would be served as a fallback. A copy that failed its check must not
    // be, so the caller gets the network failure and both the row and the bytes are gone.
    remote.offline = true;
    await expect(cache.getSingleFile("https://files/a", expectedOf("whole"))).rejects.toBeInstanceOf(
      NetworkFailure,
    );
    expect(await entries()).toEqual([]);
    expect(blobs.blobs.size).toBe(0);
  });

  it("a checking request waits for an unchecked one under way and checks what it stored", async () => {
    const { remote, cache, checkedMarks } = await setUp();
    remote.bodies.set("https://files/a", "whole");
    // Both requests start before the first has stored anything. The second brings an expectation,
    // so it cannot simply take the first one's unchecked answer.
    const [unchecked, checked] = await Promise.all([
      cache.getSingleFile("https://files/a"),
      cache.getSingleFile("https://files/a", expectedOf("whole")),
    ]);
    // The same store key, and one download below, show that the checking request used the bytes
    // already fetched.
    expect(checked.path).toBe(unchecked.path);
    expect(remote.downloads).toBe(1);
    expect(await checkedMarks()).toEqual([1]);
  });

  it("starts a new download for a request after a failed one", async () => {
    const { remote, cache, read } = await setUp();
    remote.offline = true;
    await expect(cache.getSingleFile("https://files/a")).rejects.toBeInstanceOf(NetworkFailure);
    remote.offline = false;
    remote.bodies.set("https://files/a", "second try");
    expect(await read("https://files/a")).toBe("second try");
    // The failed attempt counts too; a later request must start its own download instead of
    // getting the old failure again.
    expect(remote.downloads).toBe(2);
  });

  it("counts the rows of an index written before copies were marked as unchecked", async () => {
    const database = await InProcessSqliteDatabase.open();
    // The table as it was without the `checked` column. Opening the index adds the column with the
    // default 0, so existing rows count as unchecked.
    await database.run(
      `CREATE TABLE cache_entries (url TEXT PRIMARY KEY NOT NULL, blob_key TEXT NOT NULL,
        fetched_at INTEGER NOT NULL, last_used_at INTEGER NOT NULL, size INTEGER NOT NULL)`,
    );
    const now = Date.UTC(2024, 0, 1);
    // The 7 is the byte length of `altered`, the text stored below under the key `old`.
    await database.run("INSERT INTO cache_entries VALUES ('https://files/a', 'old', ?, ?, 7)", [now, now]);
    const blobs = new MemoryBlobStore();
    await blobs.write("old", encode("altered"));
    const { remote, read, checkedMarks } = await setUp({ image: await database.exportImage(), blobs });
    remote.bodies.set("https://files/a", "whole");
    // Without an expectation the old copy is still served and stays unmarked; the expectation
    // further down finds the mismatch and brings in the new body.
    expect(await read("https://files/a")).toBe("altered");
    expect(await checkedMarks()).toEqual([0]);
    expect(await read("https://files/a", expectedOf("whole"))).toBe("whole");
    expect(await checkedMarks()).toEqual([1]);
  });

  it.each([
    { persistent: true, opensSharedStore: true },
    { persistent: false, opensSharedStore: false },
  ])(
    "with a persistent index $persistent, keeps bytes in the shared store: $opensSharedStore",
    async ({ persistent, opensSharedStore }) => {
      const shared = new MemoryBlobStore();
      // Stands in for the browser's Cache Storage with just the four cache methods that
      // `CacheStorageBlobStore` calls. That store passes plain address strings, so they serve as
      // keys here.
      const open = vi.fn(async () => ({
        put: async (request: string, response: Response) =>
          shared.write(request, new Uint8Array(await response.arrayBuffer())),
        match: async (request: string) => {
          const bytes = await shared.read(request);
          return bytes ? new Response(bytes.slice().buffer) : undefined;
        },
        delete: async (request: string) => shared.delete(request),
        keys: async () => [...shared.blobs.keys()].map((url) => ({ url })),
      }));
      // Set before the cache is built, because no `blobs` option is given below and the cache has
      // to choose its store itself.
      vi.stubGlobal("caches", { open });
      try {
        const database = await InProcessSqliteDatabase.open();
        const cache = new FileCache({
          storeKey: "customCachedContentKey",
          stalePeriodMs,
          maxObjects: 1000,
          database: async () => ({ database, persistent }),
          fetcher: async () => encode("bytes"),
        });
        expect(decode(await (await cache.getSingleFile("https://files/a")).readBytes())).toBe("bytes");
        expect(shared.blobs.size).toBe(opensSharedStore ? 1 : 0);
        // With an index that is not persistent, the shared store must not even be opened, let
        // alone written to.
        expect(open.mock.calls.length > 0).toBe(opensSharedStore);
      } finally {
        // Runs even when an expectation fails, so the stub cannot reach later tests.
        vi.unstubAllGlobals();
      }
    },
  );

  it("keeps its index across a reopened database", async () => {
    const first = await setUp();
    first.remote.bodies.set("https://files/a", "kept");
    await first.read("https://files/a");
    const image = await first.database.exportImage();
    await first.database.close();

    const reopened = await setUp({ image, blobs: first.blobs });
    reopened.remote.offline = true;
    expect(await reopened.read("https://files/a")).toBe("kept");
    // An offline attempt would have been counted, so zero shows that the reopened index alone led
    // to the copy.
    expect(reopened.remote.downloads).toBe(0);
  });
});

describe("checkContent", () => {
  // The last text has 80 bytes, more than one 64-byte MD5 block, so a digest that spans blocks is
  // covered as well.
  it.each([
    ["", "1B2M2Y8AsgTpgAmY7PhCfg=="],
    ["abc", "kAFQmDzST7DWlj99KOF/cg=="],
    ["message digest", "+WtpfXy3k41SWi8xqvFh0A=="],
    ["1234567890".repeat(8), "V+30oivjyVWsSdouIQe2eg=="],
  ])("accepts %j with its MD5 digest and refuses it with another", (text, digest) => {
    const bytes = encode(text);
    expect(() =>
      checkContent("https://files/a", bytes, { size: bytes.length, md5Base64: digest }),
    ).not.toThrow();
    // This digest differs from the one for `abc` only near its end, so even a nearly equal digest
    // must be refused.
    expect(() =>
      checkContent("https://files/a", bytes, { size: bytes.length, md5Base64: "kAFQmDzST7DWlj99KOF/cA==" }),
    ).toThrow(ContentMismatchFailure);
  });
});

describe("fetchBytes", () => {
  let server: Server | undefined;

  async function stop(): Promise<void> {
    const running = server;
    // Cleared first, so the `afterEach` call does nothing when a test has already stopped its
    // server.
    server = undefined;
    if (!running) return;
    // `close` waits for open connections, and some handlers below never finish theirs, so these
    // have to be cut first.
    running.closeAllConnections();
    await new Promise((resolve) => running.close(resolve));
  }

  afterEach(stop);

  async function serve(handler: Parameters<typeof createServer>[1]): Promise<string> {
    server = createServer(handler);
    // Port 0 lets the system pick a free one, which can be read only once the server is listening.
    await new Promise<void>((resolve) => server?.listen(0, "127.0.0.1", resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/file.pdf`;
  }

  it("fails with a NetworkFailure when the body is cut off, and the cache keeps nothing", async () => {
    // Promises 1000 bytes, sends 15 and then drops the connection, so the headers alone look like
    // a success.
    const url = await serve((_request, response) => {
      response.writeHead(200, { "content-length": "1000" });
      response.write("only part of it");
      setTimeout(() => response.socket?.destroy(), 20);
    });
    const database = await InProcessSqliteDatabase.open();
    const blobs = new MemoryBlobStore();
    const cache = new FileCache({
      storeKey: "customCachedContentKey",
      stalePeriodMs,
      maxObjects: 1000,
      database: async () => ({ database, persistent: false }),
      blobs,
      fetcher: fetchBytes,
    });
    await expect(cache.getSingleFile(url)).rejects.toBeInstanceOf(NetworkFailure);
    expect(blobs.blobs.size).toBe(0);
    expect(await database.select("SELECT * FROM cache_entries")).toEqual([]);
  });

  it.each([
    { name: "before its headers", headers: false },
    { name: "in the middle of its body", headers: true },
  ])("gives up a download that goes silent $name", async ({ headers }) => {
    // Neither branch ends the response: one sends nothing at all, the other stops after 15 of the
    // 1000 bytes it announced.
    const url = await serve((_request, response) => {
      if (!headers) return;
      response.writeHead(200, { "content-length": "1000" });
      response.write("only part of it");
    });
    await expect(silenceLimitedFetcher(200)(url)).rejects.toBeInstanceOf(TimeoutFailure);
  });

  it("lets a slow download that keeps sending arrive whole, however long it takes", async () => {
    const chunks = 8;
    const url = await serve((_request, response) => {
      response.writeHead(200, { "content-length": String(chunks) });
      let sent = 0;
      // Eight chunks 60 ms apart take about 480 ms, well over the limit of 200, but no pause comes
      // near it. A limit on the whole download would fail here.
      const timer = setInterval(() => {
        response.write("x");
        sent += 1;
        if (sent === chunks) {
          clearInterval(timer);
          response.end();
        }
      }, 60);
    });
    expect(decode(await silenceLimitedFetcher(200)(url))).toBe("x".repeat(chunks));
  });

  it("fails with the status when the server refuses", async () => {
    const url = await serve((_request, response) => {
      response.writeHead(403);
      response.end("no");
    });
    await expect(fetchBytes(url)).rejects.toMatchObject({ name: "HttpStatusFailure", status: 403 });
  });

  it("fails with a NetworkFailure when nothing answers", async () => {
    // Started only to get an address, then stopped, so that nothing listens on that port when the
    // download is tried.
    const url = await serve((_request, response) => response.end());
    await stop();
    await expect(fetchBytes(url)).rejects.toBeInstanceOf(NetworkFailure);
  });
});
