// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import {
  connectStorageEmulator,
  type FirebaseStorage,
  getDownloadURL,
  getStorage,
  type ListResult,
  list,
  ref,
} from "firebase/storage";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { makeDocumentFiles } from "./seedDocuments";
import { type StorageStandIn, startStorageStandIn } from "./storageStandIn";

const bucket = "quill-test.appspot.com";
let root: string;
let standIn: StorageStandIn;
let app: FirebaseApp;
let storage: FirebaseStorage;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "storage-stand-in-"));
  // Port 0 lets the operating system pick a free port, so the address is known only afterwards,
  // from `standIn.port`.
  standIn = await startStorageStandIn({ port: 0, root, bucket });
  app = initializeApp(
    { apiKey: "test-api-key", projectId: "quill-test", storageBucket: bucket, appId: "1:1:web:1" },
    "storage-stand-in-test",
  );
  storage = getStorage(app);
  connectStorageEmulator(storage, "127.0.0.1", standIn.port);
});

// The objects are written anew before each test, so the removal of "Document 003.pdf" in one test
// cannot reach another.
beforeEach(async () => {
  const files = await makeDocumentFiles(25);
  // A listing of "docs" sees 26 entries: 25 PDFs and one sub-folder. In byte order "D" (0x44)
  // comes before "a" (0x61), so "archive/" is the last entry.
  await standIn.replaceFolder("docs", [
    ...files,
    { name: "archive/Old.pdf", bytes: new Uint8Array([1, 2, 3]) },
  ]);
  standIn.reset();
});

afterEach(() => standIn.reset());

afterAll(async () => {
  await deleteApp(app);
  await standIn.close();
  await rm(root, { recursive: true, force: true });
});

describe("storage stand-in with the Firebase SDK", () => {
  it("lists a folder page by page, sub-folders only as prefixes and no token on the last page", async () => {
    const folder = ref(storage, "docs");
    const pages: ListResult[] = [];
    let pageToken: string | undefined;
    do {
      // The first request carries no `pageToken` key at all; later ones pass on the token of the
      // page before.
      const page = await list(folder, { maxResults: 10, ...(pageToken ? { pageToken } : {}) });
      pages.push(page);
      pageToken = page.nextPageToken;
    } while (pageToken);

    // With 26 entries and pages of 10, the last page holds 6: five files and the sub-folder, which
    // counts towards the page size but is not an item.
    expect(pages.map((page) => page.items.length)).toEqual([10, 10, 5]);
    expect(pages[0]?.items[0]?.fullPath).toBe("docs/Document 001.pdf");
    expect(pages[2]?.items.at(-1)?.name).toBe("Document 025.pdf");
    expect(pages[2]?.prefixes.map((prefix) => prefix.fullPath)).toEqual(["docs/archive"]);
    expect(pages[2]?.nextPageToken).toBeUndefined();
    expect(standIn.requests()[0]?.query).toEqual([
      ["prefix", "docs/"],
      ["delimiter", "/"],
      ["maxResults", "10"],
    ]);
    expect(standIn.requests()[1]?.query.map(([key]) => key)).toContain("pageToken");
  });

  it("gives a download address whose token fetches the bytes, and refuses a wrong token", async () => {
    // This relies on the generator giving the same bytes for the same name and page count as it
    // did in `beforeEach`.
    const [expected] = await makeDocumentFiles([{ name: "Document 002.pdf", pages: 1 }]);
    const address = await getDownloadURL(ref(storage, "docs/Document 002.pdf"));
    const answer = await fetch(address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("application/pdf");
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(expected?.bytes);

    const forged = new URL(address);
    forged.searchParams.set("token", "00000000-0000-0000-0000-000000000000");
    expect((await fetch(forged)).status).toBe(403);
  });

  it("drops the downloads it is told to, while their addresses still answer, until a reset", async () => {
    standIn.setDownloadFault("dropped", ["Document 002.pdf"]);
    const dropped = await getDownloadURL(ref(storage, "docs/Document 002.pdf"));
    // A connection cut before any response makes `fetch` reject with a TypeError instead of giving
    // a status.
    await expect(fetch(dropped)).rejects.toThrow(TypeError);
    const kept = await getDownloadURL(ref(storage, "docs/Document 003.pdf"));
    expect((await fetch(kept)).status).toBe(200);
    // The address fetched before the reset is used again, which also shows that its token outlives
    // the reset.
    standIn.reset();
    expect((await fetch(dropped)).status).toBe(200);
  });

  // `lengthRatio` is the served share of the file and `changed` the number of served bytes that
  // differ. A short download is an unchanged first half, hence 0.5 and 0.
  it.each([
    { fault: "short", set: (on: boolean) => standIn.setShortDownloads(on), lengthRatio: 0.5, changed: 0 },
    {
      fault: "flipped-byte",
      set: (on: boolean) => standIn.setDownloadFault(on ? "flipped-byte" : "none"),
      lengthRatio: 1,
      changed: 1,
    },
  ])("answers $fault downloads while that fault is set", async ({ set, lengthRatio, changed }) => {
    const [expected] = await makeDocumentFiles([{ name: "Document 004.pdf", pages: 1 }]);
    const whole = expected?.bytes ?? new Uint8Array();
    const address = await getDownloadURL(ref(storage, "docs/Document 004.pdf"));
    set(true);
    const served = new Uint8Array(await (await fetch(address)).arrayBuffer());
    set(false);
    // The half is rounded down: a file of 1001 bytes would be served as 500.
    expect(served.length).toBe(Math.floor(whole.length * lengthRatio));
    expect(served.filter((byte, index) => byte !== whole[index])).toHaveLength(changed);
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(whole);
  });

  it("refuses maxResults 0 before sending anything", async () => {
    // The async wrapper turns an error thrown directly by `list` into a rejection, so `rejects`
    // can match it.
    await expect((async () => list(ref(storage, "docs"), { maxResults: 0 }))()).rejects.toMatchObject({
      code: "storage/invalid-argument",
    });
    expect(standIn.requestCount()).toBe(0);
  });

  it("fails the listing while offline", async () => {
    // The SDK retries failed requests, so the limit is cut to 200 ms to make the listing give up
    // quickly. `storage` is shared, hence the two minutes set again at the end.
    storage.maxOperationRetryTime = 200;
    standIn.setFault("offline");
    await expect(list(ref(storage, "docs"), { maxResults: 10 })).rejects.toMatchObject({
      code: expect.stringMatching(/^storage\//),
    });
    expect(standIn.requestCount()).toBeGreaterThan(0);
    storage.maxOperationRetryTime = 120_000;
  });

  it("answers a removed object as not found", async () => {
    expect(await standIn.removeObject("docs/Document 003.pdf")).toBe(true);
    await expect(getDownloadURL(ref(storage, "docs/Document 003.pdf"))).rejects.toMatchObject({
      code: "storage/object-not-found",
    });
  });
});

describe("storage stand-in download faults", () => {
  const addressOf = (name: string) => getDownloadURL(ref(storage, `docs/${name}`));
  const bytesOf = async (address: string) => new Uint8Array(await (await fetch(address)).arrayBuffer());

  it("holds a silent download until the fault changes, then cuts it; other objects still answer", async () => {
    const address = await addressOf("Document 004.pdf");
    standIn.setDownloadFault("silent", ["Document 004.pdf"]);
    // Not awaited, because it cannot settle while the fault holds the response.
    const held = fetch(address);
    const settled = vi.fn();
    // Passing `settled` for both outcomes records either one and keeps the later rejection from
    // being reported as unhandled on this promise.
    held.then(settled, settled);
    // A complete download of another object gives the held one time to settle, so the check that
    // follows means something.
    expect((await bytesOf(await addressOf("Document 005.pdf"))).length).toBeGreaterThan(0);
    expect(settled).not.toHaveBeenCalled();
    standIn.setDownloadFault("none");
    await expect(held).rejects.toThrow();
  });

  it("sends the headers and half the body of a download stalled mid-body, then nothing", async () => {
    const [whole] = await makeDocumentFiles([{ name: "Document 006.pdf", pages: 1 }]);
    const address = await addressOf("Document 006.pdf");
    standIn.setDownloadFault("stall-mid-body");
    const answer = await fetch(address);
    // The header states the full length although only half is sent, so the client knows that more
    // is due and keeps waiting.
    expect(Number(answer.headers.get("content-length"))).toBe(whole?.bytes.length);
    const reader = answer.body?.getReader();
    const first = await reader?.read();
    expect(first?.value?.length).toBe(Math.floor((whole?.bytes.length ?? 0) / 2));
    // Changing the fault destroys the held response; the body then ends before its stated length
    // and the pending read rejects.
    standIn.setDownloadFault("none");
    await expect(reader?.read()).rejects.toThrow();
  });

  it("answers another PDF for an altered download, which its metadata does not describe", async () => {
    const address = await addressOf("Document 007.pdf");
    const original = await bytesOf(address);
    standIn.setDownloadFault("altered");
    const altered = await bytesOf(address);
    // The altered file still starts with the PDF signature, so looking at the file type alone
    // would not reveal the change.
    expect(new TextDecoder().decode(altered.subarray(0, 5))).toBe("%PDF-");
    expect(altered).not.toEqual(original);
  });

  it("refuses metadata, and so new download addresses, while a known address still downloads", async () => {
    const address = await addressOf("Document 008.pdf");
    standIn.setMetadataRefused(true);
    // `getDownloadURL` reads the token from the object's metadata, so a 403 there surfaces as the
    // SDK's "unauthorized" error.
    await expect(addressOf("Document 008.pdf")).rejects.toMatchObject({ code: "storage/unauthorized" });
    expect((await bytesOf(address)).length).toBeGreaterThan(0);
  });
});

describe("storage stand-in over plain HTTP", () => {
  it("answers the reachability probe", async () => {
    expect((await fetch(`${standIn.url}/reachability`)).status).toBe(200);
  });

  it("holds a stalled request until the fault is cleared", async () => {
    standIn.setFault("stall");
    const answer = fetch(`${standIn.url}/reachability`);
    // Waits until the request has arrived; otherwise the fault could be cleared before it was ever
    // stalled.
    await expect.poll(() => standIn.requestCount()).toBe(1);
    standIn.setFault("none");
    expect((await answer).status).toBe(200);
  });

  it("answers 500 when told to fail", async () => {
    standIn.setFault("fail");
    expect((await fetch(`${standIn.url}/v0/b/${bucket}/o?prefix=docs%2F`)).status).toBe(500);
  });

  // The first two names keep their encoded slashes in one URL segment and reach the object lookup,
  // which finds nothing. URL parsing resolves "%2E%2E" as a parent segment, so that request loses
  // its "/o" and fails the route pattern instead.
  it.each(["..%2F..%2Fetc%2Fpasswd", "docs%2F..%2F..%2Fsecret", "%2E%2E"])(
    "names no object with %s",
    async (name) => {
      expect((await fetch(`${standIn.url}/v0/b/${bucket}/o/${name}`)).status).toBe(404);
    },
  );
});
