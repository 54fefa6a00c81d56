import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import "./item_card.css";

export interface SlidableRowProps {
  /** The pane's width as a share of the row's width. */
  paneShare: number;
  /** The actions, laid out side by side in the pane. */
  actions: ReactNode;
  enabled: boolean;
  children: ReactNode;
  testId?: string;
}

/** A movement this far along the row makes the gesture a slide rather than a tap or a scroll. */
const kSlop = 8;

/**
 * A row that slides from right to left to reveal an action pane at its end. It closes when anything scrolls,
 * when its content is tapped and when an action runs.
 */
export function SlidableRow({ paneShare, actions, enabled, children, testId = "slidable_row" }: SlidableRowProps) {
  const host = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; y: number; from: number; sliding: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The click that ends a slide is not a tap on the row.
  const slid = useRef(false);
  const open = offset > 0;

  const paneWidth = () => (host.current?.clientWidth ?? 0) * paneShare;

  useEffect(() => {
    if (!open || dragging) return;
    const close = () => setOffset(0);
    // Capturing: a scroll of any list around the row closes it.
    document.addEventListener("scroll", close, { capture: true, passive: true });
    return () => document.removeEventListener("scroll", close, { capture: true });
  }, [open, dragging]);

  useEffect(() => {
    if (!enabled) setOffset(0);
  }, [enabled]);

  const onPointerDown = (event: PointerEvent) => {
    slid.current = false;
    if (!enabled) return;
    gesture.current = { x: event.clientX, y: event.clientY, from: offset, sliding: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (g === null) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (!g.sliding) {
      if (Math.abs(dx) < kSlop || Math.abs(dx) < Math.abs(dy)) return;
      g.sliding = true;
      setDragging(true);
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.min(paneWidth(), Math.max(0, g.from - dx)));
  };
  const onPointerEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    if (g === null || !g.sliding) return;
    slid.current = true;
    setDragging(false);
    setOffset((current) => (current > paneWidth() / 2 ? paneWidth() : 0));
  };
  const onClickCapture = (event: { stopPropagation(): void; preventDefault(): void }) => {
    if (slid.current) {
      slid.current = false;
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    // A tap on an open row only closes it.
    if (offset > 0 && !dragging) {
      event.stopPropagation();
      event.preventDefault();
      setOffset(0);
    }
  };

  // The row's fixed look and its motion are its classes; the offsets alone are written inline.
  const pane: CSSProperties = {
    width: `${paneShare * 100}%`,
    // Drawer motion: the actions come out from under the row's edge as it slides.
    transform: `translateX(${paneWidth() - offset}px)`,
    visibility: offset > 0 ? "visible" : "hidden",
  };
  return (
    <div
      ref={host}
      data-testid={testId}
      data-open={offset > 0 && offset >= paneWidth() - 0.5 ? "true" : "false"}
      data-pane-share={paneShare}
      className={dragging ? "slidable-row slidable-row--dragging" : "slidable-row"}
    >
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        className="slidable-row__content"
        style={{ transform: `translateX(${-offset}px)` }}
      >
        {children}
      </div>
      {enabled && (
        <div
          data-testid={`${testId}.pane`}
          className="slidable-row__pane"
          style={pane}
          onClickCapture={() => setOffset(0)}
        >
          {actions}
        </div>
      )}
    </div>
  );
}
