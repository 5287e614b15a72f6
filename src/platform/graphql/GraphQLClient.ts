/**
 * The app's GraphQL client as its callers see it. The implementation (Apollo Client) lives in
 * apolloGraphQLClient.ts and is loaded only by the screens that talk GraphQL.
 */
export type GraphQLFetchPolicy = "cache-first" | "no-cache";

export interface GraphQLClientOptions {
  /** Full address of the GraphQL endpoint. */
  readonly endpoint: string;
  /** Sent with every request. May hold secrets: never logged. */
  readonly headers: Readonly<Record<string, string>>;
  /** Default for queries, watched queries and mutations. */
  readonly fetchPolicy: GraphQLFetchPolicy;
  /** The transport's fetch; the platform's own by default. */
  readonly fetch?: typeof fetch;
}

/** Why an operation produced no usable result. `text` is the failure's text form. */
export type GraphQLFailure =
  /** The server answered with GraphQL errors. */
  | { readonly kind: "graphQLErrors"; readonly messages: readonly string[]; readonly text: string }
  /** The request got no answer at all: offline, host unknown, connection refused or cut. */
  | { readonly kind: "noAnswer"; readonly cause: unknown; readonly text: string }
  /** An answer came but is no GraphQL result: an error status or a body that is not JSON. */
  | { readonly kind: "badAnswer"; readonly status: number | null; readonly text: string };

export interface GraphQLResult {
  /** The result's data; null when there is none. */
  readonly data: Readonly<Record<string, unknown>> | null;
  readonly failure: GraphQLFailure | null;
}

export interface GraphQLClient {
  /** Runs one query under the client's default fetch policy; transport and GraphQL failures resolve as `failure`. */
  query(document: string, variables: Readonly<Record<string, unknown>>): Promise<GraphQLResult>;
}
