/*
 * Checks how reads of the store values fail too early, and that the client entry belongs to one
 * Jotai store. A missing entry and an entry without store settings give different errors, so the
 * tests match on which one arrives.
 */
import { createStore } from "jotai";
import { expect, it } from "vitest";
import { ProductFailure } from "./ProductFailure";
import { setUpStorefrontClientEntry } from "./storefrontClientEntry";
import { productById, reviewsServiceName, sharedStorefrontClient } from "./storeValues";

it("fails to read the store values before the root app created the client entry", async () => {
  const store = createStore();
  expect(() => store.get(sharedStorefrontClient)).toThrow(/before the root app created it/);
  expect(() => store.get(reviewsServiceName)).toThrow(/before the root app created it/);
  // This value is asynchronous, so its failure comes as a rejected promise and not as a throw from
  // the read.
  await expect(store.get(productById("gid://shopify/Product/1"))).rejects.toThrow(
    /before the root app created it/,
  );
});

it("reads the entry of its own app's store only", () => {
  const setUp = createStore();
  setUpStorefrontClientEntry(setUp, undefined);
  // With undefined settings the entry exists but has no client, hence ProductFailure; a second,
  // untouched store still lacks the entry.
  expect(() => setUp.get(reviewsServiceName)).toThrow(ProductFailure);
  expect(() => createStore().get(reviewsServiceName)).toThrow(/before the root app created it/);
});
