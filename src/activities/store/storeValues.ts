import { atom } from "jotai";
import { atomFamily } from "jotai-family";
import type { Product } from "./model/Product";
import { ProductFailure } from "./ProductFailure";
import type { StorefrontClient, StorefrontTransport } from "./StorefrontClient";
import type { StoreSettings } from "./StoreSettings";

/** The reviews-service name when the store names none; the reviews section then hides itself. */
export const noReviewsService = "Unknown";

interface StorefrontClientEntry {
  readonly settings: StoreSettings | undefined;
  client(): Promise<StorefrontClient>;
}

let entry: StorefrontClientEntry | undefined;

/**
 * Set once by the root app's state from the configuration's store settings. The client itself (and the
 * GraphQL library with it) is loaded on the first read of `sharedStorefrontClient`. Without store settings
 * every store value fails with the product's generic failure, which the product page shows.
 */
export function createSharedStorefrontClientEntry(
  storeSettings: StoreSettings | undefined,
  transport: StorefrontTransport = {},
): void {
  let client: Promise<StorefrontClient> | undefined;
  entry = {
    settings: storeSettings,
    client: () => {
      if (storeSettings === undefined) return Promise.reject(ProductFailure.generic());
      client ??= import("./StorefrontClient").then(
        ({ StorefrontClient }) => new StorefrontClient(storeSettings, transport),
      );
      return client;
    },
  };
}

function createdEntry(): StorefrontClientEntry {
  if (entry === undefined)
    throw new Error("The storefront client entry was read before the root app created it");
  return entry;
}

/** The app-wide storefront client, created on its first read. */
export const sharedStorefrontClient = atom((): Promise<StorefrontClient> => createdEntry().client());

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
export const reviewsServiceName = atom((): string => {
  if (createdEntry().settings === undefined) throw ProductFailure.generic();
  return noReviewsService;
});
