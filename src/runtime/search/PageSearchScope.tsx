import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { unawaited } from "../../toolkit/async/guardedScope";
import type { AppConfiguration } from "../config/AppConfiguration";
import { ActivitySearchRepository } from "./ActivitySearchRepository";
import { createSearchBarController, type SearchBarController } from "./SearchBarController";
import type { SearchContext, SearchRepository } from "./SearchRepository";
import { SearchResultsController } from "./SearchResultsController";
import { useScopedHolder } from "./useHolderState";

interface PageSearch {
  readonly results: SearchResultsController;
  readonly bar: SearchBarController;
  readonly searchContext: SearchContext;
}

const PageSearchContext = createContext<PageSearch | null>(null);

function createSearchResultsController(): SearchResultsController {
  return new SearchResultsController(new ActivitySearchRepository());
}

export interface PageSearchScopeProps {
  /** The configuration in force; a search reads it when it runs and fails while there is none. */
  configuration: AppConfiguration | undefined;
  children: ReactNode;
}

/**
 * A page frame's search: its own repository, results controller and search bar controller,
 * created with the frame and closed when it leaves the tree.
 */
export function PageSearchScope({ configuration, children }: PageSearchScopeProps) {
  const results = useScopedHolder(createSearchResultsController);
  const bar = useScopedHolder(createSearchBarController);
  const configurationInForce = useRef(configuration);
  useLayoutEffect(() => {
    configurationInForce.current = configuration;
  });
  const searchContext = useMemo<SearchContext>(
    () => ({
      readConfiguration: () => {
        const current = configurationInForce.current;
        if (current === undefined) throw new Error("No app configuration above this page");
        return current;
      },
    }),
    [],
  );
  const value = useMemo(() => ({ results, bar, searchContext }), [results, bar, searchContext]);
  return <PageSearchContext.Provider value={value}>{children}</PageSearchContext.Provider>;
}

function usePageSearch(): PageSearch {
  const search = useContext(PageSearchContext);
  if (search === null) throw new Error("Search views need a PageSearchScope above them");
  return search;
}

export function useSearchResultsController(): SearchResultsController {
  return usePageSearch().results;
}

export function useSearchBarController(): SearchBarController {
  return usePageSearch().bar;
}

export function useSearchRepository(): SearchRepository {
  return usePageSearch().results.repository;
}

/** The app bar's search callback: runs a search of the page for every text the field reports. */
export function useSubmitSearchQuery(): (query: string) => void {
  const { results, searchContext } = usePageSearch();
  return useCallback((query) => unawaited(results.search(query, searchContext)), [results, searchContext]);
}
