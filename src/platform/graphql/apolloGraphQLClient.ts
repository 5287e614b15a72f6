import { ApolloClient, gql, HttpLink, InMemoryCache } from "@apollo/client";
import { CombinedGraphQLErrors, ServerError, ServerParseError } from "@apollo/client/errors";
import type { GraphQLClient, GraphQLClientOptions, GraphQLFailure, GraphQLResult } from "./GraphQLClient";

/** Marks a request whose fetch rejected, so that it is told apart from answers that failed. */
class NoAnswerError extends Error {
  override readonly name = "NoAnswerError";
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/** A GraphQL client over Apollo Client: HTTP POST with JSON, a normalised in-memory cache. */
export function createApolloGraphQLClient(options: GraphQLClientOptions): GraphQLClient {
  const baseFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const link = new HttpLink({
    uri: options.endpoint,
    headers: { ...options.headers },
    fetch: async (input, init) => {
      try {
        return await baseFetch(input, init);
      } catch (cause) {
        throw new NoAnswerError(cause);
      }
    },
  });
  const fetchPolicy = options.fetchPolicy;
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: {
      query: { fetchPolicy },
      watchQuery: { fetchPolicy },
      // A mutation always goes out; with the cache on its result is written to it.
      mutate: { fetchPolicy: fetchPolicy === "cache-first" ? "network-only" : "no-cache" },
    },
  });

  return {
    async query(document, variables): Promise<GraphQLResult> {
      try {
        const result = await client.query<Record<string, unknown>>({ query: gql(document), variables });
        return { data: result.data ?? null, failure: null };
      } catch (error) {
        const failure = failureOf(error);
        if (failure === null) throw error;
        return { data: null, failure };
      }
    },
  };
}

function failureOf(error: unknown): GraphQLFailure | null {
  if (CombinedGraphQLErrors.is(error)) {
    return { kind: "graphQLErrors", messages: error.errors.map((item) => item.message), text: error.message };
  }
  if (error instanceof NoAnswerError) return { kind: "noAnswer", cause: error.cause, text: error.message };
  if (ServerError.is(error)) return { kind: "badAnswer", status: error.statusCode, text: error.message };
  if (ServerParseError.is(error)) return { kind: "badAnswer", status: error.statusCode, text: error.message };
  return null;
}
