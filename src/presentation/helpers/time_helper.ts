import { format } from "date-fns";
import { DateTime } from "platform/datetime";
import type { DateTimeRange } from "../../domain/entities/date_time_range";
import { parseLunchTimeRange } from "../../domain/entities/lunch_time_range";

/** A date pattern that writes a `DateTime` as its own wall-clock fields, UTC or local alike. */
export class DateTimeFormatter {
  readonly pattern: string;

  constructor(pattern: string) {
    this.pattern = pattern;
  }

  format(value: DateTime): string {
    // The times of day on the shift start are written on each of its redraws; the general formatter costs
    // milliseconds per call on a handheld.
    if (this.pattern === "HH:mm") return `${twoDigits(value.hour)}:${twoDigits(value.minute)}`;
    const wall = new Date(2000, 0, 1);
    wall.setFullYear(value.year, value.month - 1, value.day);
    wall.setHours(value.hour, value.minute, value.second, value.millisecond);
    return format(wall, this.pattern);
  }
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

let hourMinute: DateTimeFormatter | undefined;
let fullDate: DateTimeFormatter | undefined;

/** Time formats and the lunch and break rules of the work shift. */
export class TimeHelper {
  static get hourMinuteFormatter(): DateTimeFormatter {
    hourMinute ??= new DateTimeFormatter("HH:mm");
    return hourMinute;
  }

  static get fullDateFormatter(): DateTimeFormatter {
    fullDate ??= new DateTimeFormatter("y-MM-dd HH:mm:ss");
    return fullDate;
  }

  /** Today's range of the backend's "HH:mm-HH:mm" text; the shift start does not change the result. */
  static getLunchTimeRange(range: string, _workShiftStart: string): DateTimeRange | null {
    return parseLunchTimeRange(range);
  }

  /** "09:05 - 18:00", or "" without a range. */
  static getHMStrTimeRange(range: DateTimeRange | null | undefined): string {
    if (range == null) return "";
    return `${TimeHelper.getLunchTimeStr(range.start)} - ${TimeHelper.getLunchTimeStr(range.end)}`;
  }

  static getLunchTimeStr(value: DateTime): string {
    return TimeHelper.hourMinuteFormatter.format(value);
  }

  /** The reminder of the next break still to come: the one that ends first, then the other; "" when none is left. */
  static getShowLunchTime(
    lunch: DateTimeRange | null | undefined,
    smokeBreak: DateTimeRange | null | undefined,
  ): string {
    if (lunch == null) return "";
    const now = DateTime.now();
    if (smokeBreak == null) return now.isBefore(lunch.end) ? TimeHelper.lunchLine(lunch) : "";
    const announcements: [DateTimeRange, string][] = [
      [lunch, TimeHelper.lunchLine(lunch)],
      [smokeBreak, TimeHelper.breakLine(smokeBreak)],
    ];
    if (!lunch.end.isBefore(smokeBreak.end)) announcements.reverse();
    for (const [range, line] of announcements) if (now.isBefore(range.end)) return line;
    return "";
  }

  // The letter after the word is a Latin "c", not the Cyrillic one: the exact text is matched elsewhere.
  private static lunchLine(range: DateTimeRange): string {
    return `У вас обед c ${TimeHelper.getLunchTimeStr(range.start)} до ${TimeHelper.getLunchTimeStr(range.end)}`;
  }

  private static breakLine(range: DateTimeRange): string {
    return `У вас перерыв c ${TimeHelper.getLunchTimeStr(range.start)} до ${TimeHelper.getLunchTimeStr(range.end)}`;
  }
}
