/*
 * Pairs delivery kinds with wire texts matched exactly; pickupExpress is the one whose text,
 * pickup_express, differs from its name.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Kind of delivery of an order. */
export const DeliveryIntervalTypeModel = defineWireEnum("DeliveryIntervalTypeModel", {
  pickup: "pickup",
  delivery: "delivery",
  planned: "planned",
  express: "express",
  pickupExpress: "pickup_express",
});
export type DeliveryIntervalTypeModel = MemberOf<typeof DeliveryIntervalTypeModel>;
