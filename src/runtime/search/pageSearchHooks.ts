import { createContext, useCallback, useContext } from "react";
import { unawaited } from "../../toolkit/async/guardedScope";
import { ControllerScope, useScopedController } from "../../toolkit/state/ControllerScope";
import type { SearchBarController } from "./SearchBarController";
import type { SearchContext } from "./SearchRepository";
import type { SearchResultsController } from "./SearchResultsController";

export const SearchContextContext = createContext<SearchContext | null>(null);

/** The page's results controller, which its `PageSearchScope` provides. */
export const SearchResultsScope = new ControllerScope<SearchResultsController>("SearchResultsController");

/** The page's search bar controller, which its `PageSearchScope` provides. */
export const SearchBarScope = new ControllerScope<SearchBarController>("SearchBarController");

export function useSearchResultsController(): SearchResultsController {
  return useScopedController(SearchResultsScope);
}

export function useSearchBarController(): SearchBarController {
  return useScopedController(SearchBarScope);
}

/** The app bar's search callback: runs a search of the page for every text the field reports. */
export function useSubmitSearchQuery(): (query: string) => void {
  const results = useSearchResultsController();
  const searchContext = useContext(SearchContextContext);
  if (searchContext === null) throw new Error("The search callback needs a PageSearchScope above it");
  return useCallback((query) => unawaited(results.search(query, searchContext)), [results, searchContext]);
}
