import { format } from "date-fns";
import { DateTime } from "platform/datetime";
import { DateTimeRange } from "../../domain/entities/date_time_range";

/** A date pattern that writes a `DateTime` as its own wall-clock fields, UTC or local alike. */
export class DateTimeFormatter {
  readonly pattern: string;

  constructor(pattern: string) {
    this.pattern = pattern;
  }

  format(value: DateTime): string {
    const wall = new Date(2000, 0, 1);
    wall.setFullYear(value.year, value.month - 1, value.day);
    wall.setHours(value.hour, value.minute, value.second, value.millisecond);
    return format(wall, this.pattern);
  }
}

const DECIMAL = /^[+-]?\d+$/;

const intOrZero = (text: string): number => (DECIMAL.test(text) ? Number(text) : 0);

// "13:30" gives the pieces "13" and "30"; the first piece is the hour, the last the minute.
function timeOfDay(part: string): { hourText: string; hour: number; minute: number } {
  const pieces = part.split(":");
  return { hourText: pieces[0], hour: intOrZero(pieces[0]), minute: intOrZero(pieces[pieces.length - 1]) };
}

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

  /**
   * Today's range of the backend's "HH:mm-HH:mm" text. An hour or minute that is not a number reads as 0; a text
   * without a start or an end hour gives the range from now to now. The shift start does not change the result.
   */
  static getLunchTimeRange(range: string, _workShiftStart: string): DateTimeRange | null {
    if (range === "") return null;
    const parts = range.split("-");
    const start = timeOfDay(parts[0]);
    const end = timeOfDay(parts[parts.length - 1]);
    const now = DateTime.now();
    if (start.hourText === "" || end.hourText === "") return new DateTimeRange(now, now);
    return new DateTimeRange(
      DateTime.local(now.year, now.month, now.day, start.hour, start.minute),
      DateTime.local(now.year, now.month, now.day, end.hour, end.minute),
    );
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
