import { captureError } from "../../platform/error_reporting/errorCapture";
import { NetworkFailure } from "../../platform/failures/NetworkFailure";
import { TimeoutFailure } from "../../platform/failures/TimeoutFailure";
import { developerLog } from "../../platform/logs/logs";
import type {
  Connectivity,
  ConnectivityMonitor,
  ConnectivitySubscription,
} from "../../platform/network/ConnectivityMonitor";
import type { ReachabilityProbe } from "../../platform/network/ReachabilityProbe";
import { unawaited } from "../../toolkit/async/guardedScope";
import { AtomController } from "../../toolkit/state/AtomController";
import type { StateStore } from "../../toolkit/state/StateStore";
import { textOf } from "./ContentSource";
import { FirebaseStoragePageRequest } from "./FirebaseStoragePageRequest";
import type { PdfDoc } from "./PdfDoc";
import type { LeftOutDocument, PdfDocsResponse, PdfDocumentLoader } from "./PdfDocumentLoader";
import {
  documentsOfState,
  PdfListConnectionRestored,
  PdfListInitial,
  PdfListLoaded,
  PdfListLoading,
  PdfListLoadingMore,
  PdfListLoadMoreFailed,
  PdfListMessage,
  PdfListMoreLoaded,
  PdfListRefreshFailed,
  PdfListRefreshing,
  PdfListSingleDocument,
  type PdfListState,
} from "./PdfListState";

export const downloadText =
  "Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.";
const somethingWentWrong = "Something went wrong";
/**
 * Logical pixels per list row: the page size is the number of rows that fit on the screen, and the list
 * draws its rows this high so that a full page overflows it and its end can be scrolled to.
 */
export const pdfListRowHeight = 56;

/** Frees the opened documents in pdf.js's worker (a document still shown goes once its view ends). */
function destroyDocuments(documents: readonly PdfDoc[]): void {
  for (const document of documents) if (document.document) unawaited(document.document.destroy());
}

function isConnectionFailure(error: unknown): boolean {
  return error instanceof TimeoutFailure || error instanceof NetworkFailure;
}

function isOnline(connectivity: Connectivity): boolean {
  return connectivity === "wifi" || connectivity === "mobile";
}

export interface PdfListControllerServices {
  readonly connectivity: ConnectivityMonitor;
  readonly reachability: ReachabilityProbe;
}

/** The PDF list screen's state: pages of documents, refreshes, and the watch for the network's return. */
export class PdfListController extends AtomController<PdfListState> {
  documents: readonly PdfDoc[] = [];
  nextPageToken: string | undefined;
  pageSize = 0;
  pageIndex = 0;
  hasMore = true;
  connectivitySubscription: ConnectivitySubscription | undefined;
  /** Objects the network kept out of `documents`, in listing order, each at its place in `documents`. */
  leftOutForNetwork: readonly LeftOutDocument[] = [];
  /** Counts the replacements of `documents`, so that objects brought back for an older list are dropped. */
  private listGeneration = 0;
  /** The watches of the page loads under way, which `close` ends with the rest. */
  private readonly loadWatches = new Set<ConnectivitySubscription>();
  private readonly connectivity: ConnectivityMonitor;
  private readonly reachability: ReachabilityProbe;

  constructor(
    store: StateStore,
    readonly loader: PdfDocumentLoader,
    services: PdfListControllerServices,
  ) {
    super(store, new PdfListInitial());
    this.connectivity = services.connectivity;
    this.reachability = services.reachability;
  }

  async loadFirstPage(screen: { width: number; height: number }): Promise<void> {
    this.emit(new PdfListLoading());
    this.pageSize = Math.trunc(screen.height / pdfListRowHeight);
    try {
      await this.downloadDocs();
    } catch (error) {
      if (isConnectionFailure(error)) {
        this.emit(new PdfListMessage("Network error", downloadText));
      } else {
        unawaited(captureError(error, "pdf_activity"));
        this.emit(new PdfListMessage("Error", "There was an error while trying to display pdf documents."));
      }
    }
  }

  async downloadDocs(): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    this.listGeneration += 1;
    const { response, networkReturned } = await this.loadPageNoticingReturn(
      new FirebaseStoragePageRequest({ pageIndex: 0, pageSize: this.pageSize }),
    );
    if (this.isClosed) {
      destroyDocuments(response.data);
      return;
    }
    destroyDocuments(this.documents.filter((document) => !response.data.includes(document)));
    this.listGeneration += 1;
    this.documents = response.data;
    this.leftOutForNetwork = response.leftOutForNetwork;
    this.nextPageToken = response.meta?.nextPageToken;
    developerLog(() => `_downloadDocs response: ${response}`);
    const [only] = this.documents;
    // A document alone on screen only when the folder holds no other: one still to come keeps the list.
    const alone = this.documents.length === 1 && this.leftOutForNetwork.length === 0;
    this.awaitLeftOut(networkReturned);
    if (this.documents.length === 0) {
      this.emit(
        new PdfListMessage(
          "No documents found",
          "No pdf documents have been added yet. Please, contact the developer.",
        ),
      );
    } else if (alone && only) {
      this.emit(new PdfListSingleDocument(only));
    } else {
      this.emit(new PdfListLoaded(this.documents));
    }
  }

  /** Whether a next page may still bring documents; false once the folder is known to hold no more. */
  get canLoadMore(): boolean {
    return this.nextPageToken !== undefined || this.pageIndex === 0 || this.hasMore;
  }

  async nextPage(): Promise<void> {
    if (this.state instanceof PdfListLoadingMore) return;
    if (!this.canLoadMore) return;
    this.emit(new PdfListLoadingMore(this.documents));
    const pageToken = this.nextPageToken;
    try {
      const { response, networkReturned } = await this.loadPageNoticingReturn(
        new FirebaseStoragePageRequest({ pageIndex: this.pageIndex + 1, pageSize: this.pageSize, pageToken }),
      );
      if (this.isClosed) {
        destroyDocuments(response.data);
        return;
      }
      // The objects the network kept out still count: they come back into this page.
      const leftOut = response.leftOutForNetwork;
      if (response.data.length + leftOut.length < this.pageSize) this.hasMore = false;
      const start = this.documents.length;
      this.leftOutForNetwork = [
        ...this.leftOutForNetwork,
        ...leftOut.map(({ item, index }) => ({ item, index: start + index })),
      ];
      this.documents = [...this.documents, ...response.data];
      this.nextPageToken = response.meta?.nextPageToken;
      developerLog(() => `nextPage response: ${response}`);
      developerLog(`page token: ${textOf(pageToken)}`);
      this.pageIndex += 1;
      this.emit(new PdfListMoreLoaded(this.documents));
      if (leftOut.length > 0) this.awaitLeftOut(networkReturned);
    } catch (error) {
      if (isConnectionFailure(error)) {
        this.emit(new PdfListLoadMoreFailed("Failed to load more pdf documents", this.documents));
        this.watchConnectivity();
      } else {
        unawaited(captureError(error, "pdf_activity"));
        this.emit(new PdfListLoadMoreFailed(somethingWentWrong, this.documents));
      }
    }
  }

  async refreshDocuments(): Promise<void> {
    this.emit(new PdfListRefreshing(this.documents));
    try {
      await this.downloadDocs();
      developerLog(() => `Refresh documents: ${textOf(this.documents)}`);
    } catch (error) {
      if (isConnectionFailure(error)) {
        this.emit(new PdfListRefreshFailed(downloadText, this.documents));
        this.watchConnectivity();
      } else {
        unawaited(captureError(error, "pdf_activity"));
        this.emit(new PdfListRefreshFailed(somethingWentWrong, this.documents));
      }
    }
  }

  watchConnectivity(): void {
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = this.connectivity.onConnectivityChanged((connectivity) =>
      unawaited(this.onConnectivityChanged(connectivity)),
    );
  }

  loadPage(request: FirebaseStoragePageRequest): Promise<PdfDocsResponse> {
    return this.loader.loadDocuments(request);
  }

  /**
   * A page load that also tells whether the network came back while it ran: objects it lost to a
   * flapping network are then fetched again at once, as no later change may come to say so.
   */
  private async loadPageNoticingReturn(
    request: FirebaseStoragePageRequest,
  ): Promise<{ response: PdfDocsResponse; networkReturned: boolean }> {
    let networkReturned = false;
    const watch = this.connectivity.onConnectivityChanged((connectivity) => {
      if (isOnline(connectivity)) networkReturned = true;
    });
    this.loadWatches.add(watch);
    try {
      return { response: await this.loadPage(request), networkReturned };
    } finally {
      watch.cancel();
      this.loadWatches.delete(watch);
    }
  }

  /** With objects kept out by the network, waits for its return (or acts on a return already seen). */
  private awaitLeftOut(networkReturned: boolean): void {
    if (this.leftOutForNetwork.length === 0) return;
    if (networkReturned) unawaited(this.confirmNetworkReturn());
    else this.watchConnectivity();
  }

  /**
   * Fetches the objects the network kept out and puts each that opens at its place in the list; those
   * the network keeps out again wait for its next return. A list replaced meanwhile takes none of them.
   */
  private async bringBackLeftOut(): Promise<void> {
    const waiting = this.leftOutForNetwork;
    if (waiting.length === 0) return;
    this.leftOutForNetwork = [];
    const generation = this.listGeneration;
    const outcomes: { left: LeftOutDocument; document?: PdfDoc }[] = [];
    for (const left of waiting) {
      try {
        outcomes.push({ left, document: await this.loader.loadDocument(left.item) });
      } catch (error) {
        // Any other failure was reported by the loader, and the object stays out as an unreadable one does.
        if (error instanceof NetworkFailure) outcomes.push({ left });
      }
    }
    const opened = outcomes.flatMap(({ document }) => (document ? [document] : []));
    if (this.isClosed || generation !== this.listGeneration) {
      destroyDocuments(opened);
      return;
    }
    const documents = [...this.documents];
    const stillOut: LeftOutDocument[] = [];
    let inserted = 0;
    for (const { left, document } of outcomes) {
      if (document) {
        documents.splice(left.index + inserted, 0, document);
        inserted += 1;
      } else stillOut.push({ item: left.item, index: left.index + inserted });
    }
    // Pages appended meanwhile lie after every place filled here.
    const appendedOut = this.leftOutForNetwork.map(({ item, index }) => ({ item, index: index + inserted }));
    this.leftOutForNetwork = [...stillOut, ...appendedOut];
    this.documents = documents;
    if (inserted > 0) {
      // A page still loading keeps its progress row, and with it the guard against a second load.
      const loading = this.state instanceof PdfListLoadingMore;
      this.emit(loading ? new PdfListLoadingMore(documents) : new PdfListMoreLoaded(documents));
    }
    if (stillOut.length > 0) this.watchConnectivity();
  }

  override close(): void {
    this.connectivitySubscription?.cancel();
    for (const watch of this.loadWatches) watch.cancel();
    destroyDocuments(this.documents);
    this.documents = [];
    super.close();
  }

  private async onConnectivityChanged(connectivity: Connectivity): Promise<void> {
    if (isOnline(connectivity)) await this.confirmNetworkReturn();
  }

  /** Tells of the network's return once the reachability host answers, and brings back what it kept out. */
  private async confirmNetworkReturn(): Promise<void> {
    try {
      await this.reachability.probe();
    } catch (error) {
      // Still unreachable: the watch stays for the next change.
      if (error instanceof NetworkFailure) return;
      throw error;
    }
    this.emit(new PdfListConnectionRestored(documentsOfState(this.state)));
    this.connectivitySubscription?.cancel();
    await this.bringBackLeftOut();
  }
}
