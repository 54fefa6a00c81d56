/*
 * Checks the snack-bar functions against a real navigator under fake timers: how long a bar stays,
 * which status it carries, and how a queue of bars moves on. Each test mounts a fresh screen,
 * shows bars through its navigator key inside `act`, then moves the clock by hand and reads the
 * text on screen.
 */
import { act, render, screen, within } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  kMarkingSnackBarText,
  showInfoSnackBar,
  showMarkingSnackBar,
  showSuccessSnackBar,
  showWarningSnackBar,
} from "./snack_bar_functions.ts";

/**
 * The returned key is the target handed to the show functions; it is usable once the navigator has
 * been rendered with it, so mount comes first in each test.
 */
function mount() {
  const key = new NavigatorKey();
  render(
    <KvrTheme theme={kApplicationTheme()}>
      <Navigator navigatorKey={key} initialRoute={new PageRoute({ builder: () => <p>экран</p> })} />
    </KvrTheme>,
  );
  return key;
}

/**
 * Null means no bar is on screen, which keeps that case apart from a bar with empty text.
 */
const shownText = () => screen.queryByTestId("kvr_snack_bar.content")?.textContent ?? null;
/**
 * Timer callbacks update React state, so the clock moves inside `act` to have the result rendered
 * before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("snack-bar functions", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["success", showSuccessSnackBar, 1500],
    ["info", showInfoSnackBar, 1500],
    ["warning", showWarningSnackBar, 4000],
  ] as const)("%s bar shows its text for %s ms", (status, show, duration) => {
    const key = mount();
    act(() => {
      show(key, "Молоко успешно отсканирован");
    });
    expect(shownText()).toBe("Молоко успешно отсканирован");
    expect(screen.getByTestId("kvr_snack_bar.status")).toHaveAttribute("data-status", status);
    // Stops one millisecond short, at 1499 for a 1500 ms bar, so the two checks pin the exact
    // duration and not just an upper limit.
    advance(duration - 1);
    expect(shownText()).not.toBeNull();
    advance(1);
    expect(shownText()).toBeNull();
  });

  it("marking bar carries the fixed hint for 4 s", () => {
    const key = mount();
    act(() => {
      showMarkingSnackBar(key);
    });
    expect(shownText()).toBe(kMarkingSnackBarText);
    advance(4000);
    expect(shownText()).toBeNull();
  });

  it("queues a second bar until the first has gone, and reports each closing", async () => {
    const key = mount();
    let first!: ReturnType<typeof showSuccessSnackBar>;
    let second!: ReturnType<typeof showSuccessSnackBar>;
    act(() => {
      first = showSuccessSnackBar(key, "первый");
      second = showSuccessSnackBar(key, "второй");
    });
    // Both bars were requested in the same `act`, yet the second neither replaces the first nor
    // appears beside it.
    expect(shownText()).toBe("первый");
    advance(1499);
    expect(shownText()).toBe("первый");
    // The second bar's own 1500 ms begin here, when it appears, and not when it was requested;
    // otherwise it would already be due to go.
    advance(1);
    expect(shownText()).toBe("второй");
    // `closed` resolves with the reason for the closing, here the elapsed duration.
    await expect(first.closed).resolves.toBe("timeout");
    advance(1500);
    expect(shownText()).toBeNull();
    await expect(second.closed).resolves.toBe("timeout");
  });

  it("warning badge is red", () => {
    const key = mount();
    act(() => {
      showWarningSnackBar(key, "Ошибка");
    });
    expect(screen.getByTestId("kvr_snack_bar.status")).toHaveStyle({ backgroundColor: "rgb(239, 69, 69)" });
  });

  it("closing by the controller shows the next bar at once", () => {
    const key = mount();
    let first!: ReturnType<typeof showWarningSnackBar>;
    act(() => {
      first = showWarningSnackBar(key, "первый");
      showInfoSnackBar(key, "второй");
    });
    // No time is advanced in this test, so the first bar's 4 s cannot have run out and only
    // `close` can bring up the second.
    act(() => first.close());
    expect(shownText()).toBe("второй");
    const host = screen.getByTestId("kvr_snack_bar_host");
    expect(within(host).queryByText("первый")).toBeNull();
  });
});
