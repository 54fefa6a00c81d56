/*
 * Wraps Virtuoso so that a ScrollButtonController can drive it and watch it. Virtuoso's render and
 * scroll callbacks feed one VirtuosoPositions object, which turns pixel offsets into viewport
 * shares and tells its listeners. An effect attaches that object together with an animated
 * scrollTo to the controller, and detaches them on unmount or when the controller changes.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type ListItem, Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import type {
  ItemPosition,
  ItemPositionsListener,
  ItemScrollController,
  ScrollButtonController,
} from "./scroll_button_controller.ts";

/**
 * Cubic ease-out for t from 0 to 1: fast at first, slow at the end. At t = 0.5 it has already
 * covered 0.875 of the way.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The rows on screen of a virtual list, with their edges measured against the scroller. */
class VirtuosoPositions implements ItemPositionsListener {
  itemPositions: readonly ItemPosition[] = [];
  rendered: readonly ListItem<unknown>[] = [];
  scroller: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Does nothing before the scroller is known or while it has no height, which also avoids a
   * division by zero. With a height of 500 and scrollTop 100, a row at offset 400 of size 150 gets
   * the edges 0.6 and 0.9.
   */
  measure(): void {
    const el = this.scroller;
    if (el === null || el.clientHeight === 0) return;
    const height = el.clientHeight;
    this.itemPositions = this.rendered
      .map((item) => ({
        index: item.index,
        itemLeadingEdge: (item.offset - el.scrollTop) / height,
        itemTrailingEdge: (item.offset + item.size - el.scrollTop) / height,
      }))
      .filter((p) => p.itemTrailingEdge > 0 && p.itemLeadingEdge < 1);
    // Iterates over a copy, so listeners may add or remove listeners while being told.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A virtual list that scrolls to a row by index and reports each row's edges on screen; the scroll button's
 * controller is attached while it is shown.
 */
export function PositionedList({
  count,
  row,
  controller,
  testId = "positioned_list",
}: {
  count: number;
  row: (index: number) => ReactNode;
  controller: ScrollButtonController;
  testId?: string;
}) {
  const handle = useRef<VirtuosoHandle>(null);
  const [positions] = useState(() => new VirtuosoPositions());
  const countRef = useRef(count);
  // Refreshed on each render so that scrollTo, created once per controller, clamps to the current
  // row count rather than the one it was created with.
  countRef.current = count;

  useEffect(() => {
    const scroll: ItemScrollController = {
      scrollTo: ({ index, durationMs }) => {
        const el = positions.scroller;
        if (el === null) return;
        const last = Math.min(index, countRef.current - 1);
        const from = el.scrollTop;
        // The animation runs to one of the two ends: the top for row 0 or an empty list, otherwise
        // the bottom. The last frame then settles on the requested row.
        const to = last <= 0 ? 0 : el.scrollHeight - el.clientHeight;
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / durationMs);
          el.scrollTop = from + (to - from) * easeOut(t);
          if (t < 1) requestAnimationFrame(step);
          // Rows measured on the way change the list's height: settle on the row itself.
          else handle.current?.scrollToIndex({ index: Math.max(0, last), align: "start" });
        };
        requestAnimationFrame(step);
      },
    };
    controller.attachScrollController(scroll, positions);
    return () => controller.detachScrollController();
  }, [controller, positions]);

  return (
    <Virtuoso
      ref={handle}
      data-testid={testId}
      style={{ height: "100%" }}
      totalCount={count}
      scrollerRef={(el) => {
        positions.scroller = el instanceof HTMLElement ? el : null;
      }}
      itemsRendered={(items) => {
        positions.rendered = items;
        positions.measure();
      }}
      onScroll={() => positions.measure()}
      itemContent={(index) => row(index)}
    />
  );
}
