import type { PdfDocumentHandle } from "../../../platform/pdf/openPdfDocument";
import { unawaited } from "../../../toolkit/async/guardedScope";
import { StateHolder } from "../../../toolkit/state/StateHolder";
import { PdfDocumentLoading, type PdfDocumentViewState, PdfPageShown } from "./PdfDocumentViewState";
import { type PageAnnouncer, PdfPageNavigator } from "./PdfPageNavigator";

/** The document screen's state: the page the bar shows, kept by its page navigator. */
export class PdfDocumentController extends StateHolder<PdfDocumentViewState> implements PageAnnouncer {
  readonly document: PdfDocumentHandle;
  readonly pageNavigator: PdfPageNavigator;

  constructor(document: PdfDocumentHandle) {
    super(new PdfDocumentLoading());
    this.document = document;
    this.pageNavigator = new PdfPageNavigator(this, document);
  }

  showPage(page: number): void {
    this.emit(new PdfPageShown(page));
  }

  override close(): void {
    this.pageNavigator.stop();
    super.close();
  }
}

/** A controller whose navigator has already started, so it shows page 1 from its first read. */
export function createPdfDocumentController(document: PdfDocumentHandle): PdfDocumentController {
  const controller = new PdfDocumentController(document);
  unawaited(controller.pageNavigator.start());
  return controller;
}
