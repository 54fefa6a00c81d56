import type { DateTime } from "platform/datetime";

/** A span between two moments in local time; the end may lie before the start when the source says so. */
export class DateTimeRange {
  readonly start: DateTime;
  readonly end: DateTime;

  constructor(start: DateTime, end: DateTime) {
    this.start = start;
    this.end = end;
    Object.freeze(this);
  }
}
