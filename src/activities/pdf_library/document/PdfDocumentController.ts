import type { PdfDocumentHandle } from "../../../platform/pdf/openPdfDocument";
import { unawaited } from "../../../toolkit/async/guardedScope";
import { AtomController } from "../../../toolkit/state/AtomController";
import type { StateStore } from "../../../toolkit/state/StateStore";
import { PdfDocumentLoading, type PdfDocumentViewState, PdfPageShown } from "./PdfDocumentViewState";
import { type PageAnnouncer, PdfPageNavigator } from "./PdfPageNavigator";

/** The document screen's state: the page the bar shows, kept by its page navigator. */
export class PdfDocumentController extends AtomController<PdfDocumentViewState> implements PageAnnouncer {
  readonly document: PdfDocumentHandle;
  readonly pageNavigator: PdfPageNavigator;

  constructor(store: StateStore, document: PdfDocumentHandle) {
    super(store, new PdfDocumentLoading());
    this.document = document;
    this.pageNavigator = new PdfPageNavigator(store, this, document);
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
export function createPdfDocumentController(
  store: StateStore,
  document: PdfDocumentHandle,
): PdfDocumentController {
  const controller = new PdfDocumentController(store, document);
  unawaited(controller.pageNavigator.start());
  return controller;
}
