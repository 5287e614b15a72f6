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

/**
 * A page's own hit list, which scrolls by itself; a 4-high gap holds the progress bar's place. The
 * progress stands before the list, which holds only the hits' items.
 */
export function SearchHitList({ results, loading }: SearchHitListProps) {
  return (
    <Box sx={{ height: "100%", overflowY: "auto", py: "8px", boxSizing: "border-box" }}>
      {loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: "4px" }} />}
      <HitItems results={results} />
    </Box>
  );
}

/** The dashboard's hit list, inside the dashboard's scroll container; every row is 80 high. */
export function NestedSearchHitList({ results, loading }: SearchHitListProps) {
  return (
    <Box>
      {loading && (
        <Box sx={{ height: nestedRowHeight, display: "flex", alignItems: "center" }}>
          <LinearProgress aria-label="Searching" sx={{ height: "1px", width: "100%" }} />
        </Box>
      )}
      <HitItems results={results} rowHeight={nestedRowHeight} />
    </Box>
  );
}

function HitItems({ results, rowHeight }: { results: readonly SearchHit[]; rowHeight?: string }) {
  return (
    <List disablePadding>
      {results.map((hit) => (
        <Box
          component="li"
          key={hitKey(hit)}
          sx={rowHeight === undefined ? {} : { height: rowHeight, overflow: "hidden" }}
        >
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
