import { loadPdfjs } from "./openPdfDocument";

export type PdfjsViewer = typeof import("pdfjs-dist/web/pdf_viewer.mjs");

let viewer: Promise<PdfjsViewer> | undefined;

/**
 * pdf.js's viewer components. They read the library from `globalThis.pdfjsLib`, which only the library's
 * own module sets, so the library is loaded first.
 */
export function loadPdfjsViewer(): Promise<PdfjsViewer> {
  viewer ??= loadPdfjs().then(() => import("pdfjs-dist/web/pdf_viewer.mjs"));
  return viewer;
}
