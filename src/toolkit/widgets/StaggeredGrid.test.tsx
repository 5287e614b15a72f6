/*
 * Checks the clamping of an item's columns on its own, then the inline styles the grid derives
 * from it. Sizes are checked through those styles, not by measuring.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StaggeredGrid } from "./StaggeredGrid";
import { spannedColumns } from "./spannedColumns";

describe("StaggeredGrid", () => {
  // Asking for 4 of 2 columns gives 2, and asking for 0 still gives 1.
  it.each([
    { across: 4, columns: 2, span: 2 },
    { across: 2, columns: 2, span: 2 },
    { across: 1, columns: 2, span: 1 },
    { across: 3, columns: 4, span: 3 },
    { across: 0, columns: 2, span: 1 },
  ])("a tile of $across across spans $span of $columns columns", ({ across, columns, span }) => {
    expect(spannedColumns(across, columns)).toBe(span);
  });

  it("lays items out in order, each spanning its columns and cells-down x column-width high", () => {
    render(
      <StaggeredGrid
        columns={2}
        items={[
          { key: "a", cellsAcross: 4, cellsDown: 1, content: "wide" },
          { key: "b", cellsAcross: 1, cellsDown: 1.5, content: "tall" },
          { key: "c", cellsAcross: 1, cellsDown: 1, content: "square" },
        ]}
      />,
    );
    const items = screen.getAllByTestId("staggered-grid-item");
    expect(items.map((item) => item.textContent)).toEqual(["wide", "tall", "square"]);
    // The ratio uses the clamped span, not the cells asked for: the wide item asks for 4, spans 2
    // and is 1 cell high, hence 2 / 1.
    expect(items.map((item) => [item.style.gridColumn, item.style.aspectRatio])).toEqual([
      ["span 2", "2 / 1"],
      ["span 1", "1 / 1.5"],
      ["span 1", "1 / 1"],
    ]);
  });
});
