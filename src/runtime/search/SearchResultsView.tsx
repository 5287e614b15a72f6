import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useStateOf } from "../../toolkit/state/holderScope";
import { dismissSearchKeyboard } from "./dismissSearchKeyboard";
import { useSearchResultsController } from "./PageSearchScope";
import type { SearchHit } from "./SearchHit";
import { SearchHitTile } from "./SearchHitTile";
import type { SearchResultsState } from "./SearchResultsState";

const searchFailedText = "Error retrieving search data";
const noMatchesText = "No matches found";

/** Shown in place of the page body while a search has results or failed; a tap outside the hits closes the keyboard. */
export function SearchResultsView() {
  const state = useStateOf(useSearchResultsController());
  return (
    <Box
      onClick={dismissSearchKeyboard}
      sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      {resultsContent(state)}
    </Box>
  );
}

/** What both results views show in place of a hit list: the failure, the first search's progress, or no matches. */
export function searchStateWithoutHits(state: SearchResultsState): ReactNode | undefined {
  if (state.kind === "failed") return <CentredMessage text={searchFailedText} />;
  if (state.results.length > 0) return undefined;
  return state.loading ? <CentredProgress /> : <CentredMessage text={noMatchesText} />;
}

function resultsContent(state: SearchResultsState): ReactNode {
  const withoutHits = searchStateWithoutHits(state);
  if (withoutHits !== undefined) return withoutHits;
  return (
    <List disablePadding sx={{ height: "100%", overflowY: "auto", py: "8px", boxSizing: "border-box" }}>
      {state.loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: "4px" }} />}
      {state.results.map((hit) => (
        <SearchHitTile key={hitKey(hit)} hit={hit} />
      ))}
    </List>
  );
}

/** Hits are distinct by value, so their route, title and image tell them apart. */
export function hitKey(hit: SearchHit): string {
  return `${hit.activity.route}|${hit.activity.title}|${hit.imageLink ?? ""}`;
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
function CentredProgress() {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" }}
    >
      <CircularProgress aria-label="Searching" size={40} thickness={4.4} />
    </Box>
  );
}
