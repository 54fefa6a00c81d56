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
  // The last tops made, of these keys, and the first row whose top may have moved since: a scroll measures a row or
  // two a frame, and the tops are brought up to date from there in place rather than made anew.
  private tops: Float64Array | null = null;
  private topsKeys: readonly string[] | null = null;
  private movedFrom = 0;

  /**
   * Notes the height of a row (at `at` in the keys last given to `topsOf`, if known); whether any row's top moves
   * by it (its own height, or the estimate, changed).
   */
  set(key: string, height: number, at = 0): boolean {
    const known = this.measured.get(key);
    if (known === height) return false;
    const estimate = this.estimate();
    this.measured.set(key, height);
    if (known !== undefined) this.sorted.splice(firstAtLeast(this.sorted, known), 1);
    this.sorted.splice(firstAtLeast(this.sorted, height), 0, height);
    // A first measurement equal to the estimate moves nothing: the median of the heights stays with it too.
    const moved = known !== undefined || height !== estimate;
    // The rows below this one move, or with the estimate every row not yet measured.
    const from = this.estimate() === estimate && this.topsKeys?.[at] === key ? at + 1 : 0;
    if (moved) this.movedFrom = Math.min(this.movedFrom, from);
    return moved;
  }

  /** What an unmeasured row counts as. */
  estimate(): number {
    const sorted = this.sorted;
    return sorted.length === 0 ? kUnmeasuredRowHeight : sorted[sorted.length >> 1]!;
  }

  /**
   * Each row's top, and the list's height last: `tops[n]`. The same keys get the same array back, brought up to
   * date: a render reads the tops as they are then.
   */
  topsOf(keys: readonly string[]): Float64Array {
    let tops = this.tops;
    let from = this.movedFrom;
    if (tops === null || keys !== this.topsKeys) {
      tops = new Float64Array(keys.length + 1);
      this.tops = tops;
      this.topsKeys = keys;
      from = 0;
    }
    this.movedFrom = Number.POSITIVE_INFINITY;
    if (from > keys.length) return tops;
    const estimate = this.estimate();
    // As a list opens no row is measured: its tops are a run of the estimate, with no lookup of each row's key.
    if (this.measured.size === 0) {
      for (let at = from; at <= keys.length; at++) tops[at] = at * estimate;
      return tops;
    }
    let y = from === 0 ? 0 : tops[from - 1]! + (this.measured.get(keys[from - 1]!) ?? estimate);
    for (let at = from; at < keys.length; at++) {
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
