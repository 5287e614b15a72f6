import Box from "@mui/material/Box";
import { useControllerState } from "../../toolkit/state/useControllerState";
import { dismissSearchKeyboard } from "./dismissSearchKeyboard";
import { useSearchResultsController } from "./pageSearchHooks";
import { SearchResultsContent } from "./SearchResultsView";

export interface NestedSearchResultsViewProps {
  /** The height of the header above the view in the scroll container, in px. */
  readonly headerHeight: number;
}

/**
 * The dashboard's results view. It sits in the dashboard's own scroll container below the header,
 * so it does not scroll by itself; every row is 80 high. It is at least as high as what the scroll
 * container (its size container) shows below the header, so a message or the progress is centred in
 * the visible part of the results, as on the other pages.
 */
export function NestedSearchResultsView({ headerHeight }: NestedSearchResultsViewProps) {
  const state = useControllerState(useSearchResultsController());
  return (
    <Box
      onClick={dismissSearchKeyboard}
      sx={{
        position: "relative",
        width: "100%",
        minHeight: `calc(100cqh - ${headerHeight}px)`,
        display: "grid",
      }}
    >
      <SearchResultsContent state={state} nested />
    </Box>
  );
}
