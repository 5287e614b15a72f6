import type { PdfDocumentHandle } from "../../../platform/pdf/openPdfDocument";
import { PdfPageController } from "../../../platform/pdf/PdfPageController";
import { unawaited } from "../../../toolkit/async/guardedScope";
import type { StateStore } from "../../../toolkit/state/StateStore";

/** Where the navigator announces the page the bar shows. */
export interface PageAnnouncer {
  showPage(page: number): void;
}

/** Keeps the page that the page bar shows in step with the viewer, and moves the viewer for the bar. */
export class PdfPageNavigator {
  currentPage = 1;
  /** False only while a go-to-page waits for the viewer, so the pages passed on the way stay unannounced. */
  followViewer = true;
  readonly viewerController: PdfPageController;
  private stopFollowing: (() => void) | undefined;

  constructor(
    store: StateStore,
    readonly documentController: PageAnnouncer,
    readonly document: PdfDocumentHandle,
  ) {
    this.viewerController = new PdfPageController(store);
  }

  async start(): Promise<void> {
    this.documentController.showPage(this.currentPage);
    this.stopFollowing ??= this.viewerController.subscribe((viewerPage) => {
      // An unbound viewer reports no page; a bound one without pages counts as page 1.
      if (!this.followViewer || !this.viewerController.isBound) return;
      this.currentPage = viewerPage ?? 1;
      this.documentController.showPage(this.currentPage);
    });
  }

  async goToPage(page: number): Promise<void> {
    this.followViewer = false;
    this.currentPage = page;
    try {
      await this.viewerController.moveToPage(page);
      // The page asked for, not the viewer's: the last pages of a short document cannot reach the top,
      // where the viewer looks for its current page.
      this.documentController.showPage(this.currentPage);
    } finally {
      this.followViewer = true;
    }
  }

  goToPreviousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    unawaited(this.viewerController.moveToPage(this.currentPage));
  }

  goToNextPage(): void {
    if (this.currentPage >= this.document.pageCount) return;
    this.currentPage += 1;
    unawaited(this.viewerController.moveToPage(this.currentPage));
  }

  stop(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.viewerController.close();
  }
}
