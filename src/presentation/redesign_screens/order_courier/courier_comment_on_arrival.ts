import { useEffect, useRef } from "react";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";

/**
 * Shows the customer's comment once the order is at the door: on a change into waitingClient from any other
 * state, the screen's first state without an order included, so an order opened already at the door shows it too.
 */
export function useCourierCommentOnArrival(order: OrderEntity | null, show: (comment: string) => void): void {
  const previousStatus = useRef<OrderStatusEntity | null>(null);
  const status = order?.statusInfo.alias ?? null;
  const latest = useRef({ order, show });
  latest.current = { order, show };
  useEffect(() => {
    const before = previousStatus.current;
    previousStatus.current = status;
    const comment = latest.current.order?.comment ?? "";
    if (before !== OrderStatusEntity.waitingClient && status === OrderStatusEntity.waitingClient && comment !== "") {
      latest.current.show(comment);
    }
  }, [status]);
}
