import { DateTime } from "platform/datetime";

export class DateOnly {
  /** The same calendar date at 00:00:00.000000, keeping the UTC flag. */
  static dateOnly(value: DateTime): DateTime {
    return value.isUtc
      ? DateTime.utc(value.year, value.month, value.day)
      : DateTime.local(value.year, value.month, value.day);
  }
}
