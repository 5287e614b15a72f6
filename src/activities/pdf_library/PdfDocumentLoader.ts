import { captureError } from "../../platform/error_reporting/errorCapture";
import { NetworkFailure } from "../../platform/failures/NetworkFailure";
import type { CachedFile } from "../../platform/file_cache/CachedFile";
import { debugPrint } from "../../platform/logs/logs";
import {
  openPdfDocument,
  type PdfDocumentHandle,
  UnreadablePdfError,
} from "../../platform/pdf/openPdfDocument";
import { unawaited } from "../../toolkit/async/guardedScope";
import { ContentSourceResponse, type PaginationPayload } from "./ContentSource";
import type { FirebaseStorageContentSource } from "./FirebaseStorageContentSource";
import type { FirebaseStorageItem } from "./FirebaseStorageItem";
import type { FirebaseStoragePageRequest } from "./FirebaseStoragePageRequest";
import { FilePdfDoc, type PdfDoc } from "./PdfDoc";

/** An object of a page that the network kept from opening, and its place among the page's documents. */
export interface LeftOutDocument {
  readonly item: FirebaseStorageItem;
  /** How many of the page's documents come before it. */
  readonly index: number;
}

/** A page of opened documents; the objects the network kept out come back once it returns. */
export class PdfDocsResponse extends ContentSourceResponse<PdfDoc, PaginationPayload> {
  readonly leftOutForNetwork: readonly LeftOutDocument[];

  constructor(fields: {
    data: readonly PdfDoc[];
    meta?: PaginationPayload | undefined;
    leftOutForNetwork?: readonly LeftOutDocument[];
  }) {
    super(fields);
    this.leftOutForNetwork = fields.leftOutForNetwork ?? [];
  }

  override equalityFields(): readonly unknown[] {
    return [...super.equalityFields(), this.leftOutForNetwork];
  }
}

/** Turns one page of the documents folder into opened documents. */
export class PdfDocumentLoader {
  readonly source: FirebaseStorageContentSource;
  private readonly open: (bytes: Uint8Array) => Promise<PdfDocumentHandle>;

  constructor(
    source: FirebaseStorageContentSource,
    open: (bytes: Uint8Array) => Promise<PdfDocumentHandle> = openPdfDocument,
  ) {
    this.source = source;
    this.open = open;
  }

  /**
   * The page's documents in listing order, one object at a time. A failed object is left out (and
   * reported unless it is a network failure, which the response names); the last failure is raised
   * only when nothing opened.
   */
  async loadDocuments(request: FirebaseStoragePageRequest): Promise<PdfDocsResponse> {
    const page = await this.source.listPage(request);
    const documents: PdfDoc[] = [];
    const leftOutForNetwork: LeftOutDocument[] = [];
    let lastFailure: { error: unknown } | undefined;
    for (const item of page?.data ?? []) {
      try {
        documents.push(await this.loadDocument(item));
      } catch (error) {
        if (error instanceof NetworkFailure) leftOutForNetwork.push({ item, index: documents.length });
        lastFailure = { error };
      }
    }
    if (lastFailure && documents.length === 0) throw lastFailure.error;
    return new PdfDocsResponse({ data: documents, meta: page?.meta, leftOutForNetwork });
  }

  /** One object's document; a failure other than the network's is reported before it is raised. */
  async loadDocument(item: FirebaseStorageItem): Promise<PdfDoc> {
    try {
      const { file, document } = await this.fetchAndOpen(item);
      return new FilePdfDoc({ document, file, filename: item.name });
    } catch (error) {
      if (!(error instanceof NetworkFailure)) {
        debugPrint(String(error));
        unawaited(captureError(error, "pdf_activity"));
      }
      throw error;
    }
  }

  /**
   * A cached copy that does not open (damaged, or stored short before downloads were checked) is
   * dropped and downloaded once more before the object counts as failed.
   */
  private async fetchAndOpen(
    item: FirebaseStorageItem,
  ): Promise<{ file: CachedFile; document: PdfDocumentHandle }> {
    const file = await this.source.fetchDocumentFile(item);
    try {
      return { file, document: await this.open(await file.readBytes()) };
    } catch (error) {
      // Only the bytes' own fault: a pdf.js that failed to load (offline, say) must not cost a good copy.
      if (!(error instanceof UnreadablePdfError)) throw error;
      await this.source.dropDocumentFile(file);
      const downloaded = await this.source.fetchDocumentFile(item);
      return { file: downloaded, document: await this.open(await downloaded.readBytes()) };
    }
  }
}
