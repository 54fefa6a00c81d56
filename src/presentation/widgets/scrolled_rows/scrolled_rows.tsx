import {
  type ReactNode,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { DomRowsAdapter } from "../order_item_card/dom_rows_positions.ts";
import { ScrollButtonController } from "../order_item_card/scroll_button_controller.ts";
import { ScrollUpDownButton } from "../order_item_card/scroll_up_down_button.tsx";
import { PullToRefresh } from "../pull_to_refresh/pull_to_refresh.tsx";

/** From this many rows on, only the rows in view and a screen's worth around them are in the page. */
export const kVirtualRowsFrom = 60;

// The list takes its props again on every render: a constant is not a change that makes it work out its rows anew.
const kOverscan = { top: 200, bottom: 200 };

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
  /** Pulled down: the rows are loaded again. */
  onRefresh: () => Promise<unknown>;
  /** Follows the rows on screen while the list lives; returns what stops it. */
  onPositions?: (adapter: DomRowsAdapter) => () => void;
  handle?: RefObject<ScrolledRowsHandle | null>;
}

/**
 * Rows under a pull-to-refresh with the button running to either end. From `kVirtualRowsFrom` rows on they are a
 * virtual list inside the pull-to-refresh's own scroller, so a long order keeps only a few screens of rows mounted.
 */
export function ScrolledRows<T>(props: ScrolledRowsProps<T>) {
  const { rows, testId } = props;
  const virtual = rows.length >= kVirtualRowsFrom;
  const list = useRef<HTMLDivElement>(null);
  const virtuoso = useRef<VirtuosoHandle>(null);
  const positions = useRef<DomRowsAdapter | null>(null);
  const [scrollButton] = useState(() => new ScrollButtonController());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const onPositions = useRef(props.onPositions);
  onPositions.current = props.onPositions;
  const [scheduleMeasure] = useState(() => () => positions.current?.scheduleUpdate());

  useLayoutEffect(() => {
    setScroller(list.current?.closest<HTMLElement>(`[data-testid="${testId}.refresh.list"]`) ?? null);
  }, [testId]);

  useEffect(() => {
    if (scroller === null) return;
    // A row out of the page (a virtual list's) is reached through the list itself.
    const adapter = new DomRowsAdapter(scroller, (index, smooth) =>
      virtuoso.current?.scrollToIndex({ index, align: "start", behavior: smooth ? "smooth" : "auto" }),
    );
    positions.current = adapter;
    scrollButton.attachScrollController(adapter, adapter);
    const stop = onPositions.current?.(adapter);
    return () => {
      stop?.();
      positions.current = null;
      scrollButton.detachScrollController();
      adapter.dispose();
    };
  }, [scrollButton, scroller]);

  // Other rows (another tab, a reply): the rows on screen are measured again without waiting for a scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the rows change
  useEffect(() => positions.current?.scheduleUpdate(), [rows, scroller]);

  useImperativeHandle(
    props.handle,
    () => ({
      scrollToRow: (index) => {
        if (virtual) virtuoso.current?.scrollToIndex({ index, align: "start" });
        else list.current?.querySelector(`[data-row="${index}"]`)?.scrollIntoView({ block: "start" });
      },
    }),
    [virtual],
  );

  const rowOf = (entry: T, at: number) => (
    <div
      key={props.rowKey(entry)}
      data-row={at}
      data-testid={props.rowTestId(entry)}
      style={{ borderTop: at === 0 ? undefined : "1px solid #F6F6F6" }}
    >
      {props.row(entry, at)}
    </div>
  );

  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <PullToRefresh onRefresh={props.onRefresh} style={{ paddingBottom: 76 }} testId={`${testId}.refresh`}>
        <div ref={list} data-testid={testId}>
          {!virtual ? (
            rows.map(rowOf)
          ) : scroller === null ? null : (
            <Virtuoso
              ref={virtuoso}
              customScrollParent={scroller}
              data={rows}
              computeItemKey={(at, entry) => props.rowKey(entry) || String(at)}
              increaseViewportBy={kOverscan}
              itemsRendered={scheduleMeasure}
              itemContent={(at, entry) => rowOf(entry, at)}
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
