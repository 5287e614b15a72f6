import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { execute, type GraphQLError, parse, validate } from "graphql";
import { loadCertificate, type TlsMaterial } from "../certificate";
import {
  type ControllableStandIn,
  type StandInRequest,
  sendJson,
  sendText,
  startStandInServer,
} from "../standInServer";
import { type FixtureProduct, fixtureProducts, productImagePath, standInStorefrontToken } from "./fixtures";
import { productImagePng } from "./productImages";
import { productGraph, storefrontSchema } from "./storefrontGraph";

export const storefrontPath = "/api/2022-01/graphql.json";

export interface StorefrontStandInOptions {
  /** The certificate to serve; the stand-ins' shared one in devservices/.data by default. */
  readonly tls?: TlsMaterial;
  /** The storefront access token that requests must carry. */
  readonly accessToken?: string;
  /**
   * The products to answer from, the fixture products by default. Their graphs are built once at
   * start.
   */
  readonly products?: readonly FixtureProduct[];
}

/** An image at a tenth of the size its record gives, so it has the record's shape; 120 by 160 when unknown. */
function servedImageSize(
  products: readonly FixtureProduct[],
  path: string,
): { width: number; height: number } {
  // Only the path is compared, so the host in a product record's image URL need not be the one
  // this server runs on.
  const image = products
    .flatMap((product) => product.images)
    .find((each) => new URL(each.url).pathname === path);
  // A record of 1200 by 1600 is served as 120 by 160. The floor of 1 matters for tiny records: a
  // width of 4 would round to 0, which is no valid image size.
  return image === undefined
    ? { width: 120, height: 160 }
    : {
        width: Math.max(1, Math.round(image.width / 10)),
        height: Math.max(1, Math.round(image.height / 10)),
      };
}

const globalProductId = /^gid:\/\/shopify\/Product\/\d+$/;
const invalidIdMessage = "Variable $productId of type ID! was provided invalid value";

interface GraphQLRequestBody {
  readonly query: string;
  readonly operationName?: string | null;
  readonly variables?: Record<string, unknown> | null;
}

/**
 * Gives null both for text that is not JSON and for JSON without a string query, so the caller has
 * one case to refuse. Only query is checked here; the cast takes the other two fields as the
 * interface declares them.
 */
function graphQLRequestOf(body: Buffer): GraphQLRequestBody | null {
  try {
    const value: unknown = JSON.parse(body.toString("utf8"));
    if (
      typeof value !== "object" ||
      value === null ||
      !("query" in value) ||
      typeof value.query !== "string"
    ) {
      return null;
    }
    return value as GraphQLRequestBody;
  } catch {
    return null;
  }
}

const errorsOf = (errors: readonly GraphQLError[]) => ({ errors: errors.map((error) => error.toJSON()) });

/**
 * The shop's storefront GraphQL endpoint over HTTPS, on any host name: validates each operation against
 * the storefront schema and answers from the fixture products.
 */
export async function startStorefrontStandIn(
  port: number,
  options: StorefrontStandInOptions = {},
): Promise<ControllableStandIn> {
  const tls =
    options.tls ?? (await loadCertificate(join(dirname(fileURLToPath(import.meta.url)), "..", ".data")));
  const accessToken = options.accessToken ?? standInStorefrontToken;
  const products = options.products ?? fixtureProducts;
  // Both maps are keyed by product id and built from the same list, so an id found in one is in
  // the other as well.
  const graphs = new Map(products.map((product) => [product.id, productGraph(product)]));
  const recommendations = new Map(products.map((product) => [product.id, product.recommendationIds]));

  // With no resolvers of their own, root fields are resolved by calling these functions with the
  // field's arguments as the first parameter. An unknown id yields null, which reaches the client
  // as data and not as an error.
  const rootValue = {
    product: ({ id }: { id: string }) => graphs.get(id) ?? null,
    // An unknown product gives null, a known one without recommendations an empty list, so a
    // client can tell the two apart.
    productRecommendations: ({ productId }: { productId: string }) =>
      graphs.has(productId) ? (recommendations.get(productId) ?? []).map((id) => graphs.get(id)) : null,
  };

  // The order of the checks decides which answer a request with several mistakes gets: a wrong
  // token hides a bad body, and a syntax error hides a bad id. Only the token and the body format
  // lead to an HTTP error status; from parsing on, errors travel in the body of a 200, as GraphQL
  // clients expect.
  async function answer(request: StandInRequest): Promise<{ status: number; body: unknown }> {
    if (request.headers["x-shopify-storefront-access-token"] !== accessToken) {
      return {
        status: 401,
        body: { errors: "[API] Invalid API key or access token (unrecognized login or wrong password)" },
      };
    }
    const body = graphQLRequestOf(request.body);
    if (body === null) return { status: 400, body: { errors: [{ message: "Parse error on request body" }] } };
    let document: ReturnType<typeof parse>;
    try {
      document = parse(body.query);
    } catch (error) {
      return { status: 200, body: errorsOf([error as GraphQLError]) };
    }
    // Execution presumes a document that fits the schema, so validation has to come first.
    const validationErrors = validate(storefrontSchema, document);
    if (validationErrors.length > 0) return { status: 200, body: errorsOf(validationErrors) };
    // GraphQL's ID type accepts any string, so a malformed id would otherwise run through to the
    // resolvers and look like an unknown product. The variable is found by its name; an operation
    // that calls it something else skips this check.
    const productId = body.variables?.productId;
    if (typeof productId === "string" && !globalProductId.test(productId)) {
      return {
        status: 200,
        body: {
          errors: [{ message: invalidIdMessage, extensions: { value: productId, code: "INVALID_VARIABLE" } }],
        },
      };
    }
    const result = await execute({
      schema: storefrontSchema,
      document,
      rootValue,
      variableValues: body.variables ?? {},
      operationName: body.operationName ?? null,
    });
    return { status: 200, body: result };
  }

  return startStandInServer({
    name: "storefront",
    port,
    tls,
    handle: async (request, response) => {
      // Images are answered before the token check, since an image element sends no access token.
      if (request.method === "GET" && request.url.pathname.startsWith(productImagePath)) {
        // What is left after the prefix and the .png ending names the picture to draw, so
        // jacket.png under the image path gives jacket.
        const name = request.url.pathname.slice(productImagePath.length).replace(/\.png$/, "");
        const { width, height } = servedImageSize(products, request.url.pathname);
        response.writeHead(200, { "Content-Type": "image/png", "Cache-Control": "no-store" });
        response.end(productImagePng(name, width, height));
        return;
      }
      // The path is tested before the method: a POST elsewhere gets 404, and a GET on the GraphQL
      // path gets 405.
      if (request.url.pathname !== storefrontPath) {
        sendText(response, 404, "Not found");
        return;
      }
      if (request.method !== "POST") {
        sendText(response, 405, "Method not allowed");
        return;
      }
      const { status, body } = await answer(request);
      sendJson(response, status, body);
    },
  });
}
