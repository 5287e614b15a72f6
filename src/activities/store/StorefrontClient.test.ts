// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { fixtureIds } from "../../../devservices/storefront/fixtures";
import { startStorefrontStandIn } from "../../../devservices/storefront/storefrontStandIn";
import { GeneralException } from "./GeneralException";
import { ProductFailure } from "./ProductFailure";
import { StorefrontClient } from "./StorefrontClient";
import { StoreSettings } from "./StoreSettings";
import {
  standInStoreSettings,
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

afterEach(() => standIn.reset());

/**
 * Builds a new client on each call, with caching on unless told otherwise. A test about repeated
 * reads has to keep one client, because a second call would start with nothing cached.
 */
function client(
  fields: { cacheEnabled?: boolean; token?: string; fetch?: typeof fetch } = {},
): StorefrontClient {
  const settings = standInStoreSettings(standIn.port, {
    cacheEnabled: fields.cacheEnabled ?? true,
    token: fields.token,
  });
  return new StorefrontClient(settings, { fetch: fields.fetch ?? storefront.fetch });
}

/** A storefront that answers every request with this JSON body. */
const answering =
  (body: unknown, status = 200): typeof fetch =>
  async () =>
    new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

/**
 * Turns an expected rejection into a plain value. Both handlers go to the same then, so the error
 * thrown for an unexpected success is not caught by the second one and fails the test.
 */
async function failureOf(operation: Promise<unknown>): Promise<unknown> {
  return operation.then(
    () => expect.unreachable("the operation succeeded"),
    (error: unknown) => error,
  );
}

const generic = "There was an error while trying to load product";

describe("StorefrontClient", () => {
  it("builds the endpoint by plain concatenation", () => {
    // The domain deliberately lacks its trailing "/", which makes "shop.example" and "api" run
    // together and shows that the client inserts nothing. Only the endpoint is read, so no request
    // goes out.
    const settings = new StoreSettings({
      storefrontDomain: "shop.example",
      storefrontAccessToken: "t",
      cacheEnabled: false,
    });
    expect(new StorefrontClient(settings).endpoint).toBe("https://shop.exampleapi/2022-01/graphql.json");
  });

  it("reads a product with its variants, options, images and collections", async () => {
    const [product] = await client().fetchProductsByIds([fixtureIds.jacket]);
    expect(product.id).toBe(fixtureIds.jacket);
    expect(product.title).toBe("Harbour Rain Jacket");
    expect(product.options.map((option) => [option.name, option.values])).toEqual([
      ["Colour", ["Navy", "Ochre"]],
      ["Size", ["S", "M", "L"]],
    ]);
    // Two colours by three sizes give six variants, with the size changing fastest; index 4 below
    // is therefore Ochre / M.
    expect(product.variants.map((variant) => variant.title)).toEqual([
      "Navy / S",
      "Navy / M",
      "Navy / L",
      "Ochre / S",
      "Ochre / M",
      "Ochre / L",
    ]);
    // Variant prices are read as numbers, whereas the price range further down keeps the
    // storefront's text, "109.90" with its final zero.
    expect(product.variants[0]?.priceV2.amount).toBe(119.9);
    expect(product.variants[0]?.compareAtPriceV2?.amount).toBe(149.9);
    expect(product.variants[4]?.image).toBeNull();
    // The variant carries the id of the product it was read from.
    expect(product.variants[0]?.productId).toBe(fixtureIds.jacket);
    expect(product.images).toHaveLength(3);
    expect(product.media[0]?.previewImage.width).toBe(1200);
    expect(product.collections.map((collection) => collection.title)).toEqual(["Outerwear", "New in"]);
    expect(product.priceRange.minVariantPrice.amount).toBe("109.90");
  });

  it("queries only the first of several ids", async () => {
    // Two ids go in, but one request goes out and one product comes back; the mug is dropped
    // without an error.
    const products = await client({ cacheEnabled: false }).fetchProductsByIds([
      fixtureIds.scarf,
      fixtureIds.mug,
    ]);
    expect(products.map((product) => product.id)).toEqual([fixtureIds.scarf]);
    expect(standIn.requestCount()).toBe(1);
  });

  // Each row holds a function and not a ready client, because the table is evaluated before
  // beforeAll has started the storefront. A null message means that the title is all there is to
  // show: only the malformed and the unknown id bring an example of the right format.
  it.each<[string, () => StorefrontClient, string, string, string | null]>([
    [
      "an id that is not a global id",
      () => client(),
      "7480237326580",
      generic,
      "Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580",
    ],
    [
      "a well-formed id of no product",
      () => client(),
      "gid://shopify/Product/1",
      "The product not found",
      "Example: gid://shopify/Product/7480237326580",
    ],
    [
      "another GraphQL error",
      () => client({ fetch: answering({ errors: [{ message: "Throttled" }] }) }),
      fixtureIds.jacket,
      generic,
      null,
    ],
    ["a wrong access token", () => client({ token: "not-the-token" }), fixtureIds.jacket, generic, null],
    [
      "an answer that is not JSON",
      () => client({ fetch: async () => new Response("<html>", { status: 200 }) }),
      fixtureIds.jacket,
      generic,
      null,
    ],
  ])("fails on %s with its failure text", async (_case, makeClient, id, title, message) => {
    const error = await failureOf(makeClient().fetchProductsByIds([id]));
    expect(error).toBeInstanceOf(ProductFailure);
    // The text form of the failure is compact JSON, so the order of the keys matters: title first,
    // then message.
    expect(String(error)).toBe(JSON.stringify({ title, message }));
  });

  it("gives the exact compact failure text of a malformed id", async () => {
    // Written out as a literal to pin the format itself. The doubled backslash stands for the JSON
    // escape \n, so the message holds a real line break.
    const error = await failureOf(client().fetchProductsByIds(["abc"]));
    expect(String(error)).toBe(
      '{"title":"There was an error while trying to load product","message":"Shopify product ID wrong format.\\nExample: gid://shopify/Product/7480237326580"}',
    );
  });

  it.each<[string, "offline" | "fail", string]>([
    ["an offline storefront", "offline", "Network error. Failed to load product. Is the device online?"],
    ["a server error", "fail", generic],
  ])("fails on %s with message null, and works again afterwards", async (_case, fault, title) => {
    const storefront = client();
    standIn.setFault(fault);
    const error = await failureOf(storefront.fetchProductsByIds([fixtureIds.jacket]));
    expect(String(error)).toBe(JSON.stringify({ title, message: null }));

    standIn.setFault("none");
    const [product] = await storefront.fetchProductsByIds([fixtureIds.jacket]);
    expect(product.title).toBe("Harbour Rain Jacket");
  });

  it("takes a refused connection as no answer", async () => {
    const closed = await startStorefrontStandIn(0, { tls: storefront.tls });
    await closed.close();
    const settings = standInStoreSettings(closed.port, { cacheEnabled: true });
    const error = await failureOf(
      new StorefrontClient(settings, { fetch: storefront.fetch }).fetchProductsByIds([fixtureIds.jacket]),
    );
    // A refused connection counts as no answer, so it gets the same network title as the offline
    // fault.
    expect(String(error)).toBe(
      JSON.stringify({
        title: "Network error. Failed to load product. Is the device online?",
        message: null,
      }),
    );
  });

  it.each([
    [true, 1],
    [false, 2],
  ])("with caching %s sends %i request(s) for two reads of one product", async (cacheEnabled, requests) => {
    const storefront = client({ cacheEnabled });
    await storefront.fetchProductsByIds([fixtureIds.jacket]);
    // The second read through the same client comes from the cache under "cache-first", leaving
    // the count at 1; under "no-cache" it is sent again, making 2.
    const [again] = await storefront.fetchProductsByIds([fixtureIds.jacket]);
    expect(again.title).toBe("Harbour Rain Jacket");
    expect(standIn.requestCount()).toBe(requests);
  });
});

describe("StorefrontClient.fetchRecommendedProducts", () => {
  it("gives the recommendations in the storefront's order", async () => {
    const products = await client().fetchRecommendedProducts(fixtureIds.jacket);
    // The order is part of the result: it is the storefront's, and the page can show it as it
    // comes.
    expect(products.map((product) => product.id)).toEqual([
      fixtureIds.scarf,
      fixtureIds.mug,
      fixtureIds.poster,
    ]);
    // The second product is the mug, whose missing images are read as an empty list and not as
    // null.
    expect(products[1]?.images).toEqual([]);
  });

  it("gives an empty list when the storefront recommends nothing", async () => {
    // Nothing to recommend is a normal answer, distinct from the missing data that fails below.
    expect(await client().fetchRecommendedProducts(fixtureIds.mug)).toEqual([]);
  });

  // An empty errors list is no failure by itself, so the first row gets as far as the check for
  // missing data. In the second row the storefront's own message is passed on; the product read
  // turns that same message into its wrong-format text.
  it.each<[string, () => StorefrontClient, string]>([
    [
      "no data",
      () => client({ fetch: answering({ errors: [] }) }),
      "Exception: Error: recommended products not received",
    ],
    [
      "a GraphQL error",
      () => client(),
      "Exception: Variable $productId of type ID! was provided invalid value",
    ],
  ])("fails on %s with a general exception", async (_case, makeClient, text) => {
    const error = await failureOf(makeClient().fetchRecommendedProducts("abc"));
    expect(error).toBeInstanceOf(GeneralException);
    expect(String(error)).toBe(text);
  });

  it.each<["offline" | "fail"]>([["offline"], ["fail"]])(
    "fails with a general exception when the storefront is %s",
    async (fault) => {
      standIn.setFault(fault);
      const error = await failureOf(client().fetchRecommendedProducts(fixtureIds.jacket));
      expect(error).toBeInstanceOf(GeneralException);
      // The text after the prefix comes from the transport failure and varies, so the pattern asks
      // only that it is not empty.
      expect(String(error)).toMatch(/^Exception: ./);
    },
  );
});
