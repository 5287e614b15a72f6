import Box from "@mui/material/Box";

export interface DrawerDividerLineProps {
  /** The room the divider takes; the line is centred in it. */
  readonly height: number;
  readonly thickness: number;
  /** Space before the line's leading end. */
  readonly indent: number;
  readonly color: string;
}

/** A horizontal rule drawn as the drawer's dividers are: a line centred in its own height. */
export function DrawerDividerLine({ height, thickness, indent, color }: DrawerDividerLineProps) {
  return (
    <Box
      role="separator"
      sx={{ height: `${height}px`, display: "flex", alignItems: "center", pl: `${indent}px` }}
    >
      <Box sx={{ flex: 1, height: `${thickness}px`, backgroundColor: color }} />
    </Box>
  );
}
