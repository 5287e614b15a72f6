import type { StorefrontClient } from "../StorefrontClient";

/** One shopper's review of a product. */
export interface ProductReview {
  readonly id: string;
  readonly author: string;
  /** From 1 to 5. */
  readonly rating: number;
  readonly title: string;
  readonly body: string;
}

/** One page of a product's reviews as the reviews service answers it. */
export interface ReviewsPage {
  readonly reviews: readonly ProductReview[];
  /** The product's reviews on all pages. */
  readonly totalCount: number;
  readonly hasNextPage: boolean;
}

export interface ReviewsRequest {
  readonly client: StorefrontClient;
  readonly productId: string;
  /** 1 for the first page. */
  readonly page: number;
}

/**
 * A service that keeps shoppers' reviews of the storefront's products. Its expected failures (no answer,
 * an error answer) reject with a `GeneralException`; anything else is a fault.
 */
export interface ReviewsService {
  fetchReviews(request: ReviewsRequest): Promise<ReviewsPage>;
}
