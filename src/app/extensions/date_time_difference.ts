import { type DateTime, Duration } from "platform/datetime";

export class DateTimeDifference {
  /**
   * Whole days of `value` minus `other`: the difference in whole hours (truncated), divided by 24 and
   * rounded half away from zero, so 36 hours count as 2 days and 35 hours as 1.
   */
  static dateDifferance(value: DateTime, other: DateTime): Duration {
    const days = value.difference(other).inHours / 24;
    return new Duration({ days: Math.sign(days) * Math.round(Math.abs(days)) });
  }
}
