import { PDFDocument, rgb, StandardFonts } from "pdf-lib";
import type { DocumentSpec, FolderDocuments } from "./controlTypes";
import type { StorageFile } from "./storageObjects";

/**
 * A PDF records when it was made, so the current time would change the bytes on every run.
 */
const fixedDate = new Date("2024-01-01T00:00:00Z");

export const maxPageCount = 1000;
export const maxDocumentCount = 5000;

/** A small PDF whose every page shows its page number large, so a test or a person can see where they are. */
export async function makePdfDocument(title: string, pageCount: number): Promise<Uint8Array> {
  // isInteger also refuses NaN, Infinity and fractions, which the range checks alone would not all
  // catch.
  if (!Number.isInteger(pageCount) || pageCount < 1 || pageCount > maxPageCount) {
    throw new Error(`Page count must be a whole number from 1 to ${maxPageCount}: ${pageCount}`);
  }
  // With updateMetadata on, pdf-lib would write its own producer and the current time into the
  // document.
  const document = await PDFDocument.create({ updateMetadata: false });
  document.setTitle(title);
  document.setProducer("Tollenby Quill stand-ins");
  document.setCreationDate(fixedDate);
  document.setModificationDate(fixedDate);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  const regular = await document.embedFont(StandardFonts.Helvetica);
  for (let number = 1; number <= pageCount; number += 1) {
    const page = document.addPage([420, 595]);
    const label = String(number);
    const size = 160;
    // Centres the label on the 420-point page: one 100 points wide starts at x = 160.
    page.drawText(label, {
      x: (420 - bold.widthOfTextAtSize(label, size)) / 2,
      y: 250,
      size,
      font: bold,
      color: rgb(0.12, 0.2, 0.45),
    });
    page.drawText(title, { x: 32, y: 540, size: 16, font: regular, color: rgb(0.2, 0.2, 0.2) });
    page.drawText(`Page ${number} of ${pageCount}`, { x: 32, y: 40, size: 12, font: regular });
  }
  return document.save({ useObjectStreams: false });
}

const seedCount = 20;

/** The standard folder: "Quill Notes 01.pdf" to "Quill Notes 20.pdf" (1 to 12 pages) and one text file. */
export function seedDocumentSpecs(): DocumentSpec[] {
  const specs: DocumentSpec[] = [];
  for (let index = 1; index <= seedCount; index += 1) {
    // Spreads the sizes without randomness: document 1 gets 6 pages, 2 gets 11, 3 gets 5 and 12
    // gets 1. As 5 and 12 share no factor, the first twelve documents cover each count from 1 to
    // 12 once.
    specs.push({ name: `Quill Notes ${String(index).padStart(2, "0")}.pdf`, pages: ((index * 5) % 12) + 1 });
  }
  specs.push({
    name: "Reading list.txt",
    text: "Not a PDF document: the library lists it like any other object.\n",
  });
  return specs;
}

/** Large documents for the benchmarks. */
export const benchmarkDocumentSpecs: readonly DocumentSpec[] = [
  { name: "Quill Atlas 050.pdf", pages: 50 },
  { name: "Quill Atlas 100.pdf", pages: 100 },
];

export function generatedDocumentSpecs(count: number): DocumentSpec[] {
  if (!Number.isInteger(count) || count < 0 || count > maxDocumentCount) {
    throw new Error(`Document count must be a whole number from 0 to ${maxDocumentCount}: ${count}`);
  }
  // A count of 0 gives an empty folder. Padding stops at three digits, so by name Document
  // 1000.pdf sorts right after Document 100.pdf.
  return Array.from({ length: count }, (_, index) => ({
    name: `Document ${String(index + 1).padStart(3, "0")}.pdf`,
    pages: 1,
  }));
}

export function documentSpecsOf(documents: FolderDocuments): readonly DocumentSpec[] {
  if (documents === "seed") return seedDocumentSpecs();
  if (documents === "benchmark") return [...seedDocumentSpecs(), ...benchmarkDocumentSpecs];
  if (typeof documents === "number") return generatedDocumentSpecs(documents);
  return documents;
}

/** The files of a folder's contents; the same specs always give the same bytes. */
export async function makeDocumentFiles(documents: FolderDocuments): Promise<StorageFile[]> {
  const files: StorageFile[] = [];
  for (const spec of documentSpecsOf(documents)) {
    // The spec's pages field decides, not the file extension: a spec with text is stored as plain
    // UTF-8 even if its name ends in .pdf.
    const bytes =
      "pages" in spec
        ? await makePdfDocument(spec.name.replace(/\.pdf$/i, ""), spec.pages)
        : new TextEncoder().encode(spec.text);
    files.push({ name: spec.name, bytes });
  }
  return files;
}
