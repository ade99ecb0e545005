// A staggered grid: each item goes to the column that is shortest so far, so columns of
// items of different heights do not drift apart as the list grows.

/**
 * The column of each item, given the items' heights in order (0 for one not measured yet).
 * Ties go to the column with fewer items, then to the leftmost, so unmeasured items alternate.
 */
export function shorterColumnLayout(heights: readonly number[], columns = 2, gap = 0): number[] {
  const total = new Array<number>(columns).fill(0);
  const count = new Array<number>(columns).fill(0);
  return heights.map((h) => {
    let best = 0;
    for (let c = 1; c < columns; c++) {
      if (total[c] < total[best] || (total[c] === total[best] && count[c] < count[best])) best = c;
    }
    total[best] += h + gap;
    count[best] += 1;
    return best;
  });
}
