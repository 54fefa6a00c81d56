/*
 * Pairs multipicking states with upper-case wire texts; matching is exact, so "started" does not
 * decode, "STARTED" does.
 */
import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Assembly state of a multipicking task. */
export const MultipickingStatusModel = defineWireEnum("MultipickingStatusModel", {
  notStarted: "NOT_STARTED",
  started: "STARTED",
  completed: "COMPLETED",
});
export type MultipickingStatusModel = MemberOf<typeof MultipickingStatusModel>;
