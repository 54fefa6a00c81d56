import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { CountInput } from "./count_input.tsx";

/** How a line's count field behaves: which buttons work and whether the count can be typed. */
export function skuPieceInputRules(item: OrderItemEntity, status: OrderStatusEntity | null, enabled: boolean) {
  const inWaitingClient = status === "waitingClient" && item.countCourier !== null;
  return {
    count: item.countActual ?? 0,
    canDecrease: item.countActual === null || item.countActual >= 1,
    canIncrease: inWaitingClient ? item.countCourier! < (item.countPick ?? 0) : true,
    showButtons: enabled,
    editable: enabled && !item.isMarking,
    isMarkedWeight: item.isMarking && item.unit !== "pieces",
  };
}

export interface SkuPieceInputProps {
  item: OrderItemEntity;
  /** The order's status. */
  status: OrderStatusEntity | null;
  onDecrease: () => void;
  onIncrease: () => void;
  onSubmit: (count: number) => void;
  onChanged?: (count: number) => void;
  autofocus?: boolean;
  enabled: boolean;
  testId?: string;
}

/** The piece count of an order line, with its minus and plus buttons. */
export function SkuPieceInput({ item, status, enabled, ...callbacks }: SkuPieceInputProps) {
  return <CountInput {...skuPieceInputRules(item, status, enabled)} {...callbacks} />;
}
