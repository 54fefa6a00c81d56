import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";

/** The status row of a partner group: its icon asset and text; other statuses show neither. */
export const kPartnerStatusRows: ReadonlyMap<OrderStatusEntity, { icon: string; text: string }> = new Map([
  [OrderStatusEntity.accepted, { icon: "assets/icons/confirm.png", text: "Принят партнером" }],
  [OrderStatusEntity.assembleIncomplete, { icon: "assets/icons/partner_assemble.png", text: "Сборка" }],
  [OrderStatusEntity.assembleComplete, { icon: "assets/icons/alarm.png", text: "Готов к выдаче" }],
  [OrderStatusEntity.delivering, { icon: "assets/icons/box.png", text: "Переданы в Кавро" }],
  [OrderStatusEntity.canceled, { icon: "assets/icons/stop.png", text: "Заказ отменен" }],
  [OrderStatusEntity.returned, { icon: "assets/icons/partner_returned.png", text: "Возвращено партнеру" }],
  [OrderStatusEntity.returning, { icon: "assets/icons/partner_delivered.png", text: "Товары возвращаются партнеру" }],
  [OrderStatusEntity.delivered, { icon: "assets/icons/partner_delivered.png", text: "Доставлен" }],
]);

/** Statuses in which the group may still be removed from the order. */
export const kPartnerRemovableStatuses: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.accepted,
  OrderStatusEntity.assembleIncomplete,
  OrderStatusEntity.assembleComplete,
]);
