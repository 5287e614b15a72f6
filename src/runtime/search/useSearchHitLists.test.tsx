/*
 * Checks when the hit list module is fetched and what a results view shows while that fetch is
 * pending or after it has failed. The tests swap the module for a mock whose factory waits on a
 * promise they control, then drive searches through `start` and `answer`, so a search can finish
 * before its list arrives. The views are imported after the mock is in place, because the hook's
 * loader is a module-level constant that outlives a single render.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testPageActivityKind } from "../activityKinds/testing/testPageActivityKind";
import { RouteDescriptor } from "../config/RouteDescriptor";
import type { SearchedConfiguration } from "./SearchRepository";
import { pageActivity } from "./testing/searchFixtures";

const configuration: SearchedConfiguration = {
  routeDescriptors: [
    new RouteDescriptor(testPageActivityKind, pageActivity("/manuals", "Manuals", ["manuals"])),
  ],
};

/**
 * The views and test page from a fresh module registry, with the hit list module's fetch held by
 * `fetchList`, which decides when it arrives or whether it fails.
 */
async function viewsWithListFetch(fetchList: () => Promise<void>) {
  // A fresh registry gives each test its own loader, without a list module that an earlier test
  // has already loaded.
  vi.resetModules();
  // Unlike vi.mock, doMock is not hoisted: the factory can use `fetchList`, but only imports that
  // run after this call see the mock, hence the dynamic imports below.
  vi.doMock("./SearchHitList", async (importOriginal) => {
    await fetchList();
    return importOriginal();
  });
  const { renderWithHeldSearches } = await import("./testing/SearchTestPage");
  const { NestedSearchResultsView } = await import("./NestedSearchResultsView");
  const { SearchResultsView } = await import("./SearchResultsView");
  const { SearchHit } = await import("./SearchHit");
  const hits = configuration.routeDescriptors.map((descriptor) => new SearchHit(descriptor.activity));
  return { renderWithHeldSearches, NestedSearchResultsView, SearchResultsView, hits };
}

describe("useSearchHitLists", () => {
  afterEach(() => {
    vi.doUnmock("./SearchHitList");
    vi.resetModules();
  });

  it("fetches the hit list with the first search and keeps the progress in its place until it arrives", async () => {
    let arrive = () => {};
    // The executor runs at once, so `arrive` is the real resolver before the test goes on.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const fetches = vi.fn(() => arrived);
    const { renderWithHeldSearches, NestedSearchResultsView, hits } = await viewsWithListFetch(fetches);
    const { start, answer } = renderWithHeldSearches(
      configuration,
      <NestedSearchResultsView headerHeight={56} />,
    );
    // An idle page has no hits to list; a fetch it started would reach the module well within this pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(fetches).not.toHaveBeenCalled();

    start("manuals");
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledOnce());
    // The search is over but the module is still held, so the progress bar now stands for the
    // missing list.
    await answer(hits);
    expect(screen.getByRole("progressbar", { name: "Searching" })).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();

    arrive();
    expect(await screen.findByRole("button", { name: "Manuals" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows a failed fetch as a failed search, and fetches again with the next search", async () => {
    let reachable = false;
    const { renderWithHeldSearches, SearchResultsView, hits } = await viewsWithListFetch(async () => {
      if (!reachable) throw new Error("Failed to fetch dynamically imported module");
    });
    const { start, answer } = renderWithHeldSearches(configuration, <SearchResultsView />);

    start("manuals");
    // The search itself succeeds with hits, so the error text comes from the module fetch.
    await answer(hits);
    expect(await screen.findByText("Error retrieving search data")).toBeInTheDocument();

    // The next search emits a new state, which runs the hook's effect again while `lists` is still
    // undefined.
    reachable = true;
    start("manual");
    await answer(hits);
    expect(await screen.findByRole("button", { name: "Manuals" })).toBeInTheDocument();
  });
});
