/*
 * Checks the date arithmetic of the statistics period against fixed local dates: which shifts a
 * period takes in, what the current month and the fetched window span, and which chosen periods
 * are refused. The functions under test get `now` as an argument, so no clock has to be faked.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { WorkShiftStatistics } from "../../../data/model/json/work_shift_statistics.ts";
import { checkPeriod, currentMonthPeriod, selectShiftIds, shiftListWindow } from "./statistic_period.ts";

/**
 * The year is fixed, so February has 28 days here; a case that needs another year calls
 * DateTime.local itself.
 */
const local = (month: number, day: number, hour = 0, minute = 0) => DateTime.local(2026, month, day, hour, minute);

const shift = (shiftId: number, windowOpen: DateTime) =>
  WorkShiftStatistics.fromJson({
    shiftId,
    windowOpen: windowOpen.toIso8601String(),
    windowClose: windowOpen.toIso8601String(),
  });

describe("selectShiftIds", () => {
  // The limit is the finish midnight plus 24 hours, 13 March 00:00, and it is inclusive: a shift
  // opened exactly then still counts, one opened at 08:00 that day does not.
  const period = { start: local(3, 10), finish: local(3, 12) };

  it.each([
    ["just before the start", local(3, 9, 23, 59), false],
    ["at the start", local(3, 10), true],
    ["at 23:00 on the finish day", local(3, 12, 23), true],
    ["at midnight after the finish day", local(3, 13), true],
    ["the next morning", local(3, 13, 8), false],
  ])("a shift opened %s counts: %s", (_case, open, counted) => {
    expect(selectShiftIds([shift(5, open)], period)).toEqual(counted ? [5] : []);
  });

  it("keeps the list's order", () => {
    expect(selectShiftIds([shift(9, local(3, 11)), shift(2, local(3, 10))], period)).toEqual([9, 2]);
  });
});

describe("the first period", () => {
  it("runs from midnight of the 1st to midnight of the last day, whatever the time of day", () => {
    const { start, finish } = currentMonthPeriod(local(2, 17, 15, 40));
    expect([start.toString(), finish.toString()]).toEqual([local(2, 1).toString(), local(2, 28).toString()]);
  });

  it("counts a shift opened on the 1st earlier in the day than now", () => {
    const now = local(4, 20, 15);
    expect(selectShiftIds([shift(1, local(4, 1, 9))], currentMonthPeriod(now))).toEqual([1]);
  });

  it("fetches the shift list from 90 days before the 1st to 31 days after it", () => {
    // Counting back from 1 April, March, February and January have 31 + 28 + 31 = 90 days, which
    // gives 1 January.
    const { start, finish } = shiftListWindow(local(4, 20, 15));
    expect([start.toString(), finish.toString()]).toEqual([
      DateTime.local(2026, 1, 1).toString(),
      DateTime.local(2026, 5, 2).toString(),
    ]);
  });
});

describe("checkPeriod", () => {
  // At noon, today's midnight is already past, so a period ending today is accepted, while
  // tomorrow's midnight is still ahead.
  const now = local(5, 20, 12);
  it.each([
    ["ends today", local(5, 3), local(5, 20), null],
    ["ends tomorrow", local(5, 3), local(5, 21), "outsideMonth"],
    ["spans two months", local(4, 28), local(5, 2), "outsideMonth"],
    ["lies in one earlier month", local(4, 2), local(4, 30), null],
    ["has the same month number a year apart", DateTime.local(2025, 5, 2), local(5, 2), "outsideMonth"],
  ])("a period that %s: %s", (_case, start, finish, refusal) => {
    expect(checkPeriod({ start, finish }, now)).toBe(refusal);
  });
});
