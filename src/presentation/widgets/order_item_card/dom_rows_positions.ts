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
  // Rows are measured once a frame however often the list scrolls or redraws, and only once the frame is painted:
  // its layout is done then, so reading every row's box costs no layout of its own in the scroll or the jump.
  private readonly measure = () => {
    if (this.pending) return;
    this.pending = true;
    void afterFrame(() => {
      this.pending = false;
      if (!this.disposed) this.update();
    });
  };

  constructor(
    private readonly scroller: HTMLElement,
    private readonly scrollToRow?: (index: number, smooth: boolean) => void,
  ) {
    scroller.addEventListener("scroll", this.measure, { passive: true });
    this.observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(this.measure);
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

  /** Measures the rows once the next frame is painted. */
  scheduleUpdate(): void {
    this.measure();
  }

  update(): void {
    const height = this.scroller.clientHeight;
    if (height === 0) return;
    const box = this.scroller.getBoundingClientRect();
    const positions: ItemPosition[] = [];
    for (const row of this.scroller.querySelectorAll<HTMLElement>("[data-row]")) {
      const r = row.getBoundingClientRect();
      const leading = (r.top - box.top) / height;
      const trailing = (r.bottom - box.top) / height;
      if (trailing > 0 && leading < 1)
        positions.push({ index: Number(row.dataset.row), itemLeadingEdge: leading, itemTrailingEdge: trailing });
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
