/*
 * Represents a moment as whole milliseconds plus 0-999 microseconds, with a flag choosing UTC or
 * local calendar fields. Texts and calendar values go through fieldsToMs, which leans on Date for
 * calendar and time zone rules, and every instance passes the range check in the private
 * constructor. Arithmetic and comparison use the two numbers alone; the calendar fields are
 * derived when a getter or a printing method first asks for them. Instances do not change after
 * construction apart from that cache, so operations return a new object or the same one.
 */
import { Duration } from "./duration";
import { FormatException } from "./format_exception";

// Date, then an optional time (hours, optional minutes, seconds and fraction) and an optional "Z" or offset.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The limit of Date itself: 100,000,000 days of 86,400,000 ms on either side of the epoch.
 */
const MAX_MS = 8.64e15;

/**
 * Month counts from 1 and Sunday is 7, unlike Date's getters, which start months at 0 and give
 * Sunday as 0.
 */
interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

function isLeap(year: number): boolean {
  // 2024 and 2000 are leap years, 1900 is not.
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Expects a month of 1-12; other values fall through to 31, so parse tests the month before it
 * calls this.
 */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Milliseconds since the epoch of the given fields, read as UTC or as local time; out-of-range fields carry over. */
function fieldsToMs(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // Date treats the years 0-99 as 1900-1999 unless the full year is set explicitly.
  if (isUtc) {
    if (year >= 100 || year < 0) return Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
    // Year, month and day are set in one call so that no half-set date can overflow, as 31 January
    // would on a switch to February.
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return date.getTime();
  }
  if (year >= 100 || year < 0) {
    return new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
  }
  // The starting date is arbitrary, since the two setters below replace every field of it in local
  // time.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date.getTime();
}

function fourDigits(n: number): string {
  const abs = Math.abs(n);
  const sign = n < 0 ? "-" : "";
  // From 1000 up the number already has its digits and its own sign; below that, padding the
  // absolute value gives "-0001" for -1, not "00-1".
  return abs >= 1000 ? `${n}` : `${sign}${String(abs).padStart(4, "0")}`;
}

function sixDigits(n: number): string {
  return `${n < 0 ? "-" : "+"}${String(Math.abs(n)).padStart(6, "0")}`;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

function three(n: number): string {
  return n < 10 ? `00${n}` : n < 100 ? `0${n}` : `${n}`;
}

/**
 * A moment with microsecond precision that remembers whether it is held in UTC or in the device's local time.
 * Arithmetic works on the moment itself, so adding a day across a daylight-saving change moves the local hour.
 */
export class DateTime {
  /** Whole milliseconds since the epoch (floored). */
  private readonly ms: number;
  /** Microseconds within the millisecond, 0-999. */
  private readonly us: number;
  readonly isUtc: boolean;
  // Calendar fields, worked out on first use; kept out of sight of structural equality.
  #fields: Fields | undefined;

  private constructor(ms: number, us: number, isUtc: boolean) {
    // Date yields NaN for fields beyond its range, and NaN passes a plain comparison, so
    // finiteness is tested as well. The us argument is not checked: callers must pass 0-999.
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) {
      throw new RangeError(`DateTime is out of range: ${ms} ms since the epoch`);
    }
    this.ms = ms;
    this.us = us;
    this.isUtc = isUtc;
  }

  /**
   * Brings any whole number of microseconds into 0-999 and moves the rest into milliseconds.
   * Rounding down makes negatives work: us -1 gives carry -1 and us 999, and us 1000 gives carry 1
   * and us 0.
   */
  private static of(ms: number, us: number, isUtc: boolean): DateTime {
    const carry = Math.floor(us / 1000);
    return new DateTime(ms + carry, us - carry * 1000, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isInteger(ms)) throw new RangeError(`Not a whole number of milliseconds: ${ms}`);
    return new DateTime(ms, 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isInteger(us)) throw new RangeError(`Not a whole number of microseconds: ${us}`);
    // Rounded down, so -1 becomes ms -1 and us 999, keeping the microsecond part non-negative
    // before the epoch too.
    const ms = Math.floor(us / 1000);
    return new DateTime(ms, us - ms * 1000, options.isUtc ?? false);
  }

  /**
   * Fields past their range roll over instead of failing, unlike in parse: month 13 of 2024 is
   * January 2025, and microsecond 1000 adds a millisecond.
   */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0) {
    return DateTime.of(fieldsToMs(true, year, month, day, hour, minute, second, millisecond), microsecond, true);
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0) {
    return DateTime.of(fieldsToMs(false, year, month, day, hour, minute, second, millisecond), microsecond, false);
  }

  /**
   * Reads an ISO 8601 text: "2024-05-01", "2024-05-01T10:00:00Z", "2024-05-01 10:00:00.123456+03:00".
   * With "Z" or an offset the result is that moment in UTC; without one it is local time.
   * Fraction digits past the sixth are dropped.
   */
  static parse(text: string): DateTime {
    const m = ISO_PATTERN.exec(text);
    if (m === null) throw new FormatException("Invalid date format", text);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    let fraction = 0;
    if (m[7] !== undefined) {
      // Brought to exactly six digits so the number counts microseconds: "1" becomes 100000 and
      // "1234567" becomes 123456.
      const digits = m[7].length >= 6 ? m[7].slice(0, 6) : m[7].padEnd(6, "0");
      fraction = Number(digits);
    }
    // The pattern checks digit counts, not values. Without this test fieldsToMs would carry over
    // and turn 2023-02-29 into 1 March. A 24th hour and a 60th second are refused as well.
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatException("Invalid date", text);
    }
    // A fraction of 123456 splits into millisecond 123 and microsecond 456.
    const millisecond = Math.trunc(fraction / 1000);
    const microsecond = fraction - millisecond * 1000;
    // Group 8 covers both "Z" and a numeric offset; group 9, the sign, is set only for the offset.
    const isUtc = m[8] !== undefined;
    let ms: number;
    if (isUtc) {
      ms = fieldsToMs(true, year, month, day, hour, minute, second, millisecond);
      if (m[9] !== undefined) {
        const offsetHours = Number(m[10]);
        const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
        if (offsetHours > 23 || offsetMinutes > 59) throw new FormatException("Invalid time zone offset", text);
        const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
        // The written time is ahead of UTC by the offset, so it is taken away: 13:00+03:00 gives
        // 10:00, and 07:30-02:30 gives 10:00 by adding two and a half hours.
        ms -= m[9] === "-" ? -offset : offset;
      }
    } else {
      ms = fieldsToMs(false, year, month, day, hour, minute, second, millisecond);
    }
    // Tested before the constructor does so that a text out of range fails with FormatException,
    // like other bad texts, and not with RangeError. It follows the offset, which can push a
    // moment over the limit.
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new FormatException("Date out of range", text);
    return new DateTime(ms, microsecond, isUtc);
  }

  /**
   * Fills the cache once, in UTC or local time by the flag. Local fields keep the time zone rules
   * in force at that first read.
   */
  private get fields(): Fields {
    if (this.#fields === undefined) {
      const d = new Date(this.ms);
      this.#fields = this.isUtc
        ? {
            year: d.getUTCFullYear(),
            month: d.getUTCMonth() + 1,
            day: d.getUTCDate(),
            hour: d.getUTCHours(),
            minute: d.getUTCMinutes(),
            second: d.getUTCSeconds(),
            millisecond: d.getUTCMilliseconds(),
            weekday: d.getUTCDay() || 7,
          }
        : {
            year: d.getFullYear(),
            month: d.getMonth() + 1,
            day: d.getDate(),
            hour: d.getHours(),
            minute: d.getMinutes(),
            second: d.getSeconds(),
            millisecond: d.getMilliseconds(),
            weekday: d.getDay() || 7,
          };
    }
    return this.#fields;
  }

  get year(): number {
    return this.fields.year;
  }
  get month(): number {
    return this.fields.month;
  }
  get day(): number {
    return this.fields.day;
  }
  get hour(): number {
    return this.fields.hour;
  }
  get minute(): number {
    return this.fields.minute;
  }
  get second(): number {
    return this.fields.second;
  }
  get millisecond(): number {
    return this.fields.millisecond;
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    return this.fields.weekday;
  }
  get millisecondsSinceEpoch(): number {
    return this.ms;
  }
  get microsecondsSinceEpoch(): number {
    // Exact while the result stays within 2^53, about 285 years either side of 1970. Comparison
    // and equality use the two parts and do not depend on this number.
    return this.ms * 1000 + this.us;
  }

  toUtc(): DateTime {
    // The moment is untouched and only the flag differs; an instance already in UTC is returned as
    // it is.
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }

  add(duration: Duration): DateTime {
    const total = duration.inMicroseconds;
    // For a negative total the remainder is negative too, and DateTime.of then borrows a
    // millisecond: adding -1 to us 0 gives us 999 in the millisecond before.
    const ms = Math.trunc(total / 1000);
    return DateTime.of(this.ms + ms, this.us + (total - ms * 1000), this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return this.add(new Duration({ microseconds: -duration.inMicroseconds }));
  }

  /** This moment minus the other one. */
  difference(other: DateTime): Duration {
    return new Duration({ microseconds: (this.ms - other.ms) * 1000 + (this.us - other.us) });
  }

  compareTo(other: DateTime): number {
    // Milliseconds decide first. Comparing microseconds on a tie is correct before the epoch as
    // well, because us counts upward from ms there too.
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    return Math.sign(this.us - other.us);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same moment and both UTC or both local. */
  equals(other: DateTime): boolean {
    return this.ms === other.ms && this.us === other.us && this.isUtc === other.isUtc;
  }

  private timeText(separator: string): string {
    const f = this.fields;
    // Both parts are padded to three digits so they join into one six-digit fraction: 12 ms and 3
    // us print as 012003, which parse splits the same way.
    const fraction = this.us === 0 ? three(f.millisecond) : three(f.millisecond) + three(this.us);
    return (
      `-${two(f.month)}-${two(f.day)}${separator}${two(f.hour)}:${two(f.minute)}:${two(f.second)}.${fraction}` +
      (this.isUtc ? "Z" : "")
    );
  }

  /** "2024-05-01T10:00:00.000Z"; microseconds digits only when non-zero, "Z" only for UTC. */
  toIso8601String(): string {
    const y = this.year;
    // Six digits are enough for any year here, as Date's range ends in the year 275760, and
    // ISO_PATTERN reads the signed form back.
    return (y >= -9999 && y <= 9999 ? fourDigits(y) : sixDigits(y)) + this.timeText("T");
  }

  /** "2024-05-01 10:00:00.000Z"; microseconds digits only when non-zero, "Z" only for UTC. */
  toString(): string {
    return fourDigits(this.year) + this.timeText(" ");
  }
}
