// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { makeDocumentFiles } from "../../../devservices/seedDocuments";
import { type StorageStandIn, startStorageStandIn } from "../../../devservices/storageStandIn";
import { FirebaseStorageClient } from "../../platform/cloud_storage/firebaseStorageClient";
import { captureErrorsTo } from "../../platform/error_reporting/testing/captureErrorsTo";
import { NetworkFailure } from "../../platform/failures/NetworkFailure";
import { TimeoutFailure } from "../../platform/failures/TimeoutFailure";
import { MemoryBlobStore } from "../../platform/file_cache/BlobStore";
import { ContentMismatchFailure } from "../../platform/file_cache/ExpectedContent";
import { FileCache } from "../../platform/file_cache/FileCache";
import { InProcessSqliteDatabase } from "../../platform/file_cache/InProcessSqliteDatabase";
import { printDebugTo } from "../../platform/logs/testing/printDebugTo";
import { InMemoryPreferencesStore } from "../../platform/preferences/PreferencesStore";
import { CloudProjectOptions } from "./CloudProjectOptions";
import { FirebaseStorageContentSource } from "./FirebaseStorageContentSource";
import { FirebaseStoragePageRequest } from "./FirebaseStoragePageRequest";
import { PdfDocumentLoader } from "./PdfDocumentLoader";
import { FakeConnectivity } from "./testing/fakePlatform";

// The real Firebase SDK, through the platform's storage client, against the local storage stand-in.
const bucket = "quill-documents.appspot.com";
const folderName = "library";
const pageSize = 3;
let root: string;
let standIn: StorageStandIn;
let client: FirebaseStorageClient;
/**
 * Counts the setUp calls so that each one gets its own project number and app id: the first call
 * uses 10000 followed by 1, the second 10000 followed by 2. The one client is shared by the whole
 * file, so the options must differ for a test not to meet an earlier test's app.
 */
let appCount = 0;
let reports: { error: unknown; hint: unknown }[];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "pdf-library-"));
  standIn = await startStorageStandIn({ port: 0, root, bucket });
  client = new FirebaseStorageClient({ emulator: { host: "127.0.0.1", port: standIn.port } });
});

beforeEach(async () => {
  // Five one-page documents, then an object that is not a PDF: pages of three give 3 + (2 + 1).
  const files = await makeDocumentFiles(5);
  // In name order the six objects split by pageSize into Document 001 to 003 on page 0, and
  // Document 004, Document 005 and notes.txt on page 1. The tests below rely on that split.
  await standIn.replaceFolder(folderName, [
    ...files,
    { name: "notes.txt", bytes: new TextEncoder().encode("not a document") },
  ]);
  standIn.reset();
  reports = [];
  // The callback reads the variable when an error arrives, so it fills the array made for the
  // current test.
  captureErrorsTo(async (error, hint) => {
    reports.push({ error, hint });
  });
  printDebugTo(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  // withClockRunning leaves its fake timers installed. They are put back here, so a test that
  // throws midway does not pass a frozen clock on to the next one.
  vi.useRealTimers();
  standIn.reset();
});

afterAll(async () => {
  // The server is closed before the folder it was given is deleted.
  await standIn.close();
  await rm(root, { recursive: true, force: true });
});

/** A source with a cloud app of its own, so every test starts without one. */
async function setUp() {
  appCount += 1;
  const options = new CloudProjectOptions({
    apiKey: "AIzaStandInKey",
    optionalSetting1: "null",
    optionalSetting2: "null",
    projectId: "quill-documents",
    storageBucket: bucket,
    projectNumber: `10000${appCount}`,
    appId: `1:10000${appCount}:web:1`,
    optionalSetting3: "null",
  });
  const connectivity = new FakeConnectivity();
  const preferences = new InMemoryPreferencesStore();
  const database = await InProcessSqliteDatabase.open();
  // The store key, the 90 days (7,776,000 seconds) and the limit of 1000 objects match
  // createDocumentFileCache. The database and the blob store are new for each setUp, so no test
  // finds files that another one cached.
  const files = new FileCache({
    storeKey: "customCachedContentKey",
    stalePeriodMs: 90 * 24 * 60 * 60 * 1000,
    maxObjects: 1000,
    database: async () => ({ database, persistent: false }),
    blobs: new MemoryBlobStore(),
  });
  const source = new FirebaseStorageContentSource({
    folderName,
    options,
    cloud: async () => client,
    // Preferences and files belong to this source alone, while the connectivity is also returned
    // so that a test can take the device offline.
    platform: async () => ({ connectivity, preferences: async () => preferences, files }),
  });
  return { source, connectivity, files, loader: new PdfDocumentLoader(source) };
}

const names = (response: { data: readonly { filename: string }[] }) =>
  response.data.map((doc) => doc.filename);
const firstPage = new FirebaseStoragePageRequest({ pageIndex: 0, pageSize });

/** Pages 0 and 1 listed online, the second asked with the first's token. */
async function listBothPages(loader: PdfDocumentLoader) {
  const page0 = await loader.loadDocuments(firstPage);
  // The pages must be asked for in turn, because this request carries the token that came with
  // page 0.
  const page1 = await loader.loadDocuments(
    new FirebaseStoragePageRequest({ pageIndex: 1, pageSize, pageToken: page0.meta?.nextPageToken }),
  );
  return { page0, page1 };
}

/** Runs `operation` while a fake clock moves on, so that the time limits pass without waiting for them. */
async function withClockRunning<T>(operation: () => Promise<T>): Promise<T> {
  // Only these two functions are faked. setImmediate has to stay real, since the loop below uses
  // it to let network traffic through. The fake clock must be in place before the operation
  // starts, or its time limits would be set on the real one.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  let outcome: { value: T } | { error: unknown } | undefined;
  // Both handlers are attached at once, so a rejection that comes while the loop is turning is
  // kept for later and not raised as unhandled.
  operation().then(
    (value) => {
      // The value is wrapped in an object so that an operation resolving to undefined still ends
      // the loop.
      outcome = { value };
    },
    (error: unknown) => {
      outcome = { error };
    },
  );
  while (outcome === undefined) {
    // Each round moves the fake clock by 250 ms, so a limit of 10 seconds, for example, would pass
    // in 40 rounds.
    await vi.advanceTimersByTimeAsync(250);
    // A real turn of the event loop lets socket answers arrive between the steps. With the fake
    // clock alone, time limits could run out before a working server had its chance to reply.
    await new Promise((resolve) => setImmediate(resolve));
  }
  if ("error" in outcome) throw outcome.error;
  return outcome.value;
}

describe("documents source and loader over the storage stand-in", () => {
  it("lists page 0 and page 1 with their tokens and opens their documents", async () => {
    const { loader } = await setUp();
    const { page0, page1 } = await listBothPages(loader);

    expect(names(page0)).toEqual(["Document 001.pdf", "Document 002.pdf", "Document 003.pdf"]);
    expect(page0.meta?.nextPageToken).toEqual(expect.any(String));
    expect(page0.data.every((doc) => doc.document?.pageCount === 1)).toBe(true);
    // Page 1 holds three objects, but notes.txt does not open as a PDF. It is left out of the data
    // and accounts for the single report expected below.
    expect(names(page1)).toEqual(["Document 004.pdf", "Document 005.pdf"]);
    expect(page1.meta?.nextPageToken).toBeUndefined();
    expect(reports).toHaveLength(1);
    expect(reports[0]?.hint).toBe("pdf_activity");

    // Listings are told apart from downloads by their prefix parameter. The first must carry no
    // token and the second exactly the one page 0 returned.
    const listings = standIn.requests().filter((request) => request.query.some(([key]) => key === "prefix"));
    expect(listings.map((request) => request.query.find(([key]) => key === "pageToken")?.[1])).toEqual([
      undefined,
      page0.meta?.nextPageToken,
    ]);
  });

  it("offline, serves the same pages from the stored listing and the cached files", async () => {
    const { loader, connectivity } = await setUp();
    const online = await listBothPages(loader);
    connectivity.current = "none";
    // Clears the record of the online round, so the final assertion sees only what goes out while
    // the device is offline.
    standIn.resetRequests();

    const page0 = await loader.loadDocuments(firstPage);
    // No token is given here: offline, the page index alone has to find the stored page.
    const page1 = await loader.loadDocuments(new FirebaseStoragePageRequest({ pageIndex: 1, pageSize }));
    expect(names(page0)).toEqual(names(online.page0));
    expect(names(page1)).toEqual(names(online.page1));
    // A page served from the stored listing has no meta, which sets it apart from a freshly listed
    // last page, whose meta is present without a token.
    expect([page0.meta, page1.meta]).toEqual([undefined, undefined]);
    expect(await page1.data[1]?.readBytes()).toEqual(await online.page1.data[1]?.readBytes());
    // Only the object that is not a PDF goes out again: a copy that does not open is downloaded once more.
    expect(standIn.requests().map((request) => decodeURIComponent(request.path))).toEqual([
      `/v0/b/${bucket}/o/${folderName}/notes.txt`,
    ]);
  });

  it("stores no download that arrives short, and opens the document once downloads are whole", async () => {
    const { loader } = await setUp();
    standIn.setShortDownloads(true);
    // None of the three documents on the page arrives whole, so the load itself fails, with one
    // report for each document.
    await expect(loader.loadDocuments(firstPage)).rejects.toBeInstanceOf(ContentMismatchFailure);
    expect(reports.map((report) => report.error)).toEqual([
      expect.any(ContentMismatchFailure),
      expect.any(ContentMismatchFailure),
      expect.any(ContentMismatchFailure),
    ]);
    standIn.setShortDownloads(false);
    const page0 = await loader.loadDocuments(firstPage);
    expect(page0.data.map((doc) => doc.document?.pageCount)).toEqual([1, 1, 1]);
  });

  it("drops a copy stored short before downloads were checked, and opens the one downloaded again", async () => {
    const { loader, source, files } = await setUp();
    // Listing through the source gives the item without downloading its file, so the cache is
    // still empty for it.
    const [item] = (await source.listPage(firstPage))?.data ?? [];
    if (!item) throw new Error("The folder lists no document");
    standIn.setShortDownloads(true);
    // No expected content is passed, so the cache has nothing to compare the short download with
    // and keeps it. The loader then meets that copy under the same address.
    await files.getSingleFile(await source.getDownloadUrl(item));
    standIn.setShortDownloads(false);
    const page0 = await loader.loadDocuments(firstPage);
    expect(names(page0)).toEqual(["Document 001.pdf", "Document 002.pdf", "Document 003.pdf"]);
    // Replacing the short copy succeeds, so it is not reported as an error.
    expect(reports).toEqual([]);
  });

  it("with the stand-in gone but the device online, falls back after the time limits", async () => {
    const { loader } = await setUp();
    const online = await listBothPages(loader);
    // The connectivity fake still says "wifi", so the loader has no sign of trouble until its
    // requests run out of time.
    standIn.setFault("offline");

    const page0 = await withClockRunning(() => loader.loadDocuments(firstPage));
    expect(names(page0)).toEqual(names(online.page0));
    expect(page0.meta).toBeUndefined();
    expect(standIn.requestCount()).toBeGreaterThan(0);
  });

  it.each([
    { name: "the device offline", fault: "none" as const, failure: NetworkFailure },
    { name: "the stand-in gone", fault: "offline" as const, failure: TimeoutFailure },
  ])("fails the first page with nothing stored and $name", async ({ fault, failure }) => {
    const { loader, connectivity } = await setUp();
    if (fault === "none") connectivity.current = "none";
    standIn.setFault(fault);
    await expect(withClockRunning(() => loader.loadDocuments(firstPage))).rejects.toBeInstanceOf(failure);
    // With nothing stored to fall back on, the failure goes to the caller and is not reported as
    // well.
    expect(reports).toEqual([]);
  });

  it("still opens a document removed since it was cached, by its remembered address", async () => {
    const { loader } = await setUp();
    await listBothPages(loader);
    expect(await standIn.removeObject(`${folderName}/Document 004.pdf`)).toBe(true);
    // The device is still online and the request has no token. Document 004 is gone from the
    // folder, so its place in the result can come only from what the earlier load left stored.
    const page1 = await loader.loadDocuments(new FirebaseStoragePageRequest({ pageIndex: 1, pageSize }));
    expect(names(page1)).toEqual(["Document 004.pdf", "Document 005.pdf"]);
  });
});
