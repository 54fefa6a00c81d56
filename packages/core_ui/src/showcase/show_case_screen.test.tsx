/*
 * Checks the tour in two layers: the pure functions that choose the next step and place the
 * overlay, then the ShowCaseScreen host. The host is driven through a small component that shows
 * the current step and calls its methods. Fake timers make the start delay exact, so a test can
 * stop one millisecond before it ends.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { EdgeInsets } from "kavro_ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShowCaseScreen, useShowCaseScreen } from "./show_case_screen.tsx";
import { ShowcaseKey } from "./showcase_key.ts";
import { bubbleAbove, nextStep, overlayBands } from "./showcase_layout.ts";

describe("tour steps", () => {
  // With three targets the last index is 2. Steps 3 and 7 from 1 are both held at 2, a plain
  // advance from 2 ends the tour with null, and a tour that is not running stays at null.
  it.each<[number | null, number | undefined, number | null]>([
    [null, undefined, null],
    [0, undefined, 1],
    [0, 2, 2],
    [1, 3, 2],
    [1, 7, 2],
    [2, undefined, null],
  ])("from %s with step %s goes to %s (3 targets)", (current, step, expected) => {
    expect(nextStep(current, 3, step)).toBe(expected);
  });
});

describe("overlay layout", () => {
  // Here right is the distance to the screen's right edge, not a coordinate: 20 + 200 + 140 makes
  // a screen 360 wide.
  const box = { x: 20, y: 100, w: 200, h: 50, right: 140 };

  it("frames the target with its paddings and fills the rest", () => {
    // Padding of 4 moves the top from 100 to 96 and grows the height from 50 to 58, which leaves
    // 800 - 96 - 58 = 646 below.
    expect(overlayBands(box, EdgeInsets.all(4), 800, 800)).toEqual({
      top: 96,
      windowHeight: 58,
      left: 16,
      windowWidth: 208,
      right: 136,
      bottom: 646,
    });
  });

  it("cuts a window that would run below the screen at its bottom", () => {
    // The target runs from 780 to 840 on a screen 800 high, so 20 pixels remain.
    const low = { ...box, y: 780, h: 60 };
    expect(overlayBands(low, EdgeInsets.zero, 800, 800)).toMatchObject({ top: 780, windowHeight: 20, bottom: 0 });
  });

  it("shows nothing for a target without size", () => {
    expect(overlayBands({ ...box, w: 0 }, EdgeInsets.zero, 800, 800)).toBeNull();
  });

  it("puts the bubble above only when the target's centre is strictly below mid-height", () => {
    // The centre is 375 + 25 = 400, exactly half of 800, which does not count as below; one pixel
    // lower does.
    expect(bubbleAbove({ ...box, y: 375, h: 50 }, 800)).toBe(false);
    expect(bubbleAbove({ ...box, y: 376, h: 50 }, 800)).toBe(true);
  });
});

describe("ShowCaseScreen", () => {
  beforeEach(() => {
    // Must come before the render and the clicks, so that the delay is set on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function Probe() {
    const showCase = useShowCaseScreen();
    // String() makes a null step readable as "null"; React would render nothing for it.
    return (
      <>
        <output data-testid="step">{String(showCase.currentStep)}</output>
        <button type="button" onClick={() => showCase.startShowCase()}>
          start
        </button>
        <button type="button" onClick={() => showCase.next()}>
          next
        </button>
      </>
    );
  }

  const step = () => screen.getByTestId("step").textContent;

  it("shows the first target 400 ms after the start and ends after the last", () => {
    render(
      <ShowCaseScreen keys={[new ShowcaseKey(), null]}>
        <Probe />
      </ShowCaseScreen>,
    );
    // Asking for the next step before a start must not begin the tour.
    fireEvent.click(screen.getByText("next"));
    expect(step()).toBe("null");
    fireEvent.click(screen.getByText("start"));
    act(() => vi.advanceTimersByTime(399));
    expect(step()).toBe("null");
    act(() => vi.advanceTimersByTime(1));
    // The first key has no target on screen: the tour ends after that frame.
    expect(step()).toBe("null");
  });

  // A null entry differs from a key without a target: the tour stays on it until next is called.
  it("steps through keys whose entries are absent until the last", () => {
    render(
      <ShowCaseScreen keys={[null, null]}>
        <Probe />
      </ShowCaseScreen>,
    );
    fireEvent.click(screen.getByText("start"));
    act(() => vi.advanceTimersByTime(400));
    expect(step()).toBe("0");
    fireEvent.click(screen.getByText("next"));
    expect(step()).toBe("1");
    fireEvent.click(screen.getByText("next"));
    expect(step()).toBe("null");
  });

  it("starts by itself after the first frame with autoStart", () => {
    render(
      <ShowCaseScreen autoStart keys={[null]}>
        <Probe />
      </ShowCaseScreen>,
    );
    // Nothing is clicked here; moving the clock is enough to reach step 0.
    act(() => vi.advanceTimersByTime(16 + 100 + 400));
    expect(step()).toBe("0");
  });

  it("ignores a start whose host is gone before the delay ends", () => {
    const { unmount } = render(
      <ShowCaseScreen keys={[null]}>
        <Probe />
      </ShowCaseScreen>,
    );
    fireEvent.click(screen.getByText("start"));
    // Unmounts while the delay is still pending; the clock then runs past it.
    unmount();
    expect(() => act(() => vi.advanceTimersByTime(400))).not.toThrow();
  });

  it("fails clearly without keys or outside a host", () => {
    // React logs errors thrown in rendering, so the expected one is kept out of the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow("Please provide ShowCaseView context");
    errors.mockRestore();
    let start: () => void = () => {};
    function Grab() {
      // Takes the method out of the component so the test can call it directly; an error thrown in
      // a click handler would not reach the expect.
      start = useShowCaseScreen().startShowCase;
      return null;
    }
    render(
      <ShowCaseScreen keys={[]}>
        <Grab />
      </ShowCaseScreen>,
    );
    expect(() => start()).toThrow("no global keys in list");
  });
});
