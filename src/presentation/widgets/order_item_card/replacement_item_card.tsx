import type { ReactNode } from "react";
import { OrderItemLabelType } from "../../../data/model/json/enums/order_item_label_type.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { BaseOrderItemCard } from "./base_order_item_card.tsx";
import { ItemCounter } from "./item_counter.tsx";

/** The label of a card that shows a replacement. */
export const kReplacedLabel = { alias: OrderItemLabelType.replacement, title: "Замененный товар" };

/** The card of a replacement joined to its item's card in the read-only lists: never counted as a shortage. */
export function ReplacementItemCard(props: {
  order: OrderEntity;
  replacement: OrderItemEntity;
  /** The price text. */
  action: ReactNode;
  /** Prefix of the card's and counter's test ids. */
  testIdPrefix: string;
}) {
  const { order, replacement, action, testIdPrefix } = props;
  return (
    <BaseOrderItemCard
      orderId={order.hubOrderId}
      item={replacement}
      orderStatusInfo={order.statusInfo}
      labels={[kReplacedLabel]}
      action={action}
      counter={
        <ItemCounter
          countActual={replacement.countActual}
          count={replacement.count}
          unit={replacement.unit}
          hasMissingReason={false}
          testId={`${testIdPrefix}.counter.${replacement.sku}`}
        />
      }
      testId={`${testIdPrefix}.item.${replacement.sku}`}
    />
  );
}
