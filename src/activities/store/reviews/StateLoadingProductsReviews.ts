/**
 * The reviews' loading state: `loading` while the first page loads, `onGoing` once reviews are on show
 * (a later page may be loading), `none` when the product has no reviews, `fail` when a load failed.
 */
export type StateLoadingProductsReviews = "loading" | "onGoing" | "none" | "fail";

export function stateLoadingProductsReviewsText(state: StateLoadingProductsReviews): string {
  return `StateLoadingProductsReviews.${state}`;
}
