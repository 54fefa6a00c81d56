import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Alcohol or veterinary control of an item. */
export const OrderItemControlTypeModel = defineWireEnum("OrderItemControlTypeModel", {
  alcohol: "A",
  veterinary: "V",
});
export type OrderItemControlTypeModel = MemberOf<typeof OrderItemControlTypeModel>;
