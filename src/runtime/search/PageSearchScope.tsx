import { type ReactNode, useContext, useLayoutEffect, useMemo, useRef } from "react";
import { ControllerProvider } from "../../toolkit/state/ControllerProvider";
import type { StateStore } from "../../toolkit/state/StateStore";
import { LazyModule } from "../../toolkit/widgets/LazyModule";
import { AppConfigurationContext } from "../config/useAppConfiguration";
import {
  SearchBarScope,
  SearchContextContext,
  SearchResultsScope,
  useSearchBarController,
} from "./pageSearchHooks";
import { createSearchBarController } from "./SearchBarController";
import type { SearchContext, SearchedConfiguration, SearchRepository } from "./SearchRepository";
import { SearchResultsController } from "./SearchResultsController";
import { useRouteSearchBarRegistration } from "./searchBarsByRoute";

// The keyword search (its index and matcher) comes with the first search, not with the first screen;
// a failed fetch fails that search, and the next one tries again.
const activitySearch = new LazyModule(() => import("./ActivitySearchRepository"));
const activitySearchRepository: SearchRepository = {
  search: async (query, context) =>
    new (await activitySearch.load()).ActivitySearchRepository().search(query, context),
};

function createSearchResultsController(store: StateStore): SearchResultsController {
  return new SearchResultsController(store, activitySearchRepository);
}

export interface PageSearchScopeProps {
  /**
   * What the page's searches read; by default the app configuration provided above the page. A search
   * reads it when it runs and fails while there is none.
   */
  configuration?: SearchedConfiguration;
  children: ReactNode;
}

/**
 * A page frame's search: its own repository, results controller and search bar controller,
 * created on first use and closed when the frame leaves the tree. A frame puts it around its app
 * bar and body:
 *
 *   <PageSearchScope>
 *     app bar, laid over by <SearchOverlayBar onSearch={useSubmitSearchQuery()} height={toolbarHeight} />
 *     <SearchBodySwitcher>{body}</SearchBodySwitcher>
 *   </PageSearchScope>
 *
 * The dashboard, whose tiles scroll with its header, gives the switcher
 * `results={<NestedSearchResultsView headerHeight={…} />}` and `sizing="content"`.
 */
export function PageSearchScope({ configuration, children }: PageSearchScopeProps) {
  const provided = useContext(AppConfigurationContext);
  const searched = configuration ?? provided ?? undefined;
  const configurationInForce = useRef(searched);
  useLayoutEffect(() => {
    configurationInForce.current = searched;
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
  return (
    <ControllerProvider scope={SearchResultsScope} create={createSearchResultsController}>
      <ControllerProvider scope={SearchBarScope} create={createSearchBarController}>
        <SearchContextContext.Provider value={searchContext}>
          <SearchBarRouteRegistration />
          {children}
        </SearchContextContext.Provider>
      </ControllerProvider>
    </ControllerProvider>
  );
}

function SearchBarRouteRegistration() {
  useRouteSearchBarRegistration(useSearchBarController());
  return null;
}
