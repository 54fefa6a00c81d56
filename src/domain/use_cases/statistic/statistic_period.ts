import { DateTime, Duration } from "platform/datetime";
import type { WorkShiftStatistics } from "../../../data/model/json/work_shift_statistics.ts";

/** A period of whole days: both ends at midnight, the finish day included. */
export interface StatisticPeriod {
  readonly start: DateTime;
  readonly finish: DateTime;
}

const kOneDay = new Duration({ days: 1 });

/** Midnight of the day of `value`, in local time. */
export function startOfDay(value: DateTime): DateTime {
  const local = value.toLocal();
  return DateTime.local(local.year, local.month, local.day);
}

/** Midnight of the first day of the month of `value`. */
export function firstDayOfMonth(value: DateTime): DateTime {
  const local = value.toLocal();
  return DateTime.local(local.year, local.month, 1);
}

/** Midnight of the last day of the month of `value`. */
export function lastDayOfMonth(value: DateTime): DateTime {
  const local = value.toLocal();
  // Day 0 of the next month is the last day of this one.
  return DateTime.local(local.year, local.month + 1, 0);
}

/** The period shown when the screen opens: the whole current month. */
export function currentMonthPeriod(now: DateTime): StatisticPeriod {
  return { start: firstDayOfMonth(now), finish: lastDayOfMonth(now) };
}

/** The days of the shift list fetched once: from 90 days before this month to 31 days into it. */
export function shiftListWindow(now: DateTime): StatisticPeriod {
  const first = firstDayOfMonth(now);
  return { start: first.subtract(new Duration({ days: 90 })), finish: first.add(new Duration({ days: 31 })) };
}

/**
 * The ids of the shifts opened in the period, in the list's order: from the start on, and up to the end of the
 * finish day (its midnight plus 24 hours).
 */
export function selectShiftIds(shifts: readonly WorkShiftStatistics[], period: StatisticPeriod): number[] {
  const end = period.finish.add(kOneDay);
  return shifts
    .filter((shift) => !shift.windowOpen.isBefore(period.start) && !shift.windowOpen.isAfter(end))
    .map((shift) => shift.shiftId);
}

/** Why a chosen period is refused, or null when it can be shown. */
export type PeriodRefusal = "outsideMonth" | null;

/** A period must end by today and lie within one calendar month. */
export function checkPeriod(period: StatisticPeriod, now: DateTime): PeriodRefusal {
  if (period.finish.isAfter(now)) return "outsideMonth";
  const start = period.start.toLocal();
  const finish = period.finish.toLocal();
  if (start.month !== finish.month || start.year !== finish.year) return "outsideMonth";
  return null;
}
