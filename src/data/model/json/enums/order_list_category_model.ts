import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Category of the order lists; `current` has no wire value and is left out of requests. */
export const OrderListCategoryModel = defineWireEnum("OrderListCategoryModel", {
  last: "last",
  current: null,
  coming: "coming",
  readyForDelivery: "readyForDelivery",
  delivering: "delivering",
  all: "all",
  ready: "ready",
  readyForAll: "readyForAll",
  incomplete: "incomplete",
  incompleteForAll: "incompleteForAll",
});
export type OrderListCategoryModel = MemberOf<typeof OrderListCategoryModel>;
