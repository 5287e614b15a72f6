// @vitest-environment node
import { PDFDocument } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { openPdfDocument } from "./openPdfDocument";

/**
 * Builds a real PDF in memory, `count` pages of 200 by 200 points, so no fixture file is needed.
 */
async function pdfWithPages(count: number): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  for (let page = 0; page < count; page++) document.addPage([200, 200]);
  return document.save();
}

describe("openPdfDocument", () => {
  it("opens a PDF and reports its page count, leaving the caller's bytes intact", async () => {
    const bytes = await pdfWithPages(3);
    const handle = await openPdfDocument(bytes);
    expect(handle.pageCount).toBe(3);
    // A detached buffer has a `byteLength` of 0, so a positive length shows that pdf.js took over
    // a copy.
    expect(bytes.byteLength).toBeGreaterThan(0);
    await handle.destroy();
  });

  it("fails for bytes that are not a PDF", async () => {
    // The pattern matches pdf.js's own message, which `UnreadablePdfError` repeats after its
    // prefix.
    await expect(openPdfDocument(new TextEncoder().encode("plain text, not a document"))).rejects.toThrow(
      /Invalid PDF/,
    );
  });
});
