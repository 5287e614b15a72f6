import { atom } from "jotai";
import { atomFamily } from "jotai-family";
import { unawaited } from "../../../toolkit/async/guardedScope";
import { GeneralException } from "../GeneralException";
import { sharedStorefrontClient } from "../storeValues";
import { ReviewsController } from "./ReviewsController";
import type { ReviewsService } from "./ReviewsService";

const noReviewsService: ReviewsService = {
  fetchReviews: () => Promise.reject(new GeneralException("No reviews service is configured")),
};

/**
 * The reviews service that the store settings name. The settings can name none yet ("Unknown", for which
 * the reviews section makes no controller), so a load without a service fails.
 */
export const reviewsService = atom<ReviewsService>(noReviewsService);

/** One reviews controller per product id, made on its first read, which also starts its first load. */
export const reviewsControllerByProductId = atomFamily((productId: string) =>
  atom((get) => {
    const client = get(sharedStorefrontClient);
    const controller = new ReviewsController(productId, () => client, get(reviewsService));
    unawaited(controller.loadPage());
    return controller;
  }),
);
