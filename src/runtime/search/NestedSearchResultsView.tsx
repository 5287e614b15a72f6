import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import type { ReactNode } from "react";
import { useStateOf } from "../../toolkit/state/holderScope";
import { dismissSearchKeyboard } from "./dismissSearchKeyboard";
import { useSearchResultsController } from "./PageSearchScope";
import { SearchHitTile } from "./SearchHitTile";
import type { SearchResultsState } from "./SearchResultsState";
import { hitKey, searchStateWithoutHits } from "./SearchResultsView";

const rowHeight = "80px";

/**
 * The dashboard's results view. It sits in the dashboard's own scroll container below the header,
 * so it does not scroll by itself; every row is 80 high.
 */
export function NestedSearchResultsView() {
  const state = useStateOf(useSearchResultsController());
  return (
    <Box onClick={dismissSearchKeyboard} sx={{ position: "relative", width: "100%", minHeight: "100%" }}>
      {nestedContent(state)}
    </Box>
  );
}

function nestedContent(state: SearchResultsState): ReactNode {
  const withoutHits = searchStateWithoutHits(state);
  if (withoutHits !== undefined) return withoutHits;
  return (
    <List disablePadding>
      {state.loading && (
        <Box sx={{ height: rowHeight, display: "flex", alignItems: "center" }}>
          <LinearProgress aria-label="Searching" sx={{ height: "1px", width: "100%" }} />
        </Box>
      )}
      {state.results.map((hit) => (
        <Box key={hitKey(hit)} sx={{ height: rowHeight, overflow: "hidden" }}>
          <SearchHitTile hit={hit} />
        </Box>
      ))}
    </List>
  );
}
