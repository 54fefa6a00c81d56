/*
 * Checks that an order or multipicking task sent from one view reaches another view under the same
 * holder, and when it does. Sender hands the dispatch function to the tests, Reader prints what
 * the two providers return, and fake timers control the later task in which a notification is
 * applied. So a case sends, runs that task with nextTurn, then reads the text.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MultipickingOrderEntity } from "../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../domain/entities/order_entity.ts";
import {
  MultipickingOrderProvider,
  MultipickingOrderProviderHolderNotification,
  OrderProvider,
  OrderProviderHolder,
  SingleOrderProviderHolderNotification,
  useOrderProviderHolderDispatch,
} from "./order_provider_holder.tsx";

/**
 * Reader touches only hubOrderId and orders.length, so partial objects behind casts are enough.
 */
const order = (hubOrderId: string) => ({ hubOrderId }) as OrderEntity;
const task = { orders: [order("m1"), order("m2")] } as unknown as MultipickingOrderEntity;

type Notification = SingleOrderProviderHolderNotification | MultipickingOrderProviderHolderNotification;
let send: (n: Notification) => void;

function Sender() {
  // Assigned during render, so each test sends to the holder that beforeEach has just rendered.
  send = useOrderProviderHolderDispatch();
  return null;
}

/** Reads the order first, the task as a fallback; counts its own mounts to show the tree is kept. */
function Reader() {
  const single = OrderProvider.useMaybeOf();
  const multi = MultipickingOrderProvider.useMaybeOf();
  const [mounts, setMounts] = useState(0);
  useEffect(() => setMounts((n) => n + 1), []);
  const shown = single ? `order ${single.hubOrderId}` : multi ? `task of ${multi.orders.length}` : "none";
  return (
    <span data-testid="reader" data-mounts={mounts}>
      {shown}
    </span>
  );
}

beforeEach(() => {
  // Has to come before a test sends, because dispatch calls setTimeout and nextTurn can only fire
  // faked timers.
  vi.useFakeTimers();
  render(
    <OrderProviderHolder>
      <Sender />
      <Reader />
    </OrderProviderHolder>,
  );
});
afterEach(() => vi.useRealTimers());

const reader = () => screen.getByTestId("reader");
/**
 * Advancing by 0 fires the zero-delay timers already queued, and act flushes the re-renders they
 * cause.
 */
const nextTurn = () => act(() => vi.advanceTimersByTime(0));

describe("OrderProviderHolder", () => {
  it("provides the order from the next turn on, and the empty notification clears it", () => {
    act(() => send(new SingleOrderProviderHolderNotification(order("100"))));
    expect(reader()).toHaveTextContent("none");
    nextTurn();
    expect(reader()).toHaveTextContent("order 100");
    act(() => send(new SingleOrderProviderHolderNotification()));
    nextTurn();
    expect(reader()).toHaveTextContent("none");
  });

  it("a reader under a multipicking task falls back to it, and the readers keep their state", () => {
    act(() => send(new MultipickingOrderProviderHolderNotification(task)));
    nextTurn();
    expect(reader()).toHaveTextContent("task of 2");
    expect(reader().dataset.mounts).toBe("1");
  });

  it("of two notifications in one turn the second is kept, whatever kind", () => {
    act(() => {
      send(new SingleOrderProviderHolderNotification(order("1")));
      send(new SingleOrderProviderHolderNotification(order("2")));
    });
    nextTurn();
    expect(reader()).toHaveTextContent("order 2");
    // A closing screen's empty notice after the new screen's order leaves the holder empty.
    act(() => {
      send(new SingleOrderProviderHolderNotification(order("3")));
      // Both kinds share one slot and the timers fire in sending order, so this replaces order 3:
      // the order provider finds the other kind, the task provider a null value.
      send(new MultipickingOrderProviderHolderNotification());
    });
    nextTurn();
    expect(reader()).toHaveTextContent("none");
  });
});
