import { AtomController } from "../../toolkit/state/AtomController";
import type { StateStore } from "../../toolkit/state/StateStore";

/** What a viewer view lends its page controller while it shows a document. */
export interface PdfViewerSurface {
  /** The page the viewer counts as current; absent while it has no pages. */
  readonly currentPage: number | undefined;
  /** Moves the viewer to `page`; resolves once the viewer has arrived and settled there. */
  moveToPage(page: number): Promise<void>;
}

interface MoveWaiter {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The page controller of one PDF viewer: made before the viewer exists, bound to the viewer's surface
 * while the viewer view is mounted. Its state is the viewer's current page as the viewer last reported
 * it, absent while no viewer is bound. A move asked for before the viewer shows its pages waits for it.
 */
export class PdfPageController extends AtomController<number | undefined> {
  private surface: PdfViewerSurface | undefined;
  /** The latest move asked for before a viewer was bound, and everyone waiting for a move. */
  private waitingMove: { page: number; waiters: MoveWaiter[] } | undefined;

  constructor(store: StateStore) {
    super(store, undefined);
  }

  /** The viewer's current page; absent while no viewer shows the document. */
  get currentPage(): number | undefined {
    return this.state;
  }

  /** Whether a viewer is bound: a page absent then means a viewer without pages, not a viewer gone. */
  get isBound(): boolean {
    return this.surface !== undefined;
  }

  /** Resolves when the viewer has arrived at `page`. */
  moveToPage(page: number): Promise<void> {
    if (this.surface !== undefined) return this.surface.moveToPage(page);
    return new Promise((resolve, reject) => {
      this.waitingMove = { page, waiters: [...(this.waitingMove?.waiters ?? []), { resolve, reject }] };
    });
  }

  /** For viewer views: binds the viewer's surface; answers the function that unbinds it. */
  attach(surface: PdfViewerSurface): () => void {
    this.surface = surface;
    const waiting = this.waitingMove;
    this.waitingMove = undefined;
    if (waiting !== undefined) {
      surface.moveToPage(waiting.page).then(
        () => {
          for (const waiter of waiting.waiters) waiter.resolve();
        },
        (error: unknown) => {
          for (const waiter of waiting.waiters) waiter.reject(error);
        },
      );
    }
    this.pageChanged();
    return () => {
      if (this.surface !== surface) return;
      this.surface = undefined;
      this.emit(undefined);
    };
  }

  /** For viewer views: the viewer's current page may have changed; a report of the same page is dropped. */
  pageChanged(): void {
    this.emit(this.surface?.currentPage);
  }
}
