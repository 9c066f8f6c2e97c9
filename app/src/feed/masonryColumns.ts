/**
 * Places tiles of known heights into columns as a masonry wall: each tile goes to the column that is
 * shortest so far (the first one on a tie). Gives the tiles' indexes per column, in order.
 */
export function masonryColumns(heights: readonly number[], columnCount = 2, gap = 0): number[][] {
  const columns: number[][] = Array.from({ length: columnCount }, () => []);
  const filled = new Array<number>(columnCount).fill(0);
  heights.forEach((height, index) => {
    let shortest = 0;
    for (let c = 1; c < columnCount; c++)
      if ((filled[c] as number) < (filled[shortest] as number)) shortest = c;
    (columns[shortest] as number[]).push(index);
    filled[shortest] = (filled[shortest] as number) + height + gap;
  });
  return columns;
}
