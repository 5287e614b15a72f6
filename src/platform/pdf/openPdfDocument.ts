import type { PDFDocumentProxy } from "pdfjs-dist";
import { unawaited } from "../../toolkit/async/guardedScope";

export type Pdfjs = typeof import("pdfjs-dist");

let pdfjs: Promise<Pdfjs> | undefined;

// The browser build runs pdf.js in its worker; tests under Node use the legacy build, whose
// fake worker runs in-process once the worker module has been loaded.
export function loadPdfjs(): Promise<Pdfjs> {
  pdfjs ??=
    import.meta.env.MODE === "test"
      ? Promise.all([
          import("pdfjs-dist/legacy/build/pdf.mjs"),
          import("pdfjs-dist/legacy/build/pdf.worker.mjs"),
        ]).then(([library]) => library)
      : Promise.all([import("pdfjs-dist"), import("pdfjs-dist/build/pdf.worker.min.mjs?url")]).then(
          ([library, worker]) => {
            library.GlobalWorkerOptions.workerSrc = worker.default;
            return library;
          },
        );
  return pdfjs;
}

/**
 * An opened PDF document; the viewer renders `proxy`. Its owner destroys it when done with it, which
 * frees it in pdf.js's worker; while a view still shows it (`show`), that waits until the last one ends.
 */
export class PdfDocumentHandle {
  private views = 0;
  private destroyed: Promise<void> | undefined;
  private destroyWanted = false;

  constructor(readonly proxy: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.proxy.numPages;
  }

  /** Keeps the document alive for a view; the answer ends that. */
  show(): () => void {
    this.views++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.views--;
      if (this.views === 0 && this.destroyWanted) unawaited(this.destroy());
    };
  }

  destroy(): Promise<void> {
    this.destroyWanted = true;
    if (this.views > 0) return Promise.resolve();
    this.destroyed ??= this.proxy.destroy();
    return this.destroyed;
  }
}

type PdfWorker = InstanceType<Pdfjs["PDFWorker"]>;
let sharedWorker: PdfWorker | undefined;

/**
 * One worker for every document: pdf.js would otherwise fetch the worker script again for each one,
 * which fails for saved documents once the network is gone. Node tests keep pdf.js's in-process worker.
 */
function workerOf(library: Pdfjs): PdfWorker | undefined {
  if (import.meta.env.MODE === "test") return undefined;
  sharedWorker ??= new library.PDFWorker();
  return sharedWorker;
}

/** Bytes that pdf.js cannot read as a PDF document: damaged, cut short, or another kind of file. */
export class UnreadablePdfError extends Error {
  constructor(cause: Error) {
    super(`Not a readable PDF document: ${cause.message}`, { cause });
    this.name = "UnreadablePdfError";
  }
}

/**
 * Opens a PDF from its bytes; bytes that are not a readable PDF document fail with `UnreadablePdfError`,
 * anything else (pdf.js or its worker failing to load) with its own error.
 */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocumentHandle> {
  const library = await loadPdfjs();
  try {
    // pdf.js takes over (detaches) the buffer it is given, so it gets a copy.
    const proxy = await library.getDocument({
      data: bytes.slice(),
      worker: workerOf(library),
      isEvalSupported: false,
      verbosity: library.VerbosityLevel.ERRORS,
    }).promise;
    return new PdfDocumentHandle(proxy);
  } catch (error) {
    if (error instanceof Error && error.name === "InvalidPDFException") throw new UnreadablePdfError(error);
    throw error;
  }
}
