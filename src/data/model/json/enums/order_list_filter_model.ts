import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Filter of the order lists; `all` has no wire value and is left out of requests. */
export const OrderListFilterModel = defineWireEnum("OrderListFilterModel", {
  my: "my",
  all: null,
  readyForDelivery: "readyForDelivery",
  delivering: "delivering",
  finished: "finished",
});
export type OrderListFilterModel = MemberOf<typeof OrderListFilterModel>;
