import type { ReactNode } from "react";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderItemReplacementOverlay } from "../order_views/order_item_replacement_overlay.tsx";
import { BaseOrderItemCard } from "./base_order_item_card.tsx";
import { ItemCounter } from "./item_counter.tsx";
import { ReplacementItemCard } from "./replacement_item_card.tsx";

export const kRemovedItemOverlay = "Товар \u2028удален";

export interface OrderItemWithReplacementProps {
  order: OrderEntity;
  item: OrderItemEntity;
  /** The picked count the counter shows. */
  countActual: number | null;
  /** The caption over the photo. */
  imageOverlay: string | null;
  /** The price text beside the counter, of the item and of its replacement. */
  price: (item: OrderItemEntity) => ReactNode;
  /** Prefix of the cards' and counters' test ids. */
  testIdPrefix: string;
}

/** An order line of the read-only lists with its replacement's card joined under it. */
export function OrderItemWithReplacement({
  order,
  item,
  countActual,
  imageOverlay,
  price,
  testIdPrefix,
}: OrderItemWithReplacementProps) {
  const shortage = (item.missingReasons?.size ?? 0) > 0 || item.missingReasonId !== null;
  const replacement = item.replacement;
  return (
    <OrderItemReplacementOverlay
      item={
        <BaseOrderItemCard
          orderId={order.hubOrderId}
          item={item}
          orderStatusInfo={order.statusInfo}
          imageOverlay={imageOverlay}
          action={price(item)}
          counter={
            <ItemCounter
              countActual={countActual}
              count={item.count}
              unit={item.unit}
              hasMissingReason={shortage}
              testId={`${testIdPrefix}.counter.${item.sku}`}
            />
          }
          testId={`${testIdPrefix}.item.${item.sku}`}
        />
      }
      replacement={
        replacement === null ? null : (
          <ReplacementItemCard
            order={order}
            replacement={replacement}
            action={price(replacement)}
            testIdPrefix={testIdPrefix}
          />
        )
      }
    />
  );
}
