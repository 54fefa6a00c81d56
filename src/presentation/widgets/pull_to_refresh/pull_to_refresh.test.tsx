/*
 * Pulls the list with simulated gestures and checks when a refresh starts, what is shown while it
 * runs and where its failure goes. The error callback is static and shared between tests, so it is
 * cleared after each one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pull } from "../../../../test/kit/gestures.ts";
import { GlobalErrorCallbacks } from "../../../data/services/error_handler/global_error_callbacks.ts";
import { PullToRefresh } from "./pull_to_refresh.tsx";

describe("PullToRefresh", () => {
  afterEach(() => {
    GlobalErrorCallbacks.platformOnError = null;
  });

  // The finger's travel is halved and compared with half of the 64 distance: 80 becomes 40, past
  // 32, while 40 becomes only 20.
  it.each([
    ["a pull past half the distance refreshes", 80, 1],
    ["a short pull does not", 40, 0],
    ["a tap does not", 0, 0],
  ])("%s", (_case, distance, calls) => {
    const onRefresh = vi.fn(async () => undefined);
    render(<PullToRefresh onRefresh={onRefresh} />);
    pull(screen.getByTestId("pull_to_refresh.list"), distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it("takes no second pull while refreshing, shows its indicator until the refresh settles and reports a failure", async () => {
    const reported: unknown[] = [];
    // push returns the new length, so the callback records the error and also returns true.
    GlobalErrorCallbacks.platformOnError = (error) => reported.push(error) > 0;
    // Filled in with the promise's reject when a refresh starts, so the test decides when it
    // fails.
    let fail: (error: Error) => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    render(<PullToRefresh onRefresh={onRefresh} />);
    const list = screen.getByTestId("pull_to_refresh.list");
    pull(list, 120);
    pull(list, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const spinner = within(screen.getByTestId("pull_to_refresh.indicator")).getByRole("progressbar");
    expect(spinner.querySelector("circle")?.getAttribute("stroke-width")).toBe("2.5");
    // Awaiting act lets the rejection pass through the finally that ends refreshing before the
    // indicator is looked for.
    await act(async () => fail(new Error("нет связи")));
    expect(screen.queryByTestId("pull_to_refresh.indicator")).toBeNull();
    expect(reported).toEqual([new Error("нет связи")]);
    pull(list, 120);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("leaves a list scrolled down to scroll", () => {
    const onRefresh = vi.fn(async () => undefined);
    render(<PullToRefresh onRefresh={onRefresh} />);
    const list = screen.getByTestId("pull_to_refresh.list");
    // The scroll event is fired explicitly because the touch action changes in the scroll
    // listener, while the pull itself is refused by reading scrollTop.
    list.scrollTop = 200;
    fireEvent.scroll(list);
    pull(list, 120);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(list.style.touchAction).toBe("pan-x pan-y");
  });
});
