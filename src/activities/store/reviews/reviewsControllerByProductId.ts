import { atom, useStore } from "jotai";
import { atomFamily } from "jotai-family";
import { unawaited } from "../../../toolkit/async/guardedScope";
import type { StateStore } from "../../../toolkit/state/StateStore";
import { GeneralException } from "../GeneralException";
import { keptInStore, storeSlot } from "../storeSlot";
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

/** Where a store keeps the reviews controller of each product id. */
export const reviewsControllerByProductId = atomFamily((_productId: string) =>
  storeSlot<ReviewsController>(),
);

/** The product's reviews controller in `store`, made on the first ask, which also starts its first load. */
export function reviewsControllerOf(store: StateStore, productId: string): ReviewsController {
  return keptInStore(store, reviewsControllerByProductId(productId), () => {
    const client = store.get(sharedStorefrontClient);
    const controller = new ReviewsController(store, productId, () => client, store.get(reviewsService));
    unawaited(controller.loadPage());
    return controller;
  });
}

/** The product's reviews controller in the store above this view. */
export function useReviewsController(productId: string): ReviewsController {
  return reviewsControllerOf(useStore(), productId);
}
