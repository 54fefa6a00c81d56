/** A row's height before any row of the list is measured. */
export const kUnmeasuredRowHeight = 137;

/**
 * The rows' heights by key: measured once a row is in the page and kept while the list lives, so the same line
 * keeps its height across replies; a row not yet measured counts as the median of the measured ones.
 */
export class RowHeights {
  private readonly measured = new Map<string, number>();
  // The measured heights in order, kept as they come: the median is read off it.
  private readonly sorted: number[] = [];

  /** Notes a row's height; whether any row's top moves by it (its own height, or the estimate, changed). */
  set(key: string, height: number): boolean {
    const known = this.measured.get(key);
    if (known === height) return false;
    const estimate = this.estimate();
    this.measured.set(key, height);
    if (known !== undefined) this.sorted.splice(firstAtLeast(this.sorted, known), 1);
    this.sorted.splice(firstAtLeast(this.sorted, height), 0, height);
    // A first measurement equal to the estimate moves nothing: the median of the heights stays with it too.
    return known !== undefined || height !== estimate;
  }

  /** What an unmeasured row counts as. */
  estimate(): number {
    const sorted = this.sorted;
    return sorted.length === 0 ? kUnmeasuredRowHeight : sorted[sorted.length >> 1]!;
  }

  /** Each row's top, and the list's height last: `tops[n]`. */
  topsOf(keys: readonly string[]): Float64Array {
    const tops = new Float64Array(keys.length + 1);
    const estimate = this.estimate();
    let y = 0;
    for (let at = 0; at < keys.length; at++) {
      tops[at] = y;
      y += this.measured.get(keys[at]!) ?? estimate;
    }
    tops[keys.length] = y;
    return tops;
  }
}

/** The first place in `sorted` holding `value` or more. */
function firstAtLeast(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sorted[mid]! < value) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The row under `y` (a row's top belongs to it), by a search over the tops; -1 for no rows. */
export function rowAt(tops: Float64Array, y: number): number {
  const count = tops.length - 1;
  if (count <= 0) return -1;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (tops[mid]! <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The rows from `top` to a viewport's height below it, and `overscan` px more either way. */
export function windowOf(
  tops: Float64Array,
  top: number,
  viewport: number,
  overscan: number,
): { first: number; last: number } {
  const first = rowAt(tops, Math.max(0, top - overscan));
  if (first < 0) return { first: 0, last: -1 };
  return { first, last: rowAt(tops, top + viewport + overscan) };
}
