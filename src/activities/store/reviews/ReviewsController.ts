import { captureError } from "../../../platform/error_reporting/errorCapture";
import { unawaited } from "../../../toolkit/async/guardedScope";
import { ChangeNotifier } from "../../../toolkit/state/ChangeNotifier";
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

/** Loads one product's reviews page by page from the reviews service. */
export class ReviewsController extends ChangeNotifier {
  private loaded: LoadedReviews | undefined;
  private currentState: StateLoadingProductsReviews = "loading";
  private currentPage = 1;
  private latestLoad = 0;
  private loadInFlight = false;

  constructor(
    readonly productId: string,
    private readonly readClient: () => Promise<StorefrontClient>,
    private readonly service: ReviewsService,
  ) {
    super();
  }

  /** Unset until the first successful load. */
  get reviews(): LoadedReviews | undefined {
    return this.loaded;
  }

  get state(): StateLoadingProductsReviews {
    return this.currentState;
  }

  get page(): number {
    return this.currentPage;
  }

  /** A later page is loading below the reviews on show. */
  get isLoadingNextPage(): boolean {
    return this.loadInFlight && this.currentState === "onGoing";
  }

  /**
   * Loads the current page: the first replaces the reviews, a later one adds to them. Only the newest of
   * overlapping loads (a refresh during a load) changes the controller, so an older answer cannot
   * overwrite a newer one.
   */
  async loadPage(): Promise<void> {
    const load = ++this.latestLoad;
    const page = this.currentPage;
    this.currentState = page === 1 ? "loading" : "onGoing";
    this.loadInFlight = true;
    this.notifyListeners();
    try {
      const client = await this.readClient();
      const answer = await this.service.fetchReviews({ client, productId: this.productId, page });
      if (load !== this.latestLoad) return;
      const earlier = page === 1 ? [] : (this.loaded?.items ?? []);
      const items = [...earlier, ...answer.reviews];
      this.loaded = { items, totalCount: answer.totalCount, hasNextPage: answer.hasNextPage };
      this.currentState = items.length === 0 ? "none" : "onGoing";
    } catch (failure) {
      if (load !== this.latestLoad) return;
      // The section shows every failed load; only one the service does not expect is a fault to report.
      if (!(failure instanceof GeneralException)) unawaited(captureError(failure, "store"));
      this.currentState = "fail";
    }
    this.loadInFlight = false;
    this.notifyListeners();
  }

  /** Starts again at the first page, showing the progress indicator until it is loaded. */
  async refresh(): Promise<void> {
    this.currentPage = 1;
    this.currentState = "loading";
    await this.loadPage();
  }

  /** Loads the page after the current one; nothing when there is none or a load is under way. */
  async loadNextPage(): Promise<void> {
    if (this.loadInFlight || this.loaded?.hasNextPage !== true || this.currentState !== "onGoing") return;
    this.currentPage += 1;
    await this.loadPage();
  }
}
