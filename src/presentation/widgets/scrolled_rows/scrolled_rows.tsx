import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { DomRowsAdapter } from "../order_item_card/dom_rows_positions.ts";
import { ScrollButtonController } from "../order_item_card/scroll_button_controller.ts";
import { ScrollUpDownButton } from "../order_item_card/scroll_up_down_button.tsx";
import { PullToRefresh } from "../pull_to_refresh/pull_to_refresh.tsx";
import { RowLine } from "./row_line.ts";
import { type RowJump, WindowedRows } from "./windowed_rows.tsx";

export type { RowJump } from "./windowed_rows.tsx";

/** From this many rows on, only the rows in view and a screen's worth around them are in the page. */
export const kVirtualRowsFrom = 60;

/**
 * The rows kept in the page above and below the view, in px. A scroll draws them after its frame, so they reach two
 * frames of a fast fling (150 px a frame) beyond the view: the frame between shows no blank edge.
 */
const kOverscan = 400;
/** The space below the last row, clear of the scroll button. */
const kListEndSpace = 76;
// Before any jump: the first one asked for (the row in work as the list opens) is made.
const kNoJump = Symbol("no jump");

export interface ScrolledRowsHandle {
  /** Brings the row at `index` to the top of the view, in the page or not. */
  scrollToRow(index: number): void;
}

export interface ScrolledRowsProps<T> {
  /** The rows' test id; the pull-to-refresh's is `<testId>.refresh`, its scroller's `<testId>.refresh.list`. */
  testId: string;
  rows: readonly T[];
  /** A row's lasting key: the same line keeps its row across replies. */
  rowKey: (row: T) => string;
  rowTestId: (row: T) => string;
  /** What a row shows; memoise it, as every parent render asks for the rows in the page again. */
  row: (row: T, at: number) => ReactNode;
  /**
   * The kind of card a row shows, for a virtual list: a row coming into view takes over the elements of a row of
   * its kind going out, with its components. Null for a row whose components keep state of their line beyond a
   * press, a key or focus in the row (each such row keeps elements of its own), and for every row unless given.
   */
  rowKind?: (row: T) => string | null;
  /** Pulled down: the rows are loaded again. */
  onRefresh: () => Promise<unknown>;
  /** Follows the rows on screen while the list lives; returns what stops it. */
  onPositions?: (adapter: DomRowsAdapter) => () => void;
  handle?: RefObject<ScrolledRowsHandle | null>;
  /** From this many rows on only the rows around the view are in the page; `kVirtualRowsFrom` unless given. */
  virtualFrom?: number;
  /** The row to show at the top: jumped to, in the same frame, when its token changes. */
  jumpTo?: RowJump | null;
}

/**
 * Rows under a pull-to-refresh with the button running to either end. From `kVirtualRowsFrom` rows on only the
 * rows around the view are in the pull-to-refresh's own scroller, so a long order keeps a few screens of rows
 * mounted; a jump renders its row's window and sets the view in one commit.
 */
export function ScrolledRows<T>(props: ScrolledRowsProps<T>) {
  const { rows, testId } = props;
  const virtual = rows.length >= (props.virtualFrom ?? kVirtualRowsFrom);
  const list = useRef<HTMLDivElement>(null);
  const positions = useRef<DomRowsAdapter | null>(null);
  const [scrollButton] = useState(() => new ScrollButtonController());
  const onPositions = useRef(props.onPositions);
  onPositions.current = props.onPositions;
  const [scheduleMeasure] = useState(() => () => positions.current?.scheduleUpdate());
  const [ownJump, setOwnJump] = useState<RowJump | null>(null);
  const jumped = useRef<{ given: unknown; own: unknown }>({ given: kNoJump, own: null });

  // Found in the page, not kept in state: the list's first commit is its only one, its rows drawn in view at once.
  const scrollerOf = useCallback(
    (inside: HTMLElement) => inside.closest<HTMLElement>(`[data-testid="${testId}.refresh.list"]`),
    [testId],
  );
  const listScroller = useCallback(() => (list.current === null ? null : scrollerOf(list.current)), [scrollerOf]);

  useEffect(() => {
    const scroller = listScroller();
    if (scroller === null) return;
    // A row out of the page (a virtual list's) is reached through the list itself.
    const adapter = new DomRowsAdapter(scroller, (index) => setOwnJump({ index, token: {} }));
    positions.current = adapter;
    scrollButton.attachScrollController(adapter, adapter);
    const stop = onPositions.current?.(adapter);
    return () => {
      stop?.();
      positions.current = null;
      scrollButton.detachScrollController();
      adapter.dispose();
    };
  }, [scrollButton, listScroller]);

  // Other rows (another tab, a reply): the rows on screen are measured again without waiting for a scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the rows change
  useEffect(() => positions.current?.scheduleUpdate(), [rows]);

  useImperativeHandle(
    props.handle,
    () => ({
      scrollToRow: (index) => {
        if (virtual) setOwnJump({ index, token: {} });
        else list.current?.querySelector(`[data-row="${index}"]`)?.scrollIntoView({ block: "start" });
      },
    }),
    [virtual],
  );

  // A jump not yet made: the parent's (by its token) or one through the handle or the button.
  const pending =
    props.jumpTo != null && props.jumpTo.token !== jumped.current.given
      ? props.jumpTo
      : ownJump !== null && ownJump.token !== jumped.current.own
        ? ownJump
        : null;
  useLayoutEffect(() => {
    if (pending === null) return;
    jumped.current = { given: props.jumpTo?.token ?? jumped.current.given, own: ownJump?.token ?? null };
    // The virtual rows set the view themselves, around the row they rendered.
    if (!virtual && pending.index >= 0)
      list.current?.querySelector(`[data-row="${pending.index}"]`)?.scrollIntoView({ block: "start" });
  });

  // Rows coming into a list already on screen take its height: the first window holds the rows in view, no more.
  const viewportOf = useCallback(() => {
    const scroller = listScroller();
    return scroller === null || scroller.clientHeight === 0 ? null : scroller.clientHeight;
  }, [listScroller]);

  const { rowKey, row, rowTestId } = props;
  const keyOf = useCallback((entry: T, at: number) => rowKey(entry) || String(at), [rowKey]);
  // The same function while the parent's row draw stays: a virtual list's rows not changed are not drawn again.
  const rowOf = useCallback(
    (entry: T, at: number, key?: string, hidden?: boolean) => (
      <div
        key={key ?? keyOf(entry, at)}
        // A virtual list's element kept for a row to come is no row of the page meanwhile.
        data-row={hidden ? undefined : at}
        data-testid={hidden ? undefined : rowTestId(entry)}
        // A virtual list's rows are placed in its column by their order.
        style={{
          borderTop: at === 0 ? undefined : "1px solid #F6F6F6",
          order: key === undefined ? undefined : at,
          display: hidden ? "none" : undefined,
        }}
      >
        {key === undefined ? (
          row(entry, at)
        ) : (
          <RowLine.Provider value={keyOf(entry, at)}>{row(entry, at)}</RowLine.Provider>
        )}
      </div>
    ),
    [keyOf, row, rowTestId],
  );

  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <PullToRefresh onRefresh={props.onRefresh} style={{ paddingBottom: kListEndSpace }} testId={`${testId}.refresh`}>
        <div ref={list} data-testid={testId}>
          {!virtual ? (
            rows.map((entry, at) => rowOf(entry, at))
          ) : (
            <WindowedRows
              rows={rows}
              rowKey={keyOf}
              row={rowOf}
              kindOf={props.rowKind}
              scrollerOf={scrollerOf}
              below={kListEndSpace}
              overscan={kOverscan}
              jump={pending}
              onRendered={scheduleMeasure}
              viewportOf={viewportOf}
            />
          )}
        </div>
      </PullToRefresh>
      <div style={{ position: "absolute", left: 16, bottom: 16 }}>
        <ScrollUpDownButton controller={scrollButton} itemCount={rows.length} />
      </div>
    </div>
  );
}
