import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useStateOf } from "../../toolkit/state/holderScope";
import { useSearchResultsController } from "./PageSearchScope";
import { showsSearchResults } from "./SearchResultsState";
import { SearchResultsView } from "./SearchResultsView";

export const crossFadeDurationMs = 200;

export interface SearchBodySwitcherProps {
  children: ReactNode;
  /** The results view to fade to; the dashboard gives its nested one. */
  results?: ReactNode;
}

/**
 * Cross-fades from the page body to the search results while the page's search holds results or
 * a failure. Both stay mounted in one top-left stack, so the body keeps its state; the hidden one
 * lies beneath and takes no input.
 */
export function SearchBodySwitcher({ children, results = <SearchResultsView /> }: SearchBodySwitcherProps) {
  const showResults = showsSearchResults(useStateOf(useSearchResultsController()));
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)",
        height: "100%",
        overflow: "hidden",
      }}
    >
      <FadeLayer shown={!showResults}>{children}</FadeLayer>
      <FadeLayer shown={showResults}>{results}</FadeLayer>
    </Box>
  );
}

function FadeLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      inert={!shown}
      aria-hidden={!shown}
      sx={{
        gridArea: "1 / 1",
        minWidth: 0,
        minHeight: 0,
        opacity: shown ? 1 : 0,
        zIndex: shown ? 1 : 0,
        pointerEvents: shown ? "auto" : "none",
        transition: `opacity ${crossFadeDurationMs}ms`,
      }}
    >
      {children}
    </Box>
  );
}
