import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { spannedColumns } from "./spannedColumns";

/** One grid item: its content and its size in cells. */
export interface StaggeredGridItem {
  readonly key: string;
  /** Columns the item asks for; more than the grid has spans all of them. */
  readonly cellsAcross: number;
  /** Height in cells, each as high as a column is wide; may be fractional. */
  readonly cellsDown: number;
  readonly content: ReactNode;
}

export interface StaggeredGridProps {
  readonly columns: number;
  readonly items: readonly StaggeredGridItem[];
}

/**
 * A grid of tiles sized in cells, without spacing. Items fill the first gap they fit in, in order; an
 * item is (cells down x column width) high, which its aspect ratio expresses without measuring.
 */
export function StaggeredGrid({ columns, items }: StaggeredGridProps) {
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoFlow: "row dense",
        alignItems: "start",
        gap: 0,
      }}
    >
      {items.map((item) => {
        const span = spannedColumns(item.cellsAcross, columns);
        return (
          <Box
            key={item.key}
            data-testid="staggered-grid-item"
            style={{ gridColumn: `span ${span}`, aspectRatio: `${span} / ${item.cellsDown}` }}
            sx={{ display: "flex", flexDirection: "column", minWidth: 0 }}
          >
            {item.content}
          </Box>
        );
      })}
    </Box>
  );
}
