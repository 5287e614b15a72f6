/** The columns an item spans in a grid of `columns`. */
export function spannedColumns(cellsAcross: number, columns: number): number {
  return Math.max(1, Math.min(cellsAcross, columns));
}
