import { captureError } from "../../../platform/error_reporting/errorCapture";
import { unawaited } from "../../../toolkit/async/guardedScope";
import { AtomController } from "../../../toolkit/state/AtomController";
import type { StateStore } from "../../../toolkit/state/StateStore";
import { GeneralException } from "../GeneralException";
import type { StorefrontClient } from "../StorefrontClient";
import type { ProductReview, ReviewsService } from "./ReviewsService";
import type { StateLoadingProductsReviews } from "./StateLoadingProductsReviews";

/** The reviews loaded so far: every page up to the current one. */
export interface LoadedReviews {
  readonly items: readonly ProductReview[];
  readonly totalCount: number;
  readonly hasNextPage: boolean;
}

/** Where a product's reviews stand. */
export interface ReviewsState {
  readonly status: StateLoadingProductsReviews;
  /** The page loaded last or loading now; 1 for the first. */
  readonly page: number;
  /** Unset until the first successful load. */
  readonly reviews: LoadedReviews | undefined;
  readonly loadInFlight: boolean;
}

/** Loads one product's reviews page by page from the reviews service. */
export class ReviewsController extends AtomController<ReviewsState> {
  private latestLoad = 0;

  constructor(
    store: StateStore,
    readonly productId: string,
    private readonly readClient: () => Promise<StorefrontClient>,
    private readonly service: ReviewsService,
  ) {
    super(store, { status: "loading", page: 1, reviews: undefined, loadInFlight: false });
  }

  get reviews(): LoadedReviews | undefined {
    return this.state.reviews;
  }

  get page(): number {
    return this.state.page;
  }

  /** A later page is loading below the reviews on show. */
  get isLoadingNextPage(): boolean {
    return isLoadingNextPage(this.state);
  }

  /**
   * Loads the current page: the first replaces the reviews, a later one adds to them. Only the newest of
   * overlapping loads (a refresh during a load) changes the controller, so an older answer cannot
   * overwrite a newer one.
   */
  async loadPage(): Promise<void> {
    await this.loadPageAt(this.state.page);
  }

  /** Starts again at the first page, showing the progress indicator until it is loaded. */
  async refresh(): Promise<void> {
    await this.loadPageAt(1);
  }

  /** Loads the page after the current one; nothing when there is none or a load is under way. */
  async loadNextPage(): Promise<void> {
    const { loadInFlight, reviews, status, page } = this.state;
    if (loadInFlight || reviews?.hasNextPage !== true || status !== "onGoing") return;
    await this.loadPageAt(page + 1);
  }

  private async loadPageAt(page: number): Promise<void> {
    const load = ++this.latestLoad;
    this.emit({ ...this.state, page, status: page === 1 ? "loading" : "onGoing", loadInFlight: true });
    try {
      const client = await this.readClient();
      const answer = await this.service.fetchReviews({ client, productId: this.productId, page });
      if (load !== this.latestLoad) return;
      const earlier = page === 1 ? [] : (this.state.reviews?.items ?? []);
      const items = [...earlier, ...answer.reviews];
      this.emit({
        ...this.state,
        reviews: { items, totalCount: answer.totalCount, hasNextPage: answer.hasNextPage },
        status: items.length === 0 ? "none" : "onGoing",
        loadInFlight: false,
      });
    } catch (failure) {
      if (load !== this.latestLoad) return;
      // The section shows every failed load; only one the service does not expect is a fault to report.
      if (!(failure instanceof GeneralException)) unawaited(captureError(failure, "store"));
      this.emit({ ...this.state, status: "fail", loadInFlight: false });
    }
  }
}

/** A later page is loading below the reviews on show. */
export function isLoadingNextPage(state: ReviewsState): boolean {
  return state.loadInFlight && state.status === "onGoing";
}
