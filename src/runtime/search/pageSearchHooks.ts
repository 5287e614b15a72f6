import { createContext, useCallback, useContext } from "react";
import { unawaited } from "../../toolkit/async/guardedScope";
import { useHolder } from "../../toolkit/state/holderScope";
import { SearchBarController } from "./SearchBarController";
import type { SearchContext } from "./SearchRepository";
import { SearchResultsController } from "./SearchResultsController";

export const SearchContextContext = createContext<SearchContext | null>(null);

export function useSearchResultsController(): SearchResultsController {
  return useHolder(SearchResultsController);
}

export function useSearchBarController(): SearchBarController {
  return useHolder(SearchBarController);
}

/** The app bar's search callback: runs a search of the page for every text the field reports. */
export function useSubmitSearchQuery(): (query: string) => void {
  const results = useSearchResultsController();
  const searchContext = useContext(SearchContextContext);
  if (searchContext === null) throw new Error("The search callback needs a PageSearchScope above it");
  return useCallback((query) => unawaited(results.search(query, searchContext)), [results, searchContext]);
}
