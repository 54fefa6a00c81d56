/*
 * Pairs redelivery states with wire texts that are the member names in upper snake case:
 * redeliveryStatusWaitingClient travels as REDELIVERY_STATUS_WAITING_CLIENT. The full prefix is
 * part of the match, so a bare "DELIVERED" does not decode.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** State of a redelivery task. */
export const RedeliveryStatusModel = defineWireEnum("RedeliveryStatusModel", {
  redeliveryStatusAccepted: "REDELIVERY_STATUS_ACCEPTED",
  redeliveryStatusDelivering: "REDELIVERY_STATUS_DELIVERING",
  redeliveryStatusWaitingClient: "REDELIVERY_STATUS_WAITING_CLIENT",
  redeliveryStatusDelivered: "REDELIVERY_STATUS_DELIVERED",
  redeliveryStatusFinished: "REDELIVERY_STATUS_FINISHED",
  redeliveryStatusCanceled: "REDELIVERY_STATUS_CANCELED",
});
export type RedeliveryStatusModel = MemberOf<typeof RedeliveryStatusModel>;
