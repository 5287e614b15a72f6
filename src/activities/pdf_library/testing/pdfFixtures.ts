import { PDFDocument } from "pdf-lib";

/** A small PDF document with `pages` pages. */
export async function pdfBytes(pages = 1): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  for (let page = 0; page < pages; page++) document.addPage([200, 200]);
  return document.save();
}

export const notPdfBytes = new TextEncoder().encode("not a document");
