// @vitest-environment node
import { createStore } from "jotai";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { fixtureIds } from "../../../devservices/storefront/fixtures";
import { asyncValueOf } from "./asyncValue";
import { ProductFailure, productFailureTitles } from "./ProductFailure";
import { setUpStorefrontClientEntry } from "./storefrontClientEntry";
import {
  productById,
  recommendationsByProductId,
  reviewsServiceName,
  sharedStorefrontClient,
} from "./storeValues";
import {
  connectStoreToStandIn,
  startTestStorefront,
  type TestStorefront,
} from "./testing/storefrontStandInForTests";

let storefront: TestStorefront;
let standIn: TestStorefront["standIn"];

beforeAll(async () => {
  storefront = await startTestStorefront();
  standIn = storefront.standIn;
});

afterAll(() => storefront.close());

// Several tests compare the request count with an exact number and one sets a fault, so neither
// may carry over into the next test.
afterEach(() => standIn.reset());

/**
 * The atoms are shared by the module, but their values live in the store, so a new store for each
 * test starts with no client and no product loaded.
 */
function storeWithClient(cacheEnabled: boolean) {
  const store = createStore();
  connectStoreToStandIn(storefront, store, cacheEnabled);
  return store;
}

const genericFailure = '{"title":"There was an error while trying to load product","message":null}';

describe("store values", () => {
  it("fail with the product's generic failure when the app has no store settings", async () => {
    const store = createStore();
    setUpStorefrontClientEntry(store, undefined);
    await expect(store.get(sharedStorefrontClient)).rejects.toBeInstanceOf(ProductFailure);
    // Each catch turns a rejection into an ordinary value, so both failures can be compared;
    // without them Promise.all would reject with the first.
    const failures = await Promise.all([
      store.get(productById(fixtureIds.jacket)).catch((failure: unknown) => failure),
      store.get(recommendationsByProductId(fixtureIds.jacket)).catch((failure: unknown) => failure),
    ]);
    expect(failures.map(String)).toEqual([genericFailure, genericFailure]);
    // This atom is read synchronously, so its failure is thrown by the get itself instead of
    // arriving as a rejected promise.
    expect(() => store.get(reviewsServiceName)).toThrow(ProductFailure);
    expect(standIn.requestCount()).toBe(0);
  });

  it("create one client for the app", async () => {
    const store = storeWithClient(true);
    // The store keeps the promise of the derived atom while its dependency is unchanged, so the
    // second read does not create another client.
    expect(await store.get(sharedStorefrontClient)).toBe(await store.get(sharedStorefrontClient));
  });

  it("yield the product of an id, loading first", async () => {
    const store = storeWithClient(true);
    const value = asyncValueOf(productById(fixtureIds.scarf));
    expect(store.get(value)).toEqual({ state: "loading" });
    const product = await store.get(productById(fixtureIds.scarf));
    expect(product.title).toBe("Lambswool Scarf");
    // Lets one more round of promise callbacks run, so that the wrapped value has taken over the
    // settled result before it is read synchronously.
    await Promise.resolve();
    expect(store.get(value)).toEqual({ state: "ready", value: product });
  });

  it("show a failure and load again when refreshed", async () => {
    const store = storeWithClient(true);
    standIn.setFault("offline");
    const value = asyncValueOf(productById(fixtureIds.jacket));
    expect(store.get(value)).toEqual({ state: "loading" });
    await expect(store.get(productById(fixtureIds.jacket))).rejects.toBeInstanceOf(ProductFailure);
    await Promise.resolve();
    expect(store.get(value)).toMatchObject({
      state: "failed",
      failure: { title: productFailureTitles.network },
    });

    standIn.setFault("none");
    // Writing without arguments raises the member's reload counter from 0 to 1. The load reads
    // that counter, so it runs again, and the wrapped value goes back to loading instead of
    // keeping the old failure.
    store.set(productById(fixtureIds.jacket));
    expect(store.get(value)).toEqual({ state: "loading" });
    expect((await store.get(productById(fixtureIds.jacket))).title).toBe("Harbour Rain Jacket");
    // The offline attempt counts too: one failed request and one for the reload.
    expect(standIn.requestCount()).toBe(2);
  });

  it("answer the cart's stock check from the cache after the page loaded the product", async () => {
    const store = storeWithClient(true);
    await store.get(productById(fixtureIds.jacket));
    const client = await store.get(sharedStorefrontClient);
    const [again] = await client.fetchProductsByIds([fixtureIds.jacket]);
    expect(again.variants).toHaveLength(6);
    // The second fetch asks the same client for the same id, so the cache answers it and the count
    // stays at 1.
    expect(standIn.requestCount()).toBe(1);
  });

  it("yield the recommendations in the storefront's order", async () => {
    const store = storeWithClient(false);
    const products = await store.get(recommendationsByProductId(fixtureIds.scarf));
    // Compares the whole array, so a change of order fails as well as a missing product.
    expect(products.map((product) => product.title)).toEqual(["Harbour Rain Jacket", "Enamel Camp Mug"]);
  });

  it("name no reviews service", () => {
    // With a client set up the name is the constant for no service; without one, the same read
    // throws, as the first test shows.
    expect(storeWithClient(false).get(reviewsServiceName)).toBe("Unknown");
  });
});
