import type { AppConfiguration } from "../config/AppConfiguration";
import type { SearchHit } from "./SearchHit";

/** The part of the configuration that searches read. */
export type SearchedConfiguration = Pick<AppConfiguration, "routeDescriptors">;

/** What a search reads from the page that runs it. */
export interface SearchContext {
  /** The configuration in force, read once without subscribing; fails when the page has none. */
  readConfiguration(): SearchedConfiguration;
}

export interface SearchRepository {
  search(query: string, context: SearchContext): Promise<readonly SearchHit[]>;
}
