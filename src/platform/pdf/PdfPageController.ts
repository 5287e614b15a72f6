/** What a viewer view lends its page controller while it shows a document. */
export interface PdfViewerSurface {
  /** The page the viewer counts as current; absent while it has no pages. */
  readonly currentPage: number | undefined;
  /** Moves the viewer to `page`; resolves once the viewer has arrived and settled there. */
  moveToPage(page: number): Promise<void>;
}

type ChangeListener = () => void;

interface MoveWaiter {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The page controller of one PDF viewer: made before the viewer exists, bound to the viewer's surface
 * while the viewer view is mounted. A move asked for before the viewer shows its pages waits for it.
 */
export class PdfPageController {
  private surface: PdfViewerSurface | undefined;
  private readonly listeners = new Set<ChangeListener>();
  /** The latest move asked for before a viewer was bound, and everyone waiting for a move. */
  private waitingMove: { page: number; waiters: MoveWaiter[] } | undefined;

  /** The viewer's current page; absent while no viewer shows the document. */
  get currentPage(): number | undefined {
    return this.surface?.currentPage;
  }

  /** Resolves when the viewer has arrived at `page`. */
  moveToPage(page: number): Promise<void> {
    if (this.surface !== undefined) return this.surface.moveToPage(page);
    return new Promise((resolve, reject) => {
      this.waitingMove = { page, waiters: [...(this.waitingMove?.waiters ?? []), { resolve, reject }] };
    });
  }

  /** Calls `listener` on every page change the viewer reports; answers the function that stops it. */
  addListener(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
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
      if (this.surface === surface) this.surface = undefined;
    };
  }

  /** For viewer views: the viewer's current page changed. */
  pageChanged(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Stops every listener; the controller's owner calls it when the screen goes away. */
  dispose(): void {
    this.listeners.clear();
  }
}
