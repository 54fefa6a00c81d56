/*
 * Checks that StreamListener holds one live subscription through rerenders and removal, and that
 * the order-list placeholder keeps its sizes and text. Real rxjs subjects drive the listener, so
 * their observers show what is still subscribed.
 */
import { act, render, screen } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { OrderListPlaceholder } from "./order_list_placeholder.tsx";
import { StreamListener } from "./stream_listener.tsx";

describe("StreamListener", () => {
  it("keeps its subscription for another stream of the same subject", () => {
    const subject = new Subject<number>();
    const subscribe = vi.spyOn(subject, "subscribe");
    const listener = vi.fn();
    // Each asObservable() call returns a new object, so the two renders pass different streams
    // that share one source.
    const { rerender } = render(<StreamListener stream={subject.asObservable()} listener={listener} />);
    rerender(<StreamListener stream={subject.asObservable()} listener={listener} />);
    act(() => subject.next(1));
    expect(listener.mock.calls).toEqual([[1]]);
    expect(subscribe.mock.calls.length).toBeLessThanOrEqual(2);
    // The bound above allows a second subscribe call; this line proves that no earlier
    // subscription is left behind.
    expect(subject.observers).toHaveLength(1);
  });

  it("moves to a new stream, calls the latest listener and stops when removed", () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    const a = vi.fn();
    const b = vi.fn();
    const { rerender, unmount } = render(<StreamListener stream={first} listener={a} />);
    rerender(<StreamListener stream={second} listener={b} />);
    // Both subjects emit after the move, so "old" would reach a listener if the first subscription
    // were still open.
    act(() => {
      first.next("old");
      second.next("new");
    });
    expect(a).not.toHaveBeenCalled();
    expect(b.mock.calls).toEqual([["new"]]);
    unmount();
    act(() => second.next("late"));
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe("OrderListPlaceholder", () => {
  it("keeps its 180-pixel disc in a compact 160-pixel box", () => {
    render(
      <KvrTheme theme={kApplicationTheme()}>
        <OrderListPlaceholder type="delivering" compact testId="empty" />
      </KvrTheme>,
    );
    expect(screen.getByTestId("empty.picture")).toHaveStyle({ width: "160px" });
    // The box's first child is the disc itself, whose fixed size must not follow the box.
    expect(screen.getByTestId("empty.picture").firstElementChild).toHaveStyle({ width: "180px" });
    expect(screen.getByTestId("empty.title")).toHaveTextContent("В пути заказов нет");
    // Reads the raw textContent because toHaveTextContent normalizes whitespace and would hide the
    // leading space.
    expect(screen.getByTestId("empty.subtitle").textContent?.startsWith(" Заказов в пути")).toBe(true);
  });
});
