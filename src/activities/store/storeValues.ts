import { atom } from "jotai";
import { atomFamily } from "jotai-family";
import type { Product } from "./model/Product";
import { ProductFailure } from "./ProductFailure";
import type { StorefrontClient } from "./StorefrontClient";
import { storefrontClientEntry } from "./storefrontClientEntry";

/** The reviews-service name when the store names none; the reviews section then hides itself. */
export const noReviewsService = "Unknown";

/** The app-wide storefront client, created on its first read. */
export const sharedStorefrontClient = atom((get): Promise<StorefrontClient> => {
  const { client } = get(storefrontClientEntry);
  return client === undefined ? Promise.reject(ProductFailure.generic()) : client();
});

/**
 * An asynchronous family keyed by product id; writing to a member (`set(member)`, no arguments) runs its
 * load again. Read members through `asyncValueOf` to get loading, failed and ready without suspending.
 */
function productValueFamily<T>(load: (client: StorefrontClient, productId: string) => Promise<T>) {
  return atomFamily((productId: string) => {
    const reloads = atom(0);
    return atom(
      async (get): Promise<T> => {
        get(reloads);
        return load(await get(sharedStorefrontClient), productId);
      },
      (_get, set) => set(reloads, (count) => count + 1),
    );
  });
}

/** The product of an id; fails with the storefront client's failure (a `ProductFailure` or a read error). */
export const productById = productValueFamily(async (client, productId): Promise<Product> => {
  const [product] = await client.fetchProductsByIds([productId]);
  return product;
});

/** The storefront's recommended products for a product id, in its order; fails with a `GeneralException`. */
export const recommendationsByProductId = productValueFamily(
  (client, productId): Promise<readonly Product[]> => client.fetchRecommendedProducts(productId),
);

/** The store settings name no reviews service, so a store always has none. */
export const reviewsServiceName = atom((get): string => {
  if (get(storefrontClientEntry).client === undefined) throw ProductFailure.generic();
  return noReviewsService;
});
