import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useControllerState } from "../../toolkit/state/useControllerState";
import { CentredProgress } from "../../toolkit/widgets/CentredProgress";
import { dismissSearchKeyboard } from "./dismissSearchKeyboard";
import { useSearchResultsController } from "./pageSearchHooks";
import type { SearchResultsState } from "./SearchResultsState";
import { useSearchHitLists } from "./useSearchHitLists";

const searchFailedText = "Error retrieving search data";
const noMatchesText = "No matches found";

/** Shown in place of the page body while a search has results or failed; a tap outside the hits closes the keyboard. */
export function SearchResultsView() {
  const state = useControllerState(useSearchResultsController());
  return (
    <Box
      onClick={dismissSearchKeyboard}
      sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <SearchResultsContent state={state} />
    </Box>
  );
}

export interface SearchResultsContentProps {
  readonly state: SearchResultsState;
  /** The dashboard's hit list, with rows 80 high, instead of the page's own. */
  readonly nested?: boolean;
}

/**
 * What both results views show: the failure, the first search's progress, no matches, or the hit list.
 * Until the hit list has been fetched its place keeps the progress, and a failed fetch reads as a failed search.
 */
export function SearchResultsContent({ state, nested = false }: SearchResultsContentProps) {
  const lists = useSearchHitLists(state);
  if (state.kind === "failed") return <CentredMessage text={searchFailedText} />;
  if (state.results.length === 0) {
    return state.loading ? <SearchingProgress /> : <CentredMessage text={noMatchesText} />;
  }
  if (lists.kind === "failed") return <CentredMessage text={searchFailedText} />;
  if (lists.kind === "loading") return <SearchingProgress />;
  const HitList = nested ? lists.lists.NestedSearchHitList : lists.lists.SearchHitList;
  return <HitList results={state.results} loading={state.loading} />;
}

/** Both results views show their messages in this one text style. */
function CentredMessage({ text }: { text: string }) {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" }}
    >
      <Typography variant="subtitle1" component="p">
        {text}
      </Typography>
    </Box>
  );
}

/** A circular indicator with a 4-pixel stroke (thickness is relative to the 44-unit view box). */
function SearchingProgress() {
  return <CentredProgress label="Searching" size={40} thickness={4.4} />;
}
