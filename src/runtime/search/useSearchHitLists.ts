import { useEffect, useState } from "react";
import { LazyModule } from "../../toolkit/widgets/LazyModule";
import type { SearchResultsState } from "./SearchResultsState";

type SearchHitLists = typeof import("./SearchHitList");

/** The hit lists' code; a failed fetch is forgotten, so that the next search tries again. */
const searchHitLists = new LazyModule(() => import("./SearchHitList"));

/** What a results view has of the hit lists: loading, fetched, or the fetch failed. */
export type SearchHitListsState =
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly lists: SearchHitLists }
  | { readonly kind: "failed" };

/**
 * The hit lists with their tiles and progress bar, fetched once the page's search first leaves idle
 * rather than with the first screen, so they load while that first search runs. After a failed fetch
 * the next search state tries again.
 */
export function useSearchHitLists(state: SearchResultsState): SearchHitListsState {
  const [failed, setFailed] = useState(false);
  const [lists, setLists] = useState(searchHitLists.loaded);
  useEffect(() => {
    if (state.kind === "idle" || lists !== undefined) return;
    let current = true;
    setFailed(false);
    searchHitLists.load().then(
      (module) => {
        if (current) setLists(module);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [state, lists]);
  if (lists !== undefined) return { kind: "loaded", lists };
  return failed ? { kind: "failed" } : { kind: "loading" };
}
