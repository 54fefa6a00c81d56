import type { DateTime } from "platform/datetime";

export class DateCompare {
  /** True when both are present and fall on the same year, month and day (each read in its own zone). */
  static isSameDate(a: DateTime | null | undefined, b: DateTime | null | undefined): boolean {
    if (a == null || b == null) return false;
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }
}
