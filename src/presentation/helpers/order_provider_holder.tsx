import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from "react";
import type { MultipickingOrderEntity } from "../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../domain/entities/order_entity.ts";

/** What an order screen tells the holder: the object it has open, or null to clear. */
export abstract class OrderProviderHolderNotification<T> {
  constructor(readonly value: T | null = null) {}
}

export class SingleOrderProviderHolderNotification extends OrderProviderHolderNotification<OrderEntity> {}

export class MultipickingOrderProviderHolderNotification extends OrderProviderHolderNotification<MultipickingOrderEntity> {}

type Notification = SingleOrderProviderHolderNotification | MultipickingOrderProviderHolderNotification;

/** What the holder keeps: the last notification, applied a task after it was sent, and who reads it. */
class OpenOrders {
  private notification: Notification | null = null;
  private readonly readers = new Set<() => void>();
  alive = true;

  readonly dispatch = (next: Notification) => {
    setTimeout(() => {
      if (!this.alive || next === this.notification) return;
      this.notification = next;
      for (const reader of this.readers) reader();
    }, 0);
  };

  readonly subscribe = (reader: () => void) => {
    this.readers.add(reader);
    return () => {
      this.readers.delete(reader);
    };
  };

  readonly order = () =>
    this.notification instanceof SingleOrderProviderHolderNotification ? this.notification.value : null;

  readonly task = () =>
    this.notification instanceof MultipickingOrderProviderHolderNotification ? this.notification.value : null;
}

// Without a holder above, nothing is open.
const kNoHolder = new OpenOrders();

const HolderContext = createContext<OpenOrders | null>(null);

/**
 * Keeps the order or multipicking task that the screen below has open and provides it to every view under it.
 * The last notification wins; it is applied in a later task, so one sent during a render never re-renders a reader
 * in the middle of it. The holder itself is never drawn again: an order screen notifies it on every reply, and only
 * the views that read the order follow it.
 */
export function OrderProviderHolder({ children }: { children?: ReactNode }) {
  const [holder] = useState(() => new OpenOrders());
  useEffect(() => {
    holder.alive = true;
    return () => {
      holder.alive = false;
    };
  }, [holder]);
  return <HolderContext.Provider value={holder}>{children}</HolderContext.Provider>;
}

/** Sends a notification to the nearest holder above; without one it goes nowhere. */
export function useOrderProviderHolderDispatch(): (notification: Notification) => void {
  return useContext(HolderContext)?.dispatch ?? noHolder;
}

function noHolder(): void {}

function useOpen<T>(read: (holder: OpenOrders) => () => T | null): T | null {
  const holder = useContext(HolderContext) ?? kNoHolder;
  return useSyncExternalStore(holder.subscribe, read(holder));
}

export const OrderProvider = {
  /** The open order, or null; the view re-renders when it changes. */
  useMaybeOf(): OrderEntity | null {
    return useOpen((holder) => holder.order);
  },
};

export const MultipickingOrderProvider = {
  useMaybeOf(): MultipickingOrderEntity | null {
    return useOpen((holder) => holder.task);
  },

  /** The open task; its absence is a programming fault. */
  useOf(): MultipickingOrderEntity {
    const task = useOpen((holder) => holder.task);
    if (task === null) throw new Error("MultipickingOrderProvider.of: no multipicking task is open above this view");
    return task;
  },
};
