/*
 * Pairs order states with upper-case wire texts, matched exactly. Declaration order sets both
 * indexOf and the list of supported values in decoding errors, which the enumeration tests spell
 * out, so adding or moving a member changes that text.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Status of an order, or of one seller's part of it. */
export const OrderStatusModel = defineWireEnum("OrderStatusModel", {
  accepted: "ACCEPTED",
  delivering: "DELIVERING",
  delivered: "DELIVERED",
  assembleIncomplete: "ASSEMBLE_INCOMPLETE",
  sapValidating: "SAP_VALIDATING",
  sapValidatingError: "SAP_VALIDATING_ERROR",
  sapValidatingSuccess: "SAP_VALIDATING_SUCCESS",
  markingRescan: "MARKING_RESCAN",
  packaging: "PACKAGING",
  assembleComplete: "ASSEMBLE_COMPLETE",
  waitingClient: "WAITING_CLIENT",
  returning: "RETURNING",
  returned: "RETURNED",
  returnGoods: "RETURN_GOODS",
  finished: "FINISHED",
  canceled: "CANCELED",
});
export type OrderStatusModel = MemberOf<typeof OrderStatusModel>;
