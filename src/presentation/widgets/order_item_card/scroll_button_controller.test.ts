/*
 * Drives the real ScrollButtonController with a fake position source and a recorded scrollTo, so
 * no list or DOM is needed. Tests feed row edges by hand and check the bottom state, the number of
 * notifications and the rows asked for.
 */
import { describe, expect, it } from "vitest";
import { type ItemPosition, type ItemPositionsListener, ScrollButtonController } from "./scroll_button_controller.ts";

class Positions implements ItemPositionsListener {
  itemPositions: readonly ItemPosition[] = [];
  private listener: (() => void) | null = null;
  addListener(listener: () => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  /**
   * Stores the rows before calling the listener, because the controller reads itemPositions from
   * inside that call.
   */
  show(...rows: [index: number, leading: number, trailing: number][]) {
    this.itemPositions = rows.map(([index, itemLeadingEdge, itemTrailingEdge]) => ({
      index,
      itemLeadingEdge,
      itemTrailingEdge,
    }));
    this.listener?.();
  }
}

function attached(rows: number) {
  const controller = new ScrollButtonController();
  const positions = new Positions();
  const scrolls: number[] = [];
  controller.attachScrollController({ scrollTo: ({ index }) => scrolls.push(index) }, positions);
  // Called for its side effect: it stores the row count. With a count of 0 the controller would
  // never be at the bottom and toggleScroll would return early.
  controller.shouldShowButton(rows);
  let notified = 0;
  controller.addListener(() => notified++);
  return { controller, positions, scrolls, notified: () => notified };
}

describe("ScrollButtonController", () => {
  it.each([
    [5, false],
    [6, true],
    [0, false],
  ])("with %s rows the button is shown: %s", (rows, shown) => {
    expect(new ScrollButtonController().shouldShowButton(rows)).toBe(shown);
  });

  it("is at the bottom once the last row is fully on screen, and tells its listeners once", () => {
    const { controller, positions, notified } = attached(6);
    // Row 5 is the last of 6, but its trailing edge of 1.05 lies below the viewport, so the list
    // is not at its end yet.
    positions.show([3, 0.1, 0.4], [4, 0.4, 0.8], [5, 0.8, 1.05]);
    expect(controller.isAtBottom).toBe(false);
    positions.show([4, 0.2, 0.6], [5, 0.6, 1]);
    expect(controller.isAtBottom).toBe(true);
    // The last row now comes first in the array: the controller looks for the highest index, not
    // the final element. The state stays true, so no second notification follows.
    positions.show([5, 0.55, 0.95], [4, 0.15, 0.55]);
    expect(notified()).toBe(1);
    positions.show([0, 0, 0.3], [1, 0.3, 0.6]);
    expect(controller.isAtBottom).toBe(false);
    expect(notified()).toBe(2);
  });

  it("runs to the last row, then back to the first", () => {
    const { controller, positions, scrolls } = attached(6);
    controller.toggleScroll();
    positions.show([5, 0.6, 1]);
    controller.toggleScroll();
    expect(scrolls).toEqual([5, 0]);
  });

  it("does nothing detached, for a single row, or with no positions reported", () => {
    const { controller, positions, scrolls } = attached(1);
    controller.toggleScroll();
    // An empty report is ignored and leaves the state as it was.
    positions.show();
    expect(controller.isAtBottom).toBe(false);
    controller.detachScrollController();
    // Raises the count to 6, so only the missing scroll controller can stop the next toggle.
    controller.shouldShowButton(6);
    controller.toggleScroll();
    expect(scrolls).toEqual([]);
  });
});
