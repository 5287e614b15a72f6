import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

/**
 * The product page's loading indicator. It carries no store code, so the page's lazy fallback shows the
 * same indicator while the page's code arrives.
 */
export function ProductLoading() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", pt: "24px" }}>
      <CircularProgress thickness={4} aria-label="Loading product" />
    </Box>
  );
}
