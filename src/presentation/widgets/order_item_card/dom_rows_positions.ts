import { afterFrame } from "../../../common/after_frame.ts";
import type { ItemPosition, ItemPositionsListener, ItemScrollController } from "./scroll_button_controller.ts";

/**
 * The rows of a plain scrolling element (children marked `data-row` with their index) as a positioned list: which
 * rows are on screen, measured on scroll and resize, and a scroll to a row's top. A virtual list's rows out of view
 * are not in the page: `scrollToRow` reaches them through the list.
 */
export class DomRowsAdapter implements ItemScrollController, ItemPositionsListener {
  itemPositions: readonly ItemPosition[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observer: ResizeObserver | null;
  private pending = false;
  private disposed = false;
  // Rows are measured once a frame however often the list scrolls or redraws, and only where the frame's layout is
  // done: a resize observation is delivered after the layout, so reading every row's box there lays out nothing
  // (read in a frame callback, between the virtual list's own writes, it did). Observing the scroller again is
  // reported once, in the frame it is asked in or the next. Without resize observations, after the paint.
  private readonly measure = () => {
    if (this.pending || this.disposed) return;
    this.pending = true;
    if (this.observer === null) {
      void afterFrame(this.measured);
      return;
    }
    // Observed again in a frame callback, before the frame's resize observations: observed inside them (a row
    // measured and redrawn there), it could not be reported in that frame and the browser raised an error instead.
    const observer = this.observer;
    requestAnimationFrame(() => {
      if (this.disposed) return;
      observer.unobserve(this.scroller);
      observer.observe(this.scroller);
    });
  };
  private readonly measured = () => {
    this.pending = false;
    if (!this.disposed) this.update();
  };

  constructor(
    private readonly scroller: HTMLElement,
    private readonly scrollToRow?: (index: number, smooth: boolean) => void,
  ) {
    scroller.addEventListener("scroll", this.measure, { passive: true });
    this.observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(this.measured);
    this.observer?.observe(scroller);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  scrollTo({ index, durationMs }: { index: number; durationMs: number }): void {
    const row = this.scroller.querySelector<HTMLElement>(`[data-row="${index}"]`);
    if (row === null) {
      this.scrollToRow?.(index, durationMs > 0);
      return;
    }
    const top = this.scroller.scrollTop + row.getBoundingClientRect().top - this.scroller.getBoundingClientRect().top;
    this.scroller.scrollTo({ top: Math.max(0, top), behavior: durationMs > 0 ? "smooth" : "auto" });
  }

  /** Measures the rows in the next frame, once it is laid out. */
  scheduleUpdate(): void {
    this.measure();
  }

  update(): void {
    const height = this.scroller.clientHeight;
    if (height === 0) return;
    const box = this.scroller.getBoundingClientRect();
    const positions: ItemPosition[] = [];
    // The index read by attribute: the dataset makes its name anew on each read, on every frame of a scroll.
    for (const row of this.scroller.querySelectorAll<HTMLElement>("[data-row]")) {
      const r = row.getBoundingClientRect();
      const leading = (r.top - box.top) / height;
      const trailing = (r.bottom - box.top) / height;
      if (trailing > 0 && leading < 1)
        positions.push({
          index: Number(row.getAttribute("data-row")),
          itemLeadingEdge: leading,
          itemTrailingEdge: trailing,
        });
    }
    this.itemPositions = positions;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.scroller.removeEventListener("scroll", this.measure);
    this.observer?.disconnect();
    this.listeners.clear();
  }
}
