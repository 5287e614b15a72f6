import { ThemeProvider } from "@mui/material/styles";
import { act, render, waitFor } from "@testing-library/react";
import { Provider as StoreProvider } from "jotai";
import type { ReactNode } from "react";
import { expect } from "vitest";
import { Navigator } from "../../../toolkit/navigation/Navigator";
import { NavigatorContext, RouteContext } from "../../../toolkit/navigation/navigationContext";
import { PageRoute } from "../../../toolkit/navigation/Route";
import { ControllerProvider } from "../../../toolkit/state/ControllerProvider";
import { createStateStore, type StateStore } from "../../../toolkit/state/StateStore";
import { testTheme } from "../../config/testing/testTheme";
import { createAppServices } from "../../shell/appServices";
import { ScreenServicesProvider } from "../../shell/ScreenServicesProvider";
import { PageSearchScope } from "../PageSearchScope";
import { SearchResultsScope, useSearchResultsController, useSubmitSearchQuery } from "../pageSearchHooks";
import type { SearchHit } from "../SearchHit";
import type { SearchContext, SearchedConfiguration } from "../SearchRepository";
import { SearchResultsController } from "../SearchResultsController";

/**
 * A page route with a search scope around `children`, in its own store unless given one, as a page frame
 * sets it up, under app-wide services of its own; answers their navigation service with the navigator.
 */
export function searchTestPage(
  configuration: SearchedConfiguration | undefined,
  children: ReactNode,
  store: StateStore = createStateStore(),
) {
  const navigator = new Navigator(store);
  const services = createAppServices();
  const route = new PageRoute({ name: "/test", builder: () => null });
  const page = (
    <StoreProvider store={store}>
      <ThemeProvider theme={testTheme}>
        <NavigatorContext.Provider value={navigator}>
          <ScreenServicesProvider services={services}>
            <RouteContext.Provider value={route}>
              <PageSearchScope configuration={configuration}>{children}</PageSearchScope>
            </RouteContext.Provider>
          </ScreenServicesProvider>
        </NavigatorContext.Provider>
      </ThemeProvider>
    </StoreProvider>
  );
  return { navigator, navigationService: services.navigationService, route, page };
}

interface SubmittedSearch {
  submit?: (query: string) => void;
  results?: SearchResultsController;
}

/** Hands the page's search callback and results controller to the test. */
function SubmitProbe({ submitted }: { submitted: SubmittedSearch }) {
  submitted.submit = useSubmitSearchQuery();
  submitted.results = useSearchResultsController();
  return null;
}

/**
 * Renders a search page around `children`; answers a function that reports a field text to the page's
 * search callback, as the search field does, and waits for that search to finish.
 */
export function renderSearchingPage(configuration: SearchedConfiguration | undefined, children: ReactNode) {
  const submitted: SubmittedSearch = {};
  render(
    searchTestPage(
      configuration,
      <>
        <SubmitProbe submitted={submitted} />
        {children}
      </>,
    ).page,
  );
  return async (query: string) => {
    act(() => submitted.submit?.(query));
    // The first search also fetches the matcher, so its end is awaited rather than timed.
    await waitFor(() => expect(submitted.results?.state.loading).toBe(false));
  };
}

/**
 * Renders a results view over a controller whose searches wait for the test: `start` runs a search and
 * renders its loading state, `answer` completes the oldest pending search with the given hits.
 */
export function renderWithHeldSearches(configuration: SearchedConfiguration, view: ReactNode) {
  const pending: ((hits: readonly SearchHit[]) => void)[] = [];
  const store = createStateStore();
  const controller = new SearchResultsController(store, {
    search: () => new Promise((resolve) => pending.push(resolve)),
  });
  const context: SearchContext = { readConfiguration: () => configuration };
  render(
    searchTestPage(
      configuration,
      <ControllerProvider scope={SearchResultsScope} value={controller}>
        {view}
      </ControllerProvider>,
      store,
    ).page,
  );
  return {
    start: (query: string) =>
      act(() => {
        void controller.search(query, context);
      }),
    answer: (hits: readonly SearchHit[]) => act(async () => pending.shift()?.(hits)),
  };
}
