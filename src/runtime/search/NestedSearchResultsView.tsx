import Box from "@mui/material/Box";
import { useStateOf } from "../../toolkit/state/holderScope";
import { dismissSearchKeyboard } from "./dismissSearchKeyboard";
import { useSearchResultsController } from "./pageSearchHooks";
import { SearchResultsContent } from "./SearchResultsView";

/**
 * The dashboard's results view. It sits in the dashboard's own scroll container below the header,
 * so it does not scroll by itself; every row is 80 high. Like the body of a scroll view with a header
 * that scrolls away, it is at least as high as the scroll container (its size container), so a message
 * or the progress is centred in that height.
 */
export function NestedSearchResultsView() {
  const state = useStateOf(useSearchResultsController());
  return (
    <Box
      onClick={dismissSearchKeyboard}
      sx={{ position: "relative", width: "100%", minHeight: "100cqh", display: "grid" }}
    >
      <SearchResultsContent state={state} nested />
    </Box>
  );
}
