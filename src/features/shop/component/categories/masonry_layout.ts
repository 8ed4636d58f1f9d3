/**
 * Places items of the given widths into rows of a sideways masonry grid, in list order: each next
 * item goes into the row whose end is nearer the start, the upper row on a tie. Gives the item
 * indexes of each row and each row's length (items plus the spacing between them).
 */
export function masonryRows(widths: readonly number[], rowCount: number, spacing: number): { rows: number[][]; extents: number[] } {
  const rows: number[][] = Array.from({ length: Math.max(1, rowCount) }, () => []);
  const extents = rows.map(() => 0);
  widths.forEach((width, index) => {
    let row = 0;
    for (let r = 1; r < rows.length; r++) if (extents[r] < extents[row]) row = r;
    extents[row] += (rows[row].length > 0 ? spacing : 0) + width;
    rows[row].push(index);
  });
  return { rows, extents };
}
