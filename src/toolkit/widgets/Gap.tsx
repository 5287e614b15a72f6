import Box from "@mui/material/Box";

/** Fixed vertical space between the children of a column. */
export function Gap({ height }: { readonly height: number }) {
  return <Box sx={{ height: `${height}px`, flexShrink: 0 }} />;
}
