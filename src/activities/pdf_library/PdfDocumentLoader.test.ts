// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureErrorsTo } from "../../platform/error_reporting/testing/captureErrorsTo";
import { NetworkFailure } from "../../platform/failures/NetworkFailure";
import { TimeoutFailure } from "../../platform/failures/TimeoutFailure";
import { printDebugTo } from "../../platform/logs/testing/printDebugTo";
import { FirebaseStorageItem } from "./FirebaseStorageItem";
import { FirebaseStoragePageRequest } from "./FirebaseStoragePageRequest";
import { FirebaseStoragePaginationPayload } from "./FirebaseStoragePaginationPayload";
import { FilePdfDoc } from "./PdfDoc";
import { PdfDocumentLoader } from "./PdfDocumentLoader";
import { fakeDownloadUrl, fakeSource } from "./testing/fakePlatform";
import { notPdfBytes, pdfBytes } from "./testing/pdfFixtures";

/**
 * beforeEach puts a new array here, and the capture callback reads the variable at the time of
 * each report, so no report carries over into the next test.
 */
let reports: { error: unknown; hint: unknown }[] = [];

beforeEach(() => {
  reports = [];
  captureErrorsTo(async (error, hint) => {
    reports.push({ error, hint });
  });
  printDebugTo(() => {});
});

// Only the time-out test switches to fake timers; left on, they would stall later tests that wait
// on real ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Ten is more than the objects listed in these tests, so one request covers the whole folder.
 */
const firstPage = new FirebaseStoragePageRequest({ pageIndex: 0, pageSize: 10 });

/**
 * The keys of `bodies` become the cloud listing, and the same paths, turned into download URLs,
 * lead to the bytes. A test that later deletes a body gets a listed object whose download fails
 * for the network.
 */
async function loaderOver(bodies: Record<string, Uint8Array>) {
  const setUp = fakeSource();
  setUp.cloud.objects = Object.keys(bodies);
  for (const [path, body] of Object.entries(bodies)) setUp.files.bodies.set(fakeDownloadUrl(path), body);
  return { ...setUp, loader: new PdfDocumentLoader(setUp.source) };
}

describe("PdfDocumentLoader", () => {
  it("leaves out an object that is not a PDF and reports it, after downloading it once more", async () => {
    const { loader, files } = await loaderOver({
      "docs/one.pdf": await pdfBytes(1),
      "docs/notes.txt": notPdfBytes,
      "docs/three.pdf": await pdfBytes(3),
    });
    const response = await loader.loadDocuments(firstPage);
    expect(response.data.map((doc) => doc.filename)).toEqual(["one.pdf", "three.pdf"]);
    expect(response.data.map((doc) => doc.document?.pageCount)).toEqual([1, 3]);
    expect(response.meta).toEqual(new FirebaseStoragePaginationPayload(undefined));
    // notes.txt fails to open twice but is reported once: the retry happens inside fetchAndOpen,
    // and loadDocument reports only the error that finally leaves it.
    expect(reports).toHaveLength(1);
    expect(reports[0]?.hint).toBe("pdf_activity");
    const notesUrl = fakeDownloadUrl("docs/notes.txt");
    expect(files.removed).toEqual([notesUrl]);
    expect(files.requested.filter((request) => request.url === notesUrl)).toHaveLength(2);
  });

  it("drops a cached copy that does not open and opens the one downloaded again, unreported", async () => {
    const { loader, files } = await loaderOver({ "docs/a.pdf": await pdfBytes(2) });
    const url = fakeDownloadUrl("docs/a.pdf");
    // The cache starts with just the first 100 bytes of the file, while the download URL still
    // serves all of it. The page count of 2 below can therefore come only from the second
    // download.
    await files.blobs.write(url, (await pdfBytes(2)).slice(0, 100));
    const response = await loader.loadDocuments(firstPage);
    expect(response.data.map((doc) => doc.document?.pageCount)).toEqual([2]);
    expect(files.removed).toEqual([url]);
    expect(reports).toEqual([]);
  });

  it("keeps the cached copy when pdf.js itself fails to open it, and reports the failure", async () => {
    const setUp = fakeSource();
    setUp.cloud.objects = ["docs/a.pdf"];
    const url = fakeDownloadUrl("docs/a.pdf");
    await setUp.files.blobs.write(url, await pdfBytes(2));
    const workerFailure = new Error("The PDF worker could not be loaded");
    // The injected opener rejects with a plain Error, not an UnreadablePdfError, so fetchAndOpen
    // rethrows before it reaches the drop. As the page's single object failed, loadDocuments
    // raises that same error.
    const loader = new PdfDocumentLoader(setUp.source, () => Promise.reject(workerFailure));
    await expect(loader.loadDocuments(firstPage)).rejects.toBe(workerFailure);
    expect(setUp.files.removed).toEqual([]);
    expect(await setUp.files.blobs.has(url)).toBe(true);
    expect(reports.map((report) => report.error)).toEqual([workerFailure]);
  });

  it("names the objects the network kept out, with their places, and opens one alone once it can", async () => {
    const { loader, files } = await loaderOver({
      "docs/a.pdf": await pdfBytes(1),
      "docs/b.pdf": await pdfBytes(2),
      "docs/c.txt": notPdfBytes,
      "docs/d.pdf": await pdfBytes(1),
    });
    const bUrl = fakeDownloadUrl("docs/b.pdf");
    const bBytes = files.bodies.get(bUrl) ?? new Uint8Array();
    files.bodies.delete(bUrl);
    const response = await loader.loadDocuments(firstPage);
    expect(response.data.map((doc) => doc.filename)).toEqual(["a.pdf", "d.pdf"]);
    // The index counts opened documents, not listed objects: when b.pdf failed only a.pdf had
    // opened, hence 1. The text file c.txt also failed, but not for the network, so it is missing
    // here.
    expect(response.leftOutForNetwork).toEqual([
      { item: FirebaseStorageItem.ofPath("docs/b.pdf"), index: 1 },
    ]);
    // The unreadable object stays out, reported, and is not named for a second try.
    expect(reports).toHaveLength(1);
    files.bodies.set(bUrl, bBytes);
    // loadDocument goes straight to the object without listing the page again, so a single
    // document can be recovered without opening its neighbours a second time.
    const again = await loader.loadDocument(FirebaseStorageItem.ofPath("docs/b.pdf"));
    expect(again.document?.pageCount).toBe(2);
    expect(reports).toHaveLength(1);
  });

  it("raises the last NetworkFailure, unreported, when every object fails for the network", async () => {
    const { loader, preferences, source, connectivity } = await loaderOver({});
    // The paths are stored under the source's own key because the listing has to come from there
    // once the connection is gone; both downloads then fail.
    preferences.setStringList(source.listedPathsKey, ["docs/a.pdf", "docs/b.pdf"]);
    connectivity.current = "none";
    await expect(loader.loadDocuments(firstPage)).rejects.toBeInstanceOf(NetworkFailure);
    expect(reports).toEqual([]);
  });

  it("reports every failed object and raises the last one, a time-out, when nothing opened", async () => {
    vi.useFakeTimers();
    const { loader, cloud } = await loaderOver({
      "docs/a.txt": notPdfBytes,
      "docs/b.txt": notPdfBytes,
      "docs/c.pdf": await pdfBytes(),
    });
    cloud.stalledPaths.add("docs/c.pdf");
    // The expectation is attached before the clock moves. Otherwise the load would reject inside
    // the timer advance with no handler on it, and the run would count an unhandled rejection.
    const outcome = expect(loader.loadDocuments(firstPage)).rejects.toBeInstanceOf(TimeoutFailure);
    await vi.advanceTimersByTimeAsync(3_000);
    await outcome;
    // Two unreadable files and then the stalled one give three reports. A time-out is not a
    // NetworkFailure, so it is reported like the others, and being last it is the error that is
    // raised.
    expect(reports.map((report) => report.hint)).toEqual(["pdf_activity", "pdf_activity", "pdf_activity"]);
    expect(reports[2]?.error).toBeInstanceOf(TimeoutFailure);
  });

  // With no object to open, no failure is recorded, so the loader returns an empty page instead of
  // throwing. In the online case the stored path docs/a.pdf must not show up, since the cloud
  // lists nothing.
  it.each([
    { name: "a request past the end of the stored listing", offline: true, meta: undefined },
    { name: "an empty folder", offline: false, meta: new FirebaseStoragePaginationPayload(undefined) },
  ])("gives an empty page for $name", async ({ offline, meta }) => {
    const { loader, preferences, source, connectivity } = await loaderOver({});
    preferences.setStringList(source.listedPathsKey, ["docs/a.pdf"]);
    if (offline) connectivity.current = "none";
    const response = await loader.loadDocuments(
      new FirebaseStoragePageRequest({ pageIndex: offline ? 1 : 0, pageSize: 10 }),
    );
    expect(response.data).toEqual([]);
    expect(response.meta).toEqual(meta);
  });
});

describe("FilePdfDoc", () => {
  it("compares by the identity of its document and file and reads the file's bytes", async () => {
    const bytes = await pdfBytes();
    const { loader } = await loaderOver({ "docs/a.pdf": bytes });
    const [first] = (await loader.loadDocuments(firstPage)).data;
    // The second load opens the same bytes again and gets a new handle, which is why the two
    // documents differ despite their equal names.
    const [second] = (await loader.loadDocuments(firstPage)).data;
    expect(first).toBeInstanceOf(FilePdfDoc);
    expect(first?.equals(first)).toBe(true);
    expect(first?.equals(second)).toBe(false);
    expect(await first?.readBytes()).toEqual(bytes);
    expect(String(first)).toBe(
      `FilePdfDoc{file: CachedFile('${fakeDownloadUrl("docs/a.pdf")}'), filename: a.pdf}`,
    );
  });
});
