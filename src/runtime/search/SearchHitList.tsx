import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import type { SearchHit } from "./SearchHit";
import { SearchHitTile } from "./SearchHitTile";

/** The hits of a results view, with the progress of the search that runs after them. */
export interface SearchHitListProps {
  readonly results: readonly SearchHit[];
  readonly loading: boolean;
}

const nestedRowHeight = "80px";

/** A page's own hit list, which scrolls by itself; a 4-high gap holds the progress bar's place. */
export function SearchHitList({ results, loading }: SearchHitListProps) {
  return (
    <List disablePadding sx={{ height: "100%", overflowY: "auto", py: "8px", boxSizing: "border-box" }}>
      {loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: "4px" }} />}
      {results.map((hit) => (
        <SearchHitTile key={hitKey(hit)} hit={hit} />
      ))}
    </List>
  );
}

/** The dashboard's hit list, inside the dashboard's scroll container; every row is 80 high. */
export function NestedSearchHitList({ results, loading }: SearchHitListProps) {
  return (
    <List disablePadding>
      {loading && (
        <Box sx={{ height: nestedRowHeight, display: "flex", alignItems: "center" }}>
          <LinearProgress aria-label="Searching" sx={{ height: "1px", width: "100%" }} />
        </Box>
      )}
      {results.map((hit) => (
        <Box key={hitKey(hit)} sx={{ height: nestedRowHeight, overflow: "hidden" }}>
          <SearchHitTile hit={hit} />
        </Box>
      ))}
    </List>
  );
}

/** Hits are distinct by value, so their route, title and image tell them apart. */
function hitKey(hit: SearchHit): string {
  return `${hit.activity.route}|${hit.activity.title}|${hit.imageLink ?? ""}`;
}
