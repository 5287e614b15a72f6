import type { CachedFile } from "../../platform/file_cache/CachedFile";
import type { PdfDocumentHandle } from "../../platform/pdf/openPdfDocument";
import { ValueRecord } from "../../toolkit/value/ValueRecord";

/** An opened document of the library. */
export abstract class PdfDoc extends ValueRecord {
  /** Absent only for a document that could not be found; every loaded document carries one. */
  abstract readonly document: PdfDocumentHandle | undefined;
  /** The name under which the document is listed and shared. */
  abstract readonly filename: string;
  abstract readBytes(): Promise<Uint8Array>;
}

/** A document opened from the file that the documents' cache holds for it. */
export class FilePdfDoc extends PdfDoc {
  readonly document: PdfDocumentHandle;
  readonly file: CachedFile;
  readonly filename: string;

  constructor(fields: { document: PdfDocumentHandle; file: CachedFile; filename: string }) {
    super();
    this.document = fields.document;
    this.file = fields.file;
    this.filename = fields.filename;
  }

  // The document and the file compare by identity, so documents of two loads are never equal.
  override equalityFields(): readonly unknown[] {
    return [this.document, this.file, this.filename];
  }

  readBytes(): Promise<Uint8Array> {
    return this.file.readBytes();
  }

  override toString(): string {
    return `FilePdfDoc{file: ${this.file}, filename: ${this.filename}}`;
  }
}
