/*
 * Holds every fetch open until the test settles it, so a test can look at the state in mid-load
 * and decide in which order overlapping loads end. The builders below make reviews and pages from
 * bare ids.
 */
import type { ProductReview, ReviewsPage, ReviewsRequest, ReviewsService } from "../ReviewsService";

interface PendingRequest {
  readonly request: ReviewsRequest;
  answer(page: ReviewsPage): void;
  fail(failure: unknown): void;
}

/** A reviews service for tests: every request waits until the test answers or fails it. */
export class FakeReviewsService implements ReviewsService {
  readonly pending: PendingRequest[] = [];
  /**
   * Keeps each request for good, whereas pending loses one as soon as next hands it out.
   */
  readonly requests: ReviewsRequest[] = [];

  fetchReviews(request: ReviewsRequest): Promise<ReviewsPage> {
    this.requests.push(request);
    return new Promise((resolve, reject) => {
      this.pending.push({ request, answer: resolve, fail: reject });
    });
  }

  /** The oldest request not yet answered. */
  next(): PendingRequest {
    const request = this.pending.shift();
    // Fails at once when a test asks before a load has reached the service.
    if (request === undefined) throw new Error("No reviews request is waiting");
    return request;
  }
}

export function testReview(id: number, rating = 4): ProductReview {
  return { id: `review-${id}`, author: `Shopper ${id}`, rating, title: `Review ${id}`, body: `Text ${id}` };
}

export function reviewsPage(ids: readonly number[], totalCount: number, hasNextPage: boolean): ReviewsPage {
  return { reviews: ids.map((id) => testReview(id)), totalCount, hasNextPage };
}
