import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";
import type { MultipickingOrderEntity } from "../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../domain/entities/order_entity.ts";

/** What an order screen tells the holder: the object it has open, or null to clear. */
export abstract class OrderProviderHolderNotification<T> {
  constructor(readonly value: T | null = null) {}
}

export class SingleOrderProviderHolderNotification extends OrderProviderHolderNotification<OrderEntity> {}

export class MultipickingOrderProviderHolderNotification extends OrderProviderHolderNotification<MultipickingOrderEntity> {}

type Notification = SingleOrderProviderHolderNotification | MultipickingOrderProviderHolderNotification;

const DispatchContext = createContext<((notification: Notification) => void) | null>(null);
const OrderContext = createContext<OrderEntity | null>(null);
const MultipickingOrderContext = createContext<MultipickingOrderEntity | null>(null);

/**
 * Keeps the order or multipicking task that the screen below has open and provides it to every view under it.
 * The last notification wins; it is applied in a later task, so one sent during a render never re-renders the
 * holder in the middle of it.
 */
export function OrderProviderHolder({ children }: { children?: ReactNode }) {
  const [notification, setNotification] = useState<Notification | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const dispatch = useCallback((next: Notification) => {
    setTimeout(() => {
      if (alive.current) setNotification(next);
    }, 0);
  }, []);

  const order = notification instanceof SingleOrderProviderHolderNotification ? notification.value : null;
  const task = notification instanceof MultipickingOrderProviderHolderNotification ? notification.value : null;
  // Both providers are always there, so the routes below keep their state whatever is provided.
  return (
    <DispatchContext.Provider value={dispatch}>
      <OrderContext.Provider value={order}>
        <MultipickingOrderContext.Provider value={task}>{children}</MultipickingOrderContext.Provider>
      </OrderContext.Provider>
    </DispatchContext.Provider>
  );
}

/** Sends a notification to the nearest holder above; without one it goes nowhere. */
export function useOrderProviderHolderDispatch(): (notification: Notification) => void {
  const dispatch = useContext(DispatchContext);
  return dispatch ?? noHolder;
}

function noHolder(): void {}

export const OrderProvider = {
  /** The open order, or null; the view re-renders when it changes. */
  useMaybeOf(): OrderEntity | null {
    return useContext(OrderContext);
  },
};

export const MultipickingOrderProvider = {
  useMaybeOf(): MultipickingOrderEntity | null {
    return useContext(MultipickingOrderContext);
  },

  /** The open task; its absence is a programming fault. */
  useOf(): MultipickingOrderEntity {
    const task = useContext(MultipickingOrderContext);
    if (task === null) throw new Error("MultipickingOrderProvider.of: no multipicking task is open above this view");
    return task;
  },
};
