/*
 * Follows a share from the cached file's bytes to the request that the sharer receives, and
 * through the two ways it can fail. Documents are built on an in-memory blob store, and error
 * reports and debug lines are captured in arrays. The failure tests rely on the share function
 * resolving normally and reporting the error itself, since its callers do not wait for it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureErrorsTo } from "../../../platform/error_reporting/testing/captureErrorsTo";
import { MemoryBlobStore } from "../../../platform/file_cache/BlobStore";
import { CachedFile, CachedFileMissingError } from "../../../platform/file_cache/CachedFile";
import { printDebugTo } from "../../../platform/logs/testing/printDebugTo";
import { openPdfDocument, type PdfDocumentHandle } from "../../../platform/pdf/openPdfDocument";
import type { FileShareRequest, FileSharer } from "../../../platform/share/FileSharer";
import { FilePdfDoc } from "../PdfDoc";
import { NamedPdfDoc } from "../testing/fakeLoader";
import { pdfBytes } from "../testing/pdfFixtures";
import { sharePdfDocument } from "./sharePdfDocument";

/**
 * Records requests, or rejects each one when a `failure` is given; a refused request is not
 * recorded.
 */
function recordingSharer(failure?: Error): FileSharer & { shared: FileShareRequest[] } {
  const shared: FileShareRequest[] = [];
  return {
    shared,
    async shareFile(request) {
      if (failure) throw failure;
      shared.push(request);
    },
  };
}

const debugLines: string[] = [];

/**
 * Redirects debug output and error reports into arrays and returns the reports. It has to run
 * before the share under test, and it empties the debug lines because they are shared by the whole
 * module.
 */
function recordReports() {
  debugLines.length = 0;
  printDebugTo((line) => debugLines.push(line));
  const reports: { error: unknown; hint: unknown }[] = [];
  captureErrorsTo(async (error, hint) => {
    reports.push({ error, hint });
  });
  return reports;
}

/**
 * The bytes are stored under the same key that the cached file is given, so the document can read
 * them back. The store is returned as well, so that a test can remove the file behind the
 * document.
 */
async function cachedDoc(filename: string, bytes: Uint8Array) {
  const blobs = new MemoryBlobStore();
  await blobs.write("key", bytes);
  const file = new CachedFile("https://files.example/doc", "key", bytes.length, blobs);
  const document = await openPdfDocument(bytes);
  opened.push(document);
  return { doc: new FilePdfDoc({ document, file, filename }), blobs };
}

const opened: PdfDocumentHandle[] = [];

afterEach(async () => {
  await Promise.all(opened.splice(0).map((document) => document.destroy()));
});

describe("sharePdfDocument", () => {
  it("shares the document's bytes as a PDF under its name, with the chooser title and subject", async () => {
    const reports = recordReports();
    const bytes = await pdfBytes(2);
    const { doc } = await cachedDoc("Quill Notes 07.pdf", bytes);
    const sharer = recordingSharer();
    await sharePdfDocument(doc, sharer);
    expect(sharer.shared).toEqual([
      {
        bytes,
        fileName: "Quill Notes 07.pdf",
        mimeType: "application/pdf",
        chooserTitle: "Sharing PDF file",
        subject: "Shared PDF file",
      },
    ]);
    expect(reports).toEqual([]);
  });

  it("starts two independent shares when shared twice in a row", async () => {
    const sharer = recordingSharer();
    const doc = new NamedPdfDoc("Twice.pdf");
    // Both shares start before either is awaited, so the second would be lost if a running share
    // blocked or absorbed another.
    await Promise.all([sharePdfDocument(doc, sharer), sharePdfDocument(doc, sharer)]);
    expect(sharer.shared.map((request) => request.fileName)).toEqual(["Twice.pdf", "Twice.pdf"]);
  });

  it("reports a file removed from the cache once, with the library's hint, and opens no share sheet", async () => {
    const reports = recordReports();
    const { doc, blobs } = await cachedDoc("Gone.pdf", await pdfBytes(1));
    // The file goes after the document was built, so the PDF is still open and only reading its
    // bytes can fail.
    await blobs.delete("key");
    const sharer = recordingSharer();
    // The missing file must not reject the promise, as the buttons start shares without handling a
    // result.
    await expect(sharePdfDocument(doc, sharer)).resolves.toBeUndefined();
    expect(sharer.shared).toEqual([]);
    // The count matters as much as the content: a report at two levels of the call would give 2.
    expect(reports).toHaveLength(1);
    expect(reports[0]?.error).toBeInstanceOf(CachedFileMissingError);
    expect(reports[0]?.hint).toBe("pdf_activity");
  });

  it("reports a share sheet that refuses the file, and ends normally", async () => {
    const reports = recordReports();
    const refusal = new Error("No app takes PDF files");
    await expect(
      sharePdfDocument(new NamedPdfDoc("a.pdf"), recordingSharer(refusal)),
    ).resolves.toBeUndefined();
    // The sharer's own error is reported as it is, under the same hint as a missing file.
    expect(reports).toEqual([{ error: refusal, hint: "pdf_activity" }]);
    // The failure also leaves one debug line, the error's name and message as text.
    expect(debugLines).toEqual(["Error: No app takes PDF files"]);
  });
});
