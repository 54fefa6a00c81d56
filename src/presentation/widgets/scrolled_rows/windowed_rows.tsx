import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { afterFrame } from "../../../common/after_frame.ts";
import { RowHeights, rowAt, windowOf } from "./row_heights.ts";
import { RowSlots } from "./row_slots.ts";

/** A row to bring to the top of the view; a new `token` asks again for the same row. */
export interface RowJump {
  index: number;
  token: unknown;
}

export interface WindowedRowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T, at: number) => string;
  /** The row's element under the React key given, marked `data-row` and placed in the column by `order: at`. */
  row: (row: T, at: number, key: string, hidden?: boolean) => ReactNode;
  /**
   * The kind of card a row shows: a row coming into the window takes the elements of one of its kind going out.
   * Null for a row whose components keep state of their line (it gets elements of its own); null for all unless
   * given.
   */
  kindOf?: (row: T) => string | null;
  /**
   * The scrolling element the rows lie in, from its top, found from the rows' column once it is in the page: the
   * first rows are drawn with no layout read, and the scroller is taken before any of the list's effects run.
   */
  scrollerOf: (column: HTMLElement) => HTMLElement | null;
  /** The scroller's space below the rows. */
  below: number;
  /** The rows kept in the page beyond the view, in px either way. */
  overscan: number;
  /** Asked in this render: the rows around it are rendered now and the view is set to it before the paint. */
  jump: RowJump | null;
  /** Other rows are in the page. */
  onRendered: () => void;
  /** The scroller's height where it is already laid out (rows coming into a list drawn before): read once. */
  viewportOf?: () => number | null;
}

/** Where the view's top is: so far into a row, known by its key; or at the list's end. */
interface Anchor {
  key: string;
  at: number;
  offset: number;
  rows: readonly unknown[];
  end: boolean;
}

/** How much farther beyond the view the window reaches after each frame, until it reaches the overscan. */
const kWidenStep = 150;

// What starts a line's own state in its components (a press, a long press, a slide, typing, focus).
const kTouches = ["pointerdown", "mousedown", "touchstart", "keydown", "focusin"] as const;

/**
 * The rows in the window around the view, in a column between two spacers. Each row's height is measured once it
 * is in the page, from its resize observation; the view keeps the row at its top in place when heights above it
 * turn out other than estimated. The window follows the scroll offset alone: nothing in the page is read.
 *
 * A row element coming into the window is one going out, where their kinds allow it: the elements stay where
 * they are in the page and their flex `order` lays them out in the rows' order (and the column's reading order
 * follows it), as moving an element in the page drops its style and layout.
 */
export function WindowedRows<T>(props: WindowedRowsProps<T>) {
  const { rows, rowKey, below, overscan, jump, kindOf } = props;
  const [heights] = useState(() => new RowHeights());
  const [measures, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  // The last scroll offset the page had (from its scroll events or set here) and the viewport's height.
  // Made once: the viewport's height is a layout read, and the resize observations follow it from then on.
  const [view] = useState(() => ({
    top: 0,
    viewport: props.viewportOf?.() ?? (typeof window === "undefined" ? 0 : window.innerHeight),
  }));
  const anchor = useRef<Anchor | null>(null);

  // The same keys stay the same array: a reply of the same lines leaves the tops as they are.
  const lastKeys = useRef<readonly string[]>([]);
  const keys = useMemo(() => {
    const next = rows.map(rowKey);
    const last = lastKeys.current;
    if (next.length === last.length && next.every((key, at) => key === last[at])) return last;
    lastKeys.current = next;
    return next;
  }, [rows, rowKey]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the heights change in place; `measures` counts them
  const tops = useMemo(() => heights.topsOf(keys), [keys, heights, measures]);
  const count = rows.length;
  const viewport = view.viewport;
  const maxTop = Math.max(0, tops[count]! + below - viewport);

  let top = view.top;
  // The jump given stays in the props while the rows redraw on their own: it is made once.
  const made = useRef<RowJump | null>(null);
  const target = jump !== null && jump !== made.current && jump.index >= 0 && jump.index < count ? jump.index : -1;
  const kept = anchor.current;
  if (target >= 0) top = tops[target]!;
  else if (kept !== null && kept.rows === rows) {
    const at = keys[kept.at] === kept.key ? kept.at : keys.indexOf(kept.key);
    if (kept.end) top = maxTop;
    else if (at >= 0) top = tops[at]! + kept.offset;
  }
  top = Math.min(Math.max(0, top), maxTop);
  const [slots] = useState(() => new RowSlots());
  // The list's first screen and a jump's bring in the rows in view only, which shows them a frame sooner (the rows
  // of the window already in the page stay); the other rows of the window follow a step after each frame's paint,
  // so that no one frame lays out all of them.
  const reach = useRef(0);
  const reaching = target >= 0 ? 0 : reach.current;
  const inView = reaching < overscan;
  let { first, last } = windowOf(tops, top, viewport, overscan);
  if (inView) {
    const wide = { first, last };
    ({ first, last } = windowOf(tops, top, viewport, reaching));
    while (first > wide.first && slots.holds(keys[first - 1]!)) first--;
    while (last < wide.last && slots.holds(keys[last + 1]!)) last++;
  }
  const placed = slots.place(keys, first, last, (at) => kindOf?.(rows[at]!) ?? null);
  // The elements the rows in view leave over stay in the page, hidden, for the rows that follow.
  const spare = inView ? slots.spare(placed) : undefined;

  // What was rendered last, for the scroll and resize handlers.
  const shown = useRef({ first, last, tops, keys, rows });
  const [widen] = useState(() => ({ due: false, live: true }));
  const [viewSet] = useState(() => new ViewSetter());

  // The scroller, taken in the list's first commit, before its other effects.
  const [place] = useState(() => ({ scroller: null as HTMLElement | null }));
  const { scrollerOf } = props;

  useLayoutEffect(() => {
    if (place.scroller === null && box.current !== null) place.scroller = scrollerOf(box.current);
    const scroller = place.scroller;
    shown.current = { first, last, tops, keys, rows };
    reach.current = reaching;
    if (inView && !widen.due) {
      widen.due = true;
      void afterFrame(() => {
        widen.due = false;
        reach.current = Math.min(overscan, reach.current + kWidenStep);
        if (widen.live) redraw();
      });
    }
    slots.commit(placed, spare);
    made.current = jump;
    // The view is set where the rows were laid out: a jump's row (in the frame), or the row on top kept in place.
    if (scroller !== null && target >= 0) viewSet.later(scroller, top);
    else if (scroller !== null && (viewSet.due() || Math.abs(top - view.top) >= 0.5)) viewSet.now(scroller, top);
    view.top = top;
    // A jump's row stays where it was put as the rows around it are measured; one of the last rows, at the end.
    anchor.current =
      target >= 0
        ? { key: keys[target]!, at: target, offset: top - tops[target]!, rows, end: tops[target]! > maxTop }
        : anchorAt(tops, keys, rows, top);
  });

  useEffect(() => {
    const scroller = place.scroller;
    if (scroller === null) return;
    const onScroll = () => {
      // The offset the page had before a jump's, set in the frame to come.
      if (viewSet.due()) return;
      const top = scroller.scrollTop;
      const now = shown.current;
      view.top = top;
      anchor.current = anchorAt(now.tops, now.keys, now.rows, top);
      // Rows coming into view are in the page for the frame that shows them.
      const seen = windowOf(now.tops, top, view.viewport, 0);
      if (seen.first < now.first || seen.last > now.last) {
        flushSync(redraw);
        return;
      }
      if (reach.current < overscan) return;
      // The rows of the window beyond the view are drawn after this frame, in a task of their own: the frame
      // paints the rows already in the page, and a scroll of less than the overscan a frame never waits for a draw.
      const next = windowOf(now.tops, top, view.viewport, overscan);
      if (next.first !== now.first || next.last !== now.last) redraw();
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [place, overscan, view, viewSet]);

  useEffect(() => {
    widen.live = true;
    return () => {
      widen.live = false;
      viewSet.cancel();
    };
  }, [widen, viewSet]);

  useEffect(() => {
    const list = box.current;
    if (list === null) return;
    const onTouch = (event: Event) => {
      const at = (event.target as Element).closest<HTMLElement>("[data-row]")?.dataset.row;
      const key = at === undefined ? undefined : shown.current.keys[Number(at)];
      if (key !== undefined) slots.touch(key);
    };
    for (const type of kTouches) list.addEventListener(type, onTouch, { capture: true, passive: true });
    return () => {
      for (const type of kTouches) list.removeEventListener(type, onTouch, { capture: true });
    };
  }, [slots]);

  // Rows are measured as they come into the page and whenever they change size; so is the viewport.
  const [sizes] = useState(() => new RowSizes(heights, view, viewSet, () => flushSync(redraw)));
  // Before the rows are followed, which is on every commit.
  useLayoutEffect(() => {
    sizes.start(place.scroller);
    return () => sizes.stop();
  }, [sizes, place]);
  useLayoutEffect(() => {
    if (box.current !== null) sizes.follow(box.current, keys);
  });

  const { onRendered } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when other rows are in the page
  useEffect(() => onRendered(), [first, last, onRendered]);

  // In the order their elements were made: React moves none of them.
  const shownRows: { at: number; born: number; key: string }[] = [];
  for (let at = first; at <= last; at++) {
    const slot = placed.get(keys[at]!)!;
    shownRows.push({ at, born: slot.born, key: slot.key });
  }
  const hidden = new Set<string>();
  for (const [line, slot] of spare ?? []) {
    const at = keys.indexOf(line);
    if (at < 0) {
      spare!.delete(line);
      continue;
    }
    hidden.add(slot.key);
    shownRows.push({ at, born: slot.born, key: slot.key });
  }
  shownRows.sort((a, b) => a.born - b.born);
  return (
    // The view's place is kept here, by the row on top: the browser's own anchoring would move it once more.
    <div ref={box} style={kColumn}>
      <div style={{ order: -1, height: last < first ? 0 : tops[first] }} />
      {shownRows.map(({ at, key }) => (
        <ShownRow key={key} render={props.row} line={rows[at]!} at={at} slot={key} hidden={hidden.has(key)} />
      ))}
      <div style={{ order: count, height: last < first ? 0 : tops[count]! - tops[last + 1]! }} />
    </div>
  );
}

interface ShownRowProps<T> {
  render: WindowedRowsProps<T>["row"];
  line: T;
  at: number;
  slot: string;
  hidden: boolean;
}

// A row is drawn again only when what it shows changes: a scroll draws the rows coming in, not the whole window.
const ShownRow = memo(
  function ShownRow<T>({ render, line, at, slot, hidden }: ShownRowProps<T>) {
    return render(line, at, slot, hidden);
  },
  // Compared by name: the shallow comparison lists each row's props anew on every draw of the window.
  (a, b) => a.render === b.render && a.line === b.line && a.at === b.at && a.slot === b.slot && a.hidden === b.hidden,
) as <T>(props: ShownRowProps<T> & { key: string }) => ReactNode;

const kColumn: CSSProperties = {
  overflowAnchor: "none",
  display: "flex",
  flexDirection: "column",
  readingFlow: "flex-visual",
};

function anchorAt(tops: Float64Array, keys: readonly string[], rows: readonly unknown[], top: number): Anchor | null {
  const at = rowAt(tops, top);
  return at < 0 ? null : { key: keys[at]!, at, offset: top - tops[at]!, rows, end: false };
}

/**
 * A jump's scroll offset, set in the frame's callbacks: a scroll offset set lays the page out at once, which in the
 * task that rendered the jump adds the layout to its render; in the frame the layout is due anyway. Until then the
 * page keeps its offset, and nothing is painted.
 */
class ViewSetter {
  private scroller: HTMLElement | null = null;
  private top: number | null = null;
  private frame = 0;

  later(scroller: HTMLElement, top: number): void {
    this.scroller = scroller;
    this.top = top;
    if (this.frame === 0) this.frame = requestAnimationFrame(this.flush);
  }

  /** Sets the offset now, and drops one due. */
  now(scroller: HTMLElement, top: number): void {
    this.top = null;
    scroller.scrollTop = top;
  }

  due(): boolean {
    return this.top !== null;
  }

  /**
   * Sets the offset due: in the frame's callbacks, or in its resize observations if the jump was made in a frame's
   * callback itself (the callback it asked for comes in the next frame, a frame late).
   */
  readonly flush = () => {
    this.frame = 0;
    if (this.top !== null && this.scroller !== null) this.now(this.scroller, this.top);
  };

  cancel(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.top = null;
  }
}

/** The rows' and the viewport's sizes from resize observations, delivered after the layout and before the paint. */
class RowSizes {
  private observer: ResizeObserver | null = null;
  private scroller: HTMLElement | null = null;
  private readonly observed = new Map<Element, string>();

  constructor(
    private readonly heights: RowHeights,
    private readonly view: { viewport: number },
    private readonly viewSet: ViewSetter,
    private readonly changed: () => void,
  ) {}

  start(scroller: HTMLElement | null): void {
    if (typeof ResizeObserver === "undefined") return;
    this.scroller = scroller;
    this.observer = new ResizeObserver(this.measured);
    if (scroller !== null) this.observer.observe(scroller);
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.observed.clear();
  }

  /** Observes the rows now in `box` (marked `data-row`, keyed by `keys`) under their lines, and no longer those gone. */
  follow(box: HTMLElement, keys: readonly string[]): void {
    const observer = this.observer;
    if (observer === null) return;
    const present = new Set<Element>();
    // Walked by siblings and read by attribute: the children's live list and the dataset, in a commit of every
    // frame of a scroll, cost more than the rest of it.
    for (let row = box.firstElementChild; row !== null; row = row.nextElementSibling) {
      const at = row.getAttribute("data-row");
      if (at === null) continue;
      present.add(row);
      const key = keys[Number(at)]!;
      const was = this.observed.get(row);
      if (was === key) continue;
      this.observed.set(row, key);
      // An element taken over by another line is measured again: unchanged in size, it would not be reported.
      if (was !== undefined) observer.unobserve(row);
      observer.observe(row);
    }
    for (const row of this.observed.keys()) {
      if (present.has(row)) continue;
      this.observed.delete(row);
      observer.unobserve(row);
    }
  }

  private readonly measured = (entries: ResizeObserverEntry[]) => {
    this.viewSet.flush();
    let changed = false;
    for (const entry of entries) {
      const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (entry.target === this.scroller) {
        if (size > 0 && size !== this.view.viewport) {
          this.view.viewport = size;
          changed = true;
        }
        continue;
      }
      // A row of a hidden list (another screen over it) has no box: that is not its height.
      if (size <= 0) continue;
      const key = this.observed.get(entry.target);
      const at = Number(entry.target.getAttribute("data-row") ?? 0);
      if (key !== undefined && entry.target.isConnected && this.heights.set(key, size, at)) changed = true;
    }
    if (changed) this.changed();
  };
}
