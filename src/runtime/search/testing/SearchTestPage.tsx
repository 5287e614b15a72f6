import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { appTheme } from "../../../app/configuration/appTheme";
import { Navigator } from "../../../toolkit/navigation/Navigator";
import { NavigatorContext, RouteContext } from "../../../toolkit/navigation/navigationContext";
import { PageRoute } from "../../../toolkit/navigation/Route";
import { HolderProvider } from "../../../toolkit/state/HolderProvider";
import { PageSearchScope, useSubmitSearchQuery } from "../PageSearchScope";
import type { SearchHit } from "../SearchHit";
import type { SearchContext, SearchedConfiguration } from "../SearchRepository";
import { SearchResultsController } from "../SearchResultsController";

/** A page route with a search scope around `children`, as a page frame sets it up. */
export function searchTestPage(configuration: SearchedConfiguration | undefined, children: ReactNode) {
  const navigator = new Navigator();
  const route = new PageRoute({ name: "/test", builder: () => null });
  const page = (
    <ThemeProvider theme={appTheme()}>
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>
          <PageSearchScope configuration={configuration}>{children}</PageSearchScope>
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </ThemeProvider>
  );
  return { navigator, route, page };
}

/** Hands the page's search callback to the test. */
function SubmitProbe({ submitted }: { submitted: { submit?: (query: string) => void } }) {
  submitted.submit = useSubmitSearchQuery();
  return null;
}

/**
 * Renders a search page around `children`; answers a function that reports a field text to the page's
 * search callback, as the search field does, and waits for that search to finish.
 */
export function renderSearchingPage(configuration: SearchedConfiguration | undefined, children: ReactNode) {
  const submitted: { submit?: (query: string) => void } = {};
  render(searchTestPage(configuration, [<SubmitProbe key="probe" submitted={submitted} />, children]).page);
  return async (query: string) => {
    await act(async () => {
      submitted.submit?.(query);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
}

/**
 * Renders a results view over a controller whose searches wait for the test: `start` runs a search and
 * renders its loading state, `answer` completes the oldest pending search with the given hits.
 */
export function renderWithHeldSearches(configuration: SearchedConfiguration, view: ReactNode) {
  const pending: ((hits: readonly SearchHit[]) => void)[] = [];
  const controller = new SearchResultsController({
    search: () => new Promise((resolve) => pending.push(resolve)),
  });
  const context: SearchContext = { readConfiguration: () => configuration };
  render(
    searchTestPage(
      configuration,
      <HolderProvider type={SearchResultsController} value={controller}>
        {view}
      </HolderProvider>,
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
