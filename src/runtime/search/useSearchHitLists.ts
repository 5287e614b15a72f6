import { useEffect, useState } from "react";
import type { SearchResultsState } from "./SearchResultsState";

type SearchHitLists = typeof import("./SearchHitList");

let loaded: SearchHitLists | undefined;
let loading: Promise<SearchHitLists> | undefined;

/** A failed fetch is forgotten, so that the next search tries again. */
function loadSearchHitLists(): Promise<SearchHitLists> {
  loading ??= import("./SearchHitList").then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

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
  const [lists, setLists] = useState(loaded);
  useEffect(() => {
    if (state.kind === "idle" || lists !== undefined) return;
    let current = true;
    setFailed(false);
    loadSearchHitLists().then(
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
