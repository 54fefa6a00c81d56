import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DomRowsAdapter } from "./dom_rows_positions.ts";

const kViewport = 740;

/** A scroller of 140 px rows scrolled by `scrolled`; row boxes read inside a frame callback are noted. */
function listOf(rowCount: number, scrolled: number) {
  const scroller = document.createElement("div");
  Object.defineProperty(scroller, "clientHeight", { value: kViewport });
  scroller.getBoundingClientRect = () => new DOMRect(0, 0, 360, kViewport);
  const readsInFrame: number[] = [];
  for (let at = 0; at < rowCount; at++) {
    const row = document.createElement("div");
    row.dataset.row = String(at);
    row.getBoundingClientRect = () => {
      if (inFrame) readsInFrame.push(at);
      return new DOMRect(0, at * 140 - scrolled, 360, 140);
    };
    scroller.append(row);
  }
  document.body.append(scroller);
  return { scroller, readsInFrame };
}

let inFrame = false;

beforeEach(() => {
  vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
  // A frame callback runs before the frame's layout: a box read there makes the browser lay the page out first.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) =>
    setTimeout(() => {
      inFrame = true;
      try {
        callback(performance.now());
      } finally {
        inFrame = false;
      }
    }, 0),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** Resize observations as the browser delivers them: after the frame's layout, where a box read costs nothing. */
class LayoutDoneObservations {
  static readonly observers: LayoutDoneObservations[] = [];
  /** Targets observed while observations were being delivered: the browser cannot report them in that frame. */
  static readonly undeliverable: Element[] = [];
  private static delivering = false;
  readonly observed = new Set<Element>();
  private readonly fresh = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    LayoutDoneObservations.observers.push(this);
  }

  observe(target: Element): void {
    if (LayoutDoneObservations.delivering) LayoutDoneObservations.undeliverable.push(target);
    this.observed.add(target);
    this.fresh.add(target);
  }

  unobserve(target: Element): void {
    this.observed.delete(target);
    this.fresh.delete(target);
  }

  disconnect(): void {
    this.observed.clear();
    this.fresh.clear();
  }

  /** The frame is laid out: a target observed since the last delivery is reported once. */
  static deliver(): void {
    LayoutDoneObservations.delivering = true;
    try {
      for (const observer of [...LayoutDoneObservations.observers]) {
        if (observer.fresh.size === 0) continue;
        const entries = [...observer.fresh].map((target) => ({ target }) as ResizeObserverEntry);
        observer.fresh.clear();
        observer.callback(entries, observer as unknown as ResizeObserver);
      }
    } finally {
      LayoutDoneObservations.delivering = false;
    }
  }
}

/** The stubbed frame callbacks asked for so far have run. */
const frame = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("DomRowsAdapter", () => {
  beforeEach(() => {
    vi.stubGlobal("ResizeObserver", LayoutDoneObservations);
    LayoutDoneObservations.observers.length = 0;
    LayoutDoneObservations.undeliverable.length = 0;
  });

  it("measures the rows on screen once per frame, once the frame is laid out, never inside a frame callback", async () => {
    const { scroller, readsInFrame } = listOf(12, 300);
    const adapter = new DomRowsAdapter(scroller);
    LayoutDoneObservations.deliver();
    const reports: number[][] = [];
    adapter.addListener(() => reports.push(adapter.itemPositions.map((p) => p.index)));
    const read = vi.spyOn(scroller, "getBoundingClientRect");
    scroller.dispatchEvent(new Event("scroll"));
    adapter.scheduleUpdate();
    scroller.dispatchEvent(new Event("scroll"));
    await frame();
    expect(read).not.toHaveBeenCalled();
    LayoutDoneObservations.deliver();
    LayoutDoneObservations.deliver();
    expect(readsInFrame).toEqual([]);
    expect(reports).toEqual([[2, 3, 4, 5, 6, 7]]);
    expect(adapter.itemPositions[0]).toEqual({
      index: 2,
      itemLeadingEdge: -20 / kViewport,
      itemTrailingEdge: 120 / kViewport,
    });
    // The scroller is still followed for its own resizes.
    expect(LayoutDoneObservations.observers[0]?.observed).toEqual(new Set([scroller]));
    adapter.dispose();
  });

  it("asked for a measure inside the frame's resize observations (rows redrawn there), measures in the next frame", async () => {
    const { scroller } = listOf(12, 300);
    const adapter = new DomRowsAdapter(scroller);
    LayoutDoneObservations.deliver();
    const reports: number[][] = [];
    adapter.addListener(() => reports.push(adapter.itemPositions.map((p) => p.index)));
    // The rows' heights, measured other than estimated: the list redraws and its rows ask for a measure.
    const heights = new LayoutDoneObservations(() => adapter.scheduleUpdate());
    heights.observe(scroller.firstElementChild!);
    LayoutDoneObservations.deliver();
    expect(LayoutDoneObservations.undeliverable).toEqual([]);
    await frame();
    LayoutDoneObservations.deliver();
    expect(reports).toEqual([[2, 3, 4, 5, 6, 7]]);
    adapter.dispose();
  });

  it("measures after the paint where the browser has no resize observations", async () => {
    vi.stubGlobal("ResizeObserver", undefined);
    const { scroller, readsInFrame } = listOf(12, 300);
    const adapter = new DomRowsAdapter(scroller);
    const reported = new Promise<void>((resolve) => adapter.addListener(resolve));
    scroller.dispatchEvent(new Event("scroll"));
    await reported;
    expect(readsInFrame).toEqual([]);
    expect(adapter.itemPositions.map((p) => p.index)).toEqual([2, 3, 4, 5, 6, 7]);
    adapter.dispose();
  });

  it("reports nothing once disposed, though a measure was asked for", async () => {
    const { scroller } = listOf(3, 0);
    const adapter = new DomRowsAdapter(scroller);
    const listener = vi.fn();
    adapter.addListener(listener);
    adapter.scheduleUpdate();
    adapter.dispose();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(listener).not.toHaveBeenCalled();
  });
});
