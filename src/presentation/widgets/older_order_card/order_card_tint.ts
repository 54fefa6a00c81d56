/*
 * Turns a task's planned assembly times and status into one of a fixed set of tints. Both times
 * are first reduced to whole minutes from the given now. A task with a taskId is judged by those
 * minutes, and its status matters only when exactly two are left to the start; the others go
 * straight to the status.
 */
import type { DateTime } from "platform/datetime";
import type { OrderTaskEntity } from "../../../domain/entities/order_task_entity.ts";

/**
 * Keep these as six-digit hex: the order card appends two alpha digits to them.
 */
export const kOrderCardTint = {
  grey: "#D3D3D5",
  black: "#000000",
  lilac: "#E5CAFF",
  blue: "#94C6FF",
  green: "#A3FFA6",
  red: "#EB5757",
  white: "#FFFFFF",
} as const;

export type OrderCardTint = (typeof kOrderCardTint)[keyof typeof kOrderCardTint];

/** Whole minutes from now to `plan`, truncated toward zero; negative once it has passed. */
function minutesTo(plan: DateTime | null, now: DateTime): number | null {
  if (plan === null) return null;
  // 119 s ahead gives 1 and 120 s gives 2. A plan 59 s past gives -0, which is not below 0, so it
  // counts as passed only after a full minute.
  return Math.trunc((plan.millisecondsSinceEpoch - now.millisecondsSinceEpoch) / 60_000);
}

/** How urgent the order is: the colour the card is tinted with. */
export function orderCardBackgroundColor(task: OrderTaskEntity, now: DateTime): OrderCardTint {
  const toStart = minutesTo(task.timeInfoDisplay.beginComplectationTimePlan, now);
  const toFinish = minutesTo(task.timeInfoDisplay.endComplectationTimePlan, now);
  if (task.taskId !== null) {
    if (toStart === null) return kOrderCardTint.grey;
    // Tested before the start, so a passed end gives black even when the start is still ahead.
    if (toFinish !== null && toFinish < 0) return kOrderCardTint.black;
    if (toStart < 2) return kOrderCardTint.lilac;
    // Truncation makes "exactly two" the whole span from 120 s up to, but not including, 180 s.
    if (toStart > 2) return kOrderCardTint.grey;
    // Exactly two minutes: the task is coloured by its status.
  }
  const status = task.statusInfo?.alias;
  // Reached when there is no status record, which is kept apart from the grey of a status the
  // switch does not list.
  if (status === undefined) return kOrderCardTint.white;
  switch (status) {
    case "accepted":
      if (toStart === null) return kOrderCardTint.grey;
      // Comes before the minute limits, which would otherwise colour a far-off start grey.
      if (task.isFuture) return kOrderCardTint.blue;
      if (toStart < 0) return kOrderCardTint.black;
      return toStart < 2 ? kOrderCardTint.lilac : kOrderCardTint.grey;
    case "assembleIncomplete":
      if (toFinish === null) return kOrderCardTint.grey;
      if (toFinish < 0) return kOrderCardTint.black;
      return toFinish < 2 ? kOrderCardTint.lilac : kOrderCardTint.green;
    case "canceled":
      return kOrderCardTint.red;
    default:
      return kOrderCardTint.grey;
  }
}
