import { AtomController } from "../../toolkit/state/AtomController";
import type { StateStore } from "../../toolkit/state/StateStore";
import type { SearchHit } from "./SearchHit";
import type { SearchContext, SearchRepository } from "./SearchRepository";
import { SearchFailed, SearchIdle, SearchResults, type SearchResultsState } from "./SearchResultsState";

/** Runs the page's searches, one per reported field text, and holds what the results view shows. */
export class SearchResultsController extends AtomController<SearchResultsState> {
  private finishedHits: readonly SearchHit[] = [];
  /** Counts the queries that changed what is shown; only the newest one's answer is applied. */
  private queryCount = 0;

  constructor(
    store: StateStore,
    readonly repository: SearchRepository,
  ) {
    super(store, new SearchIdle());
  }

  /** The hits of the last search that finished and was still current. */
  get lastResults(): readonly SearchHit[] {
    return this.finishedHits;
  }

  async search(query: string, context: SearchContext): Promise<void> {
    if (query.length === 0) {
      this.queryCount++;
      this.emit(new SearchIdle());
      return;
    }
    // A blank just typed after a word starts no search; a lone blank is searched.
    if (query.length >= 2 && query.endsWith(" ")) return;
    const current = ++this.queryCount;
    try {
      this.emit(new SearchResults(this.finishedHits, true));
      const hits = await this.repository.search(query, context);
      if (current !== this.queryCount) return;
      this.finishedHits = hits;
      this.emit(new SearchResults(hits, false));
    } catch {
      if (current === this.queryCount) this.emit(new SearchFailed());
    }
  }
}
