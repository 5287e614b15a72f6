import { captureError } from "../../platform/error_reporting/errorCapture";
import { NetworkFailure } from "../../platform/failures/NetworkFailure";
import { TimeoutFailure } from "../../platform/failures/TimeoutFailure";
import { developerLog } from "../../platform/logs/logs";
import {
  type Connectivity,
  type ConnectivityMonitor,
  type ConnectivitySubscription,
  connectivityMonitor,
} from "../../platform/network/ConnectivityMonitor";
import { type ReachabilityProbe, reachabilityProbe } from "../../platform/network/ReachabilityProbe";
import { unawaited } from "../../toolkit/async/guardedScope";
import { StateHolder } from "../../toolkit/state/StateHolder";
import { textOf } from "./ContentSource";
import { FirebaseStoragePageRequest } from "./FirebaseStoragePageRequest";
import type { PdfDoc } from "./PdfDoc";
import type { PdfDocsResponse, PdfDocumentLoader } from "./PdfDocumentLoader";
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

export interface PdfListControllerServices {
  readonly connectivity?: ConnectivityMonitor;
  readonly reachability?: ReachabilityProbe;
}

/** The PDF list screen's state: pages of documents, refreshes, and the watch for the network's return. */
export class PdfListController extends StateHolder<PdfListState> {
  documents: readonly PdfDoc[] = [];
  nextPageToken: string | undefined;
  pageSize = 0;
  pageIndex = 0;
  hasMore = true;
  connectivitySubscription: ConnectivitySubscription | undefined;
  private readonly connectivity: ConnectivityMonitor;
  private readonly reachability: ReachabilityProbe;

  constructor(
    readonly loader: PdfDocumentLoader,
    services: PdfListControllerServices = {},
  ) {
    super(new PdfListInitial());
    this.connectivity = services.connectivity ?? connectivityMonitor();
    this.reachability = services.reachability ?? reachabilityProbe();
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
    const response = await this.loadPage(
      new FirebaseStoragePageRequest({ pageIndex: 0, pageSize: this.pageSize }),
    );
    if (this.isClosed) {
      destroyDocuments(response.data);
      return;
    }
    destroyDocuments(this.documents.filter((document) => !response.data.includes(document)));
    this.documents = response.data;
    this.nextPageToken = response.meta?.nextPageToken;
    developerLog(`_downloadDocs response: ${response}`);
    const [only] = this.documents;
    if (this.documents.length === 0) {
      this.emit(
        new PdfListMessage(
          "No documents found",
          "No pdf documents have been added yet. Please, contact the developer.",
        ),
      );
    } else if (this.documents.length === 1 && only) {
      this.emit(new PdfListSingleDocument(only));
    } else {
      this.emit(new PdfListLoaded(this.documents));
    }
  }

  async nextPage(): Promise<void> {
    if (this.state instanceof PdfListLoadingMore) return;
    if (this.nextPageToken === undefined && this.pageIndex !== 0 && !this.hasMore) return;
    this.emit(new PdfListLoadingMore(this.documents));
    const pageToken = this.nextPageToken;
    try {
      const response = await this.loadPage(
        new FirebaseStoragePageRequest({ pageIndex: this.pageIndex + 1, pageSize: this.pageSize, pageToken }),
      );
      if (this.isClosed) {
        destroyDocuments(response.data);
        return;
      }
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.documents = [...this.documents, ...response.data];
      this.nextPageToken = response.meta?.nextPageToken;
      developerLog(`nextPage response: ${response}`);
      developerLog(`page token: ${textOf(pageToken)}`);
      this.pageIndex += 1;
      this.emit(new PdfListMoreLoaded(this.documents));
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
      developerLog(`Refresh documents: ${textOf(this.documents)}`);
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

  override close(): void {
    this.connectivitySubscription?.cancel();
    destroyDocuments(this.documents);
    this.documents = [];
    super.close();
  }

  private async onConnectivityChanged(connectivity: Connectivity): Promise<void> {
    if (connectivity !== "wifi" && connectivity !== "mobile") return;
    try {
      await this.reachability.probe();
    } catch (error) {
      // Still unreachable: the watch stays for the next change.
      if (error instanceof NetworkFailure) return;
      throw error;
    }
    this.emit(new PdfListConnectionRestored(documentsOfState(this.state)));
    this.connectivitySubscription?.cancel();
  }
}
