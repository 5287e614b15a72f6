import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useControllerState } from "../../toolkit/state/useControllerState";
import { useSearchResultsController } from "./pageSearchHooks";
import { showsSearchResults } from "./SearchResultsState";
import { SearchResultsView } from "./SearchResultsView";

const crossFadeDurationMs = 200;

export interface SearchBodySwitcherProps {
  children: ReactNode;
  /** The results view to fade to; the dashboard gives its nested one. */
  results?: ReactNode;
  /**
   * "fill" (a page body): the switcher is as high as its parent and each layer scrolls by itself.
   * "content" (inside a scroll container, as on the dashboard): it is as high as the layer shown.
   */
  sizing?: "fill" | "content";
}

/**
 * Cross-fades from the page body to the search results while the page's search holds results or
 * a failure. Both stay mounted, so the body keeps its state: the layer shown sets the height, the
 * hidden one lies beneath it, clipped to that height, and takes no input.
 */
export function SearchBodySwitcher({
  children,
  results = <SearchResultsView />,
  sizing = "fill",
}: SearchBodySwitcherProps) {
  const showResults = showsSearchResults(useControllerState(useSearchResultsController()));
  return (
    <Box
      data-sizing={sizing}
      sx={{
        position: "relative",
        // The layers' own stacking stays inside the switcher, so the app bar above keeps its shadow on them.
        isolation: "isolate",
        ...(sizing === "fill" ? { height: "100%", overflow: "hidden" } : {}),
      }}
    >
      <FadeLayer shown={!showResults} sizing={sizing}>
        {children}
      </FadeLayer>
      <FadeLayer shown={showResults} sizing={sizing}>
        {results}
      </FadeLayer>
    </Box>
  );
}

function FadeLayer({
  shown,
  sizing,
  children,
}: {
  shown: boolean;
  sizing: "fill" | "content";
  children: ReactNode;
}) {
  return (
    <Box
      inert={!shown}
      aria-hidden={!shown}
      sx={{
        ...(shown
          ? { position: "relative", height: sizing === "fill" ? "100%" : undefined }
          : { position: "absolute", inset: 0, overflow: "hidden" }),
        opacity: shown ? 1 : 0,
        zIndex: shown ? 1 : 0,
        pointerEvents: shown ? "auto" : "none",
        // The layer fading out is hidden once the fade is over, so nothing finds it on the page any more.
        // The shown layer sets no visibility of its own, so a page hidden lower in the stack hides it too.
        ...(shown ? {} : { visibility: "hidden" }),
        transition: shown
          ? `opacity ${crossFadeDurationMs}ms`
          : `opacity ${crossFadeDurationMs}ms, visibility 0s linear ${crossFadeDurationMs}ms`,
      }}
    >
      {children}
    </Box>
  );
}
