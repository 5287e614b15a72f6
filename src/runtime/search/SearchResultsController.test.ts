/*
 * Checks which states the results controller emits for a sequence of queries, using fake
 * repositories. Some fakes answer at once; the pending one holds its answers back so that a test
 * can settle overlapping searches in whatever order it needs. A search that runs first emits a
 * loading state with the previous hits, then its own hits or a failure, unless a newer query has
 * taken over in the meantime.
 */
import { describe, expect, it, vi } from "vitest";
import { createStateStore } from "../../toolkit/state/StateStore";
import { SearchHit } from "./SearchHit";
import type { SearchContext, SearchRepository } from "./SearchRepository";
import { SearchResultsController } from "./SearchResultsController";
import { SearchFailed, SearchIdle, SearchResults, type SearchResultsState } from "./SearchResultsState";
import { pageActivity } from "./testing/searchFixtures";

const context: SearchContext = {
  // The controller only hands the context on, and the fakes ignore it. A repository that did read
  // it would make the search fail.
  readConfiguration: () => {
    throw new Error("not read by these tests");
  },
};
const pdfHit = new SearchHit(pageActivity("/pdf", "Documents"));
const pageHit = new SearchHit(pageActivity("/page", "Page"));

/** A repository whose answers the test releases one by one. */
function pendingRepository() {
  // Entries stand in the order the repository was called. Empty queries and longer ones ending in
  // a blank never get that far, so they take up no index.
  const pending: { query: string; resolve: (hits: SearchHit[]) => void; reject: (error: Error) => void }[] =
    [];
  const repository: SearchRepository = {
    search: (query) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as the controller's
        // search call has returned, before anything is awaited.
        pending.push({ query, resolve, reject });
      }),
  };
  return { repository, pending };
}

function recordStates(controller: SearchResultsController): SearchResultsState[] {
  const states: SearchResultsState[] = [];
  // Only later emissions are recorded, which is why the expected lists leave out the initial idle
  // state.
  controller.subscribe((state) => states.push(state));
  return states;
}

describe("SearchResultsController.search", () => {
  // The trailing blank counts from two characters on: " " has length 1 and is searched, "  " has
  // length 2 and is not, and "pdf li" passes because it ends in a letter.
  it.each([
    ["a single character", "p", true],
    ["a single blank", " ", true],
    ["blanks inside the query", "pdf li", true],
    ["a trailing blank after a word", "pdf ", false],
    ["two blanks", "  ", false],
  ])("%s (%j) searches: %s", async (_, query, searches) => {
    const repository: SearchRepository = { search: vi.fn(async () => [pdfHit]) };
    const controller = new SearchResultsController(createStateStore(), repository);
    const states = recordStates(controller);
    await controller.search(query, context);
    expect(repository.search).toHaveBeenCalledTimes(searches ? 1 : 0);
    // A skipped query emits nothing, not even a loading state, so the results already shown stay
    // as they are.
    expect(states).toEqual(searches ? [new SearchResults([], true), new SearchResults([pdfHit], false)] : []);
  });

  it("goes idle on an empty query and keeps the last results for the next search", async () => {
    const { repository, pending } = pendingRepository();
    const controller = new SearchResultsController(createStateStore(), repository);
    const states = recordStates(controller);
    // Not awaited yet: the search waits for its answer, so awaiting it before releasing that
    // answer would hang the test.
    const first = controller.search("pdf", context);
    pending[0]?.resolve([pdfHit]);
    await first;
    await controller.search("", context);
    expect(controller.state).toEqual(new SearchIdle());
    expect(controller.lastResults).toEqual([pdfHit]);
    const second = controller.search("pag", context);
    // The loading state is emitted before the repository is called, so it can be checked without
    // waiting. Its hits come from the search before the idle state.
    expect(controller.state).toEqual(new SearchResults([pdfHit], true));
    pending[1]?.resolve([pageHit]);
    await second;
    expect(states).toEqual([
      new SearchResults([], true),
      new SearchResults([pdfHit], false),
      new SearchIdle(),
      new SearchResults([pdfHit], true),
      new SearchResults([pageHit], false),
    ]);
  });

  it("ignores the answer of an older search that arrives after a newer one", async () => {
    const { repository, pending } = pendingRepository();
    const controller = new SearchResultsController(createStateStore(), repository);
    const older = controller.search("p", context);
    const newer = controller.search("pa", context);
    // The newer search answers first and is applied. The older one carries number 1 while the
    // count stands at 2, so its hits reach neither the state nor the last results.
    pending[1]?.resolve([pageHit]);
    await newer;
    pending[0]?.resolve([pdfHit]);
    await older;
    expect(controller.state).toEqual(new SearchResults([pageHit], false));
    expect(controller.lastResults).toEqual([pageHit]);
  });

  it("stays idle when a search answers after the field was cleared", async () => {
    const { repository, pending } = pendingRepository();
    const controller = new SearchResultsController(createStateStore(), repository);
    const search = controller.search("pdf", context);
    // Clearing the field raises the count from 1 to 2 as well, which makes the answer still under
    // way outdated.
    await controller.search("", context);
    pending[0]?.resolve([pdfHit]);
    await search;
    expect(controller.state).toEqual(new SearchIdle());
    expect(controller.lastResults).toEqual([]);
  });

  it("fails without touching the last results, and the next query starts afresh", async () => {
    const { repository, pending } = pendingRepository();
    const controller = new SearchResultsController(createStateStore(), repository);
    const first = controller.search("pdf", context);
    pending[0]?.resolve([pdfHit]);
    await first;
    const failing = controller.search("pdx", context);
    // The search catches this rejection itself, so awaiting it below still resolves; a caller
    // learns of the failure only from the state.
    pending[1]?.reject(new Error("no configuration"));
    await failing;
    expect(controller.state).toEqual(new SearchFailed());
    expect(controller.lastResults).toEqual([pdfHit]);
    const next = controller.search("pd", context);
    // The failed state holds no hits of its own; those shown here are the last results, which the
    // failure left in place.
    expect(controller.state).toEqual(new SearchResults([pdfHit], true));
    pending[2]?.resolve([pdfHit]);
    await next;
    expect(controller.state).toEqual(new SearchResults([pdfHit], false));
  });

  it("ignores the failure of a search that a newer one replaced", async () => {
    const { repository, pending } = pendingRepository();
    const controller = new SearchResultsController(createStateStore(), repository);
    const older = controller.search("p", context);
    const newer = controller.search("pd", context);
    pending[1]?.resolve([pdfHit]);
    await newer;
    // The failure path compares numbers too: 1 against a count of 2, so the newer hits are not
    // replaced by an error.
    pending[0]?.reject(new Error("late failure"));
    await older;
    expect(controller.state).toEqual(new SearchResults([pdfHit], false));
  });

  it("emits nothing once closed", async () => {
    const controller = new SearchResultsController(createStateStore(), { search: async () => [pdfHit] });
    const states = recordStates(controller);
    // The search after this still runs to its end, but what it emits no longer changes the state
    // or reaches the subscriber.
    controller.close();
    await controller.search("pdf", context);
    expect(states).toEqual([]);
    expect(controller.state).toEqual(new SearchIdle());
  });
});
