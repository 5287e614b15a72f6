import { createApolloGraphQLClient } from "../../platform/graphql/apolloGraphQLClient";
import type { GraphQLClient, GraphQLFailure } from "../../platform/graphql/GraphQLClient";
import { GeneralException } from "./GeneralException";
import { asMap, JsonReadError } from "./model/json";
import { Product } from "./model/Product";
import { ProductFailure, productFailureMessages, productFailureTitles } from "./ProductFailure";
import type { StoreSettings } from "./StoreSettings";
import { readProductById, readProductRecommendations } from "./storefrontOperations";

export const storefrontTokenHeader = "X-Shopify-Storefront-Access-Token";

/** How the client reaches the network; tests hand in their own fetch. */
export interface StorefrontTransport {
  readonly fetch?: typeof fetch;
}

const invalidIdError = "Variable $productId of type ID! was provided invalid value";

/** The store's only road to the shop: GraphQL over HTTPS to the storefront. */
export class StorefrontClient {
  /** Built by plain concatenation: the domain brings its own trailing "/". */
  readonly endpoint: string;
  readonly graphQLClient: GraphQLClient;

  constructor(settings: StoreSettings, transport: StorefrontTransport = {}) {
    this.endpoint = `https://${settings.storefrontDomain}api/2022-01/graphql.json`;
    this.graphQLClient = createApolloGraphQLClient({
      endpoint: this.endpoint,
      headers: { [storefrontTokenHeader]: settings.storefrontAccessToken },
      fetchPolicy: settings.cacheEnabled ? "cache-first" : "no-cache",
      fetch: transport.fetch,
    });
  }

  /**
   * Reads the product of the first id (the others are not asked for). Fails with a `ProductFailure`,
   * or with the reader's `JsonReadError` when the storefront's product has the wrong shape.
   */
  async fetchProductsByIds(ids: readonly string[]): Promise<readonly [Product]> {
    const [productId] = ids;
    if (productId === undefined) throw new RangeError("fetchProductsByIds needs at least one id");
    const result = await this.graphQLClient.query(readProductById, { productId });
    if (result.failure !== null) throw productFailureOf(result.failure);
    const product = result.data?.product;
    if (product === undefined || product === null) {
      throw new ProductFailure(productFailureTitles.notFound, productFailureMessages.notFound);
    }
    return [Product.fromJson(asMap(product))];
  }

  /** The storefront's recommendations for the product, in its order. */
  async fetchRecommendedProducts(productId: string): Promise<readonly Product[]> {
    const result = await this.graphQLClient.query(readProductRecommendations, { productId });
    if (result.failure !== null) throw new GeneralException(result.failure.text);
    if (result.data === null) throw new GeneralException("Error: recommended products not received");
    const recommendations = result.data.productRecommendations;
    if (!Array.isArray(recommendations)) throw new JsonReadError('"productRecommendations" must be a list');
    return recommendations.map((product) => Product.fromJson(asMap(product)));
  }
}

function productFailureOf(failure: GraphQLFailure): ProductFailure {
  switch (failure.kind) {
    case "noAnswer":
      return new ProductFailure(productFailureTitles.network, null);
    case "badAnswer":
      return ProductFailure.generic();
    case "graphQLErrors":
      return new ProductFailure(
        productFailureTitles.generic,
        failure.messages[0] === invalidIdError ? productFailureMessages.wrongFormat : null,
      );
  }
}
