/*
 * Pairs label kinds with wire texts that cannot be derived from the names: inSearch travels as
 * is_searching, recentlyPickedFromWarehouse as in_stock.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Kind of label shown on an item. */
export const OrderItemLabelType = defineWireEnum("OrderItemLabelType", {
  recentlyPickedFromWarehouse: "in_stock",
  addressChanged: "address_changed",
  inSearch: "is_searching",
  unknown: "unknown",
  replacement: "replacement",
});
export type OrderItemLabelType = MemberOf<typeof OrderItemLabelType>;
