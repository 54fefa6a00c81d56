// The touch gestures of the view tests: a long press with its release's click, a tap, a pull down.
import { act, fireEvent } from "@testing-library/react";
import { vi } from "vitest";
import { kLongPressMs } from "../../src/presentation/app/long_press.ts";

/** Holds `element` for a long press and lets go; the timers are faked for the hold unless the test fakes them. */
export async function longPress(element: Element): Promise<void> {
  const faked = vi.isFakeTimers();
  if (!faked) vi.useFakeTimers();
  fireEvent.pointerDown(element);
  await act(() => vi.advanceTimersByTimeAsync(kLongPressMs));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
  if (!faked) vi.useRealTimers();
}

/** A short tap: down, up and the click. */
export function tap(element: Element): void {
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

/** A finger pulled down `distance` pixels over a list and lifted. */
export function pull(list: Element, distance = 120): void {
  fireEvent.pointerDown(list, { pointerId: 1, clientY: 100 });
  fireEvent.pointerMove(list, { pointerId: 1, clientY: 100 + distance });
  fireEvent.pointerUp(list, { pointerId: 1, clientY: 100 + distance });
}
