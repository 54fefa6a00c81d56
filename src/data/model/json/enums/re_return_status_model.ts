/*
 * Pairs re-return states with wire texts. The prefixes differ, reReturnStatus in the members and
 * RETURNING_STATUS_ on the wire, so a change of case alone does not convert them.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** State of a re-return task (it has no delivered state). */
export const ReReturnStatusModel = defineWireEnum("ReReturnStatusModel", {
  reReturnStatusAccepted: "RETURNING_STATUS_ACCEPTED",
  reReturnStatusDelivering: "RETURNING_STATUS_DELIVERING",
  reReturnStatusWaitingClient: "RETURNING_STATUS_WAITING_CLIENT",
  reReturnStatusFinished: "RETURNING_STATUS_FINISHED",
  reReturnStatusCanceled: "RETURNING_STATUS_CANCELED",
});
export type ReReturnStatusModel = MemberOf<typeof ReReturnStatusModel>;
