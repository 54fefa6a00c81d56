/*
 * Checks orderCardBackgroundColor against a table of statuses and planned times, then checks how
 * part minutes are rounded. The clock is frozen first, now is taken from it, and the helpers
 * express plans as minute offsets from that instant. That order matters, because the table's tasks
 * are built while the tests are being collected, before any of them runs.
 */
import { DateTime, Duration } from "platform/datetime";
import { afterAll, describe, expect, it, vi } from "vitest";
import { fakeOrderTask } from "../../../../test/kit/order_tasks.ts";
import { OrderTimeInfoEntity } from "../../../domain/entities/order_time_info_entity.ts";
import { kOrderCardTint, orderCardBackgroundColor } from "./order_card_tint.ts";

// The clock stands at midday, so that a few minutes either way never cross into another calendar day (a task's
// future flag reads the clock too).
vi.useFakeTimers({ toFake: ["Date"] });
// JavaScript months count from zero, so 11 is December.
vi.setSystemTime(new Date(2026, 11, 26, 12, 0));
afterAll(() => {
  vi.useRealTimers();
});
const now = DateTime.now();
/**
 * The ten extra seconds keep a plan off the exact minute boundary: at(1) is 70 s ahead and counts
 * as 1 minute. For past times they shorten the gap: at(-4) is 230 s ago, about -3.83 minutes,
 * which truncates to -3, hence the "3 minutes past" row. Null stands for a time that is not
 * planned.
 */
const at = (minutes: number | null) =>
  minutes === null ? null : now.add(new Duration({ seconds: minutes * 60 + 10 }));
/**
 * Exact minutes without the ten seconds, so pastBy(3) is exactly 180 s ago.
 */
const pastBy = (minutes: number) => now.subtract(new Duration({ minutes }));

/**
 * With the default null taskId the colour comes from the status alone; rows that pass 7 go through
 * the branch for tasks first.
 */
function task(alias: string | null, start: number | null, end: number | null, taskId: number | null = null) {
  return fakeOrderTask("41001", {
    alias: alias as never,
    taskId,
    timeInfoDisplay: new OrderTimeInfoEntity({
      createdTime: now,
      beginComplectationTimePlan: at(start),
      endComplectationTimePlan: at(end),
    }),
  });
}

describe("orderCardBackgroundColor", () => {
  // The two-minute row lies 130 s ahead and truncates to 2, which is neither below nor above the
  // task limit, so the canceled status decides and gives red. The tomorrow row adds five minutes
  // to a full day, enough to reach the next calendar day from midday.
  it.each([
    ["accepted, start in 1 minute", task("accepted", 1, null), kOrderCardTint.lilac],
    ["accepted, start in 5 minutes", task("accepted", 5, null), kOrderCardTint.grey],
    ["accepted, start 3 minutes past", task("accepted", -4, null), kOrderCardTint.black],
    ["accepted, planned for tomorrow", task("accepted", 24 * 60 + 5, null), kOrderCardTint.blue],
    ["accepted without a planned start", task("accepted", null, 10), kOrderCardTint.grey],
    ["in assembly, end in 10 minutes", task("assembleIncomplete", -30, 10), kOrderCardTint.green],
    ["in assembly, end in 2 minutes", task("assembleIncomplete", -30, 2), kOrderCardTint.green],
    ["in assembly, end in 1 minute", task("assembleIncomplete", -30, 1), kOrderCardTint.lilac],
    ["in assembly, end past", task("assembleIncomplete", -30, -2), kOrderCardTint.black],
    ["canceled", task("canceled", 10, 20), kOrderCardTint.red],
    ["another status", task("assembleComplete", 10, 20), kOrderCardTint.grey],
    ["no status record", task(null, 10, 20), kOrderCardTint.white],
    ["a task without a planned start", task("assembleIncomplete", null, 10, 7), kOrderCardTint.grey],
    ["a task whose end is past", task("accepted", 1, -2, 7), kOrderCardTint.black],
    ["a task starting in 1 minute", task("canceled", 1, 20, 7), kOrderCardTint.lilac],
    ["a task starting in 5 minutes", task("canceled", 5, 20, 7), kOrderCardTint.grey],
    ["a task starting in exactly 2 minutes, by its status", task("canceled", 2, 20, 7), kOrderCardTint.red],
  ])("%s", (_, card, tint) => {
    expect(orderCardBackgroundColor(card, now)).toBe(tint);
  });

  it("counts whole minutes toward zero: 3 minutes past is black, 30 s past is not yet", () => {
    const card = (start: DateTime) =>
      fakeOrderTask("41001", {
        alias: "accepted",
        timeInfoDisplay: new OrderTimeInfoEntity({ createdTime: now, beginComplectationTimePlan: start }),
      });
    expect(orderCardBackgroundColor(card(pastBy(3)), now)).toBe(kOrderCardTint.black);
    // Half a minute past is -0.5, which truncates to -0. That is not below 0 but is below 2, so
    // the card is lilac; rounding down would give -1 and black.
    expect(orderCardBackgroundColor(card(now.subtract(new Duration({ seconds: 30 }))), now)).toBe(kOrderCardTint.lilac);
  });
});
