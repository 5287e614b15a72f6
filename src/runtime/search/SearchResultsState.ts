import { ValueRecord } from "../../toolkit/value/ValueRecord";
import type { SearchHit } from "./SearchHit";

abstract class SearchResultsStateBase extends ValueRecord {
  abstract readonly kind: "idle" | "results" | "failed";

  constructor(
    readonly results: readonly SearchHit[],
    readonly loading: boolean,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No query: the page shows its body. */
export class SearchIdle extends SearchResultsStateBase {
  readonly kind = "idle";

  constructor() {
    super([], false);
  }
}

/** Hits of a query; while a search runs, the hits of the last finished one under a progress bar. */
export class SearchResults extends SearchResultsStateBase {
  readonly kind = "results";
}

export class SearchFailed extends SearchResultsStateBase {
  readonly kind = "failed";

  constructor() {
    super([], false);
  }
}

export type SearchResultsState = SearchIdle | SearchResults | SearchFailed;

/** Whether the page shows the results view instead of its body. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state.kind !== "idle";
}
