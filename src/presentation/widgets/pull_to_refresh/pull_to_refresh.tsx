import { CircularProgressIndicator } from "kavro_ui_kit";
import { type CSSProperties, type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { runReported } from "../../helpers/report_uncaught.ts";

/** How far the list is pulled down before letting go refreshes it. */
export const kPullToRefreshDistance = 64;

export interface PullToRefreshProps {
  /** Runs once per pull; the indicator stays until it settles, whatever its outcome. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  /** The scrolling area's style (its padding, for instance). */
  style?: CSSProperties;
  testId?: string;
  /** Also given the scrolling element (to keep its offset, for instance). */
  listRef?: (element: HTMLDivElement | null) => void;
}

/**
 * A scrolling list that a pull down from its top refreshes. The list scrolls even when it is short, so a short
 * list can be pulled too. A failure of `onRefresh` goes to the application's error presenter.
 */
export function PullToRefresh({ onRefresh, children, style, testId = "pull_to_refresh", listRef }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      listRef?.(element);
    },
    [listRef],
  );
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // A touch that starts at the top and goes down is the pull; elsewhere the browser scrolls both ways.
  const [atTop, setAtTop] = useState(true);
  // Heard natively and passively: a synthetic event would go through React's dispatch on every frame of a scroll.
  // Heard first (capturing, at its own element), before the list's own listeners draw rows: read after them, the
  // offset made the browser bring the page's style up to date inside the event. The state is set on a change only.
  useEffect(() => {
    const list = scroller.current;
    if (list === null) return;
    let top = true;
    const onScroll = () => {
      const now = list.scrollTop <= 0;
      if (now === top) return;
      top = now;
      setAtTop(now);
    };
    list.addEventListener("scroll", onScroll, { passive: true, capture: true });
    return () => list.removeEventListener("scroll", onScroll, { capture: true });
  }, []);

  const onPointerDown = (event: PointerEvent) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === null || start.current.id !== event.pointerId) return;
    // Pulls are damped by half, as a list's overscroll is.
    setPull(Math.max(0, Math.min(kPullToRefreshDistance * 1.5, (event.clientY - start.current.y) / 2)));
  };
  const release = () => {
    if (start.current === null) return;
    start.current = null;
    const far = pull >= kPullToRefreshDistance / 2;
    setPull(0);
    if (!far || refreshing) return;
    setRefreshing(true);
    runReported(onRefresh().finally(() => setRefreshing(false)));
  };

  const offset = refreshing ? kPullToRefreshDistance / 2 : pull;
  return (
    <div
      data-testid={testId}
      style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {(refreshing || pull > 0) && (
        <div
          data-testid={`${testId}.indicator`}
          style={{
            position: "absolute",
            top: Math.max(0, offset - 32),
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
            zIndex: 1,
            pointerEvents: "none",
          }}
        >
          {/* Its own stroke, finer than the kit spinner's 3. */}
          <CircularProgressIndicator strokeWidth={2.5} color={0xff389aeb} />
        </div>
      )}
      <div
        ref={setScroller}
        data-testid={`${testId}.list`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        style={{
          flex: 1,
          overflowY: "scroll",
          overscrollBehaviorY: "contain",
          touchAction: atTop ? "pan-x pan-down" : "pan-x pan-y",
          ...style,
        }}
      >
        <div
          style={{
            minHeight: "calc(100% + 1px)",
            transform: offset > 0 ? `translateY(${offset}px)` : undefined,
            transition: start.current === null ? "transform 200ms" : undefined,
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
