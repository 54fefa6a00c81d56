/*
 * Pins how DateTime and Duration behave when reached through the module's index: which texts parse
 * and which are refused, how a moment is printed, and how arithmetic and comparison treat it.
 * Expectations about local time are taken from Date or from the input text, so they name no fixed
 * offset. The last suite depends on a particular offset, so it sets the process time zone itself
 * and puts the old value back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DateTime, Duration, FormatException } from "./index";

describe("DateTime.parse", () => {
  // An offset is subtracted to reach UTC, which can change the day and the month: 01:00 on 1 May
  // at +03 is 22:00 on 30 April. A seventh fraction digit is cut off, not rounded.
  it.each([
    ["2024-05-01T10:00:00Z", "2024-05-01T10:00:00.000Z"],
    ["2024-05-01T10:00:00.123456Z", "2024-05-01T10:00:00.123456Z"],
    ["2024-05-01T10:00:00.1Z", "2024-05-01T10:00:00.100Z"],
    ["2024-05-01T10:00:00.1234567Z", "2024-05-01T10:00:00.123456Z"],
    ["2024-05-01T13:00:00+03:00", "2024-05-01T10:00:00.000Z"],
    ["2024-05-01T13:00:00+0300", "2024-05-01T10:00:00.000Z"],
    ["2024-05-01T07:30:00-02:30", "2024-05-01T10:00:00.000Z"],
    ["2024-05-01 01:00:00.000001+03", "2024-04-30T22:00:00.000001Z"],
    ["20240501T1000Z", "2024-05-01T10:00:00.000Z"],
  ])("reads %s with an offset or Z as a UTC moment", (text, iso) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(true);
    expect(parsed.toIso8601String()).toBe(iso);
  });

  it.each([
    ["2024-05-01", [2024, 5, 1, 0, 0, 0, 0, 0]],
    ["2024-05-01T10", [2024, 5, 1, 10, 0, 0, 0, 0]],
    ["2024-05-01 10:20:30.123456", [2024, 5, 1, 10, 20, 30, 123, 456]],
  ])("reads %s without an offset as local time", (text, fields) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(false);
    const [y, mo, d, h, mi, s, ms] = fields;
    expect([
      parsed.year,
      parsed.month,
      parsed.day,
      parsed.hour,
      parsed.minute,
      parsed.second,
      parsed.millisecond,
      parsed.microsecond,
    ]).toEqual(fields);
    // The epoch value depends on the machine's zone, so Date's own local reading serves as the
    // reference. Date has no microseconds, so the eighth field is left out here.
    expect(parsed.millisecondsSinceEpoch).toBe(new Date(y, mo - 1, d, h, mi, s, ms).getTime());
  });

  // Texts fail at two stages: "2024-5-1" does not match the pattern, while "2023-02-29" matches it
  // and is refused because February had 28 days that year.
  it.each([
    "",
    "yesterday",
    "2024-5-1",
    "2024-13-01",
    "2023-02-29",
    "2024-05-01T25:00:00Z",
    "2024-05-01T10:61",
    "2024-05-01T10:00:00+",
    "2024-05-01T10:00:00Z ",
  ])("rejects %j naming the text", (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    // The message holds the input as JSON.stringify writes it, so the quotes are part of the match
    // and a trailing space shows.
    expect(() => DateTime.parse(text)).toThrow(JSON.stringify(text));
  });
});

describe("DateTime round trip", () => {
  // Each text is already in the exact form toIso8601String prints, so whole strings can be
  // compared. The year 0042 covers the case where Date would read 42 as 1942.
  it.each([
    "2024-05-01T10:00:00.000Z",
    "2024-05-01T10:00:00.000007Z",
    "2024-02-29T23:59:59.999999",
    "2024-03-05T00:00:00.000",
    "0042-01-01T00:00:00.000Z",
  ])("keeps UTC or local and the microseconds of %s", (iso) => {
    const parsed = DateTime.parse(iso);
    expect(parsed.toIso8601String()).toBe(iso);
    const again = DateTime.parse(parsed.toIso8601String());
    expect(again.equals(parsed)).toBe(true);
  });

  it("prints toString with a space, milliseconds and microseconds only when set", () => {
    expect(DateTime.utc(2024, 5, 1, 10).toString()).toBe("2024-05-01 10:00:00.000Z");
    expect(DateTime.utc(2024, 5, 1, 10, 0, 0, 12, 3).toString()).toBe("2024-05-01 10:00:00.012003Z");
    expect(DateTime.local(2024, 5, 1, 10).toString()).toBe("2024-05-01 10:00:00.000");
    expect(DateTime.utc(-1, 1, 1).toString()).toBe("-0001-01-01 00:00:00.000Z");
    // A year past 9999 takes a sign and six digits in the ISO form; -1 above still fits four
    // digits.
    expect(DateTime.utc(10000, 1, 1).toIso8601String()).toBe("+010000-01-01T00:00:00.000Z");
  });

  it("converts between UTC and local keeping the moment", () => {
    const utc = DateTime.parse("2024-05-01T10:00:00.000001Z");
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    // equals also compares the UTC flag, so this is false even on a machine whose own zone is UTC.
    expect(local.equals(utc)).toBe(false);
    expect(local.microsecond).toBe(1);
    expect(local.toUtc().equals(utc)).toBe(true);
  });
});

describe("DateTime arithmetic and comparison", () => {
  it("adds and subtracts durations on the moment, carrying microseconds", () => {
    const t = DateTime.utc(2024, 12, 31, 23, 59, 59, 999, 999);
    expect(t.add(new Duration({ microseconds: 1 })).toIso8601String()).toBe("2025-01-01T00:00:00.000Z");
    // 2024 is a leap year, so going back 366 days lands on the same date a year earlier.
    expect(t.subtract(new Duration({ days: 366 })).toIso8601String()).toBe("2023-12-31T23:59:59.999999Z");
    // One microsecond before the epoch is stored as ms -1 and us 999, which adds up to -1000 + 999
    // = -1.
    expect(DateTime.utc(1970).subtract(new Duration({ microseconds: 1 })).microsecondsSinceEpoch).toBe(-1);
  });

  it("adds a day as 24 hours of elapsed time in local time too", () => {
    const start = DateTime.local(2024, 3, 30, 12);
    const next = start.add(new Duration({ days: 1 }));
    expect(next.isUtc).toBe(false);
    expect(next.millisecondsSinceEpoch - start.millisecondsSinceEpoch).toBe(86_400_000);
    // The hour is compared with Date's because it may differ from 12 where the machine's zone
    // changes its clocks that night.
    expect(next.hour).toBe(new Date(next.millisecondsSinceEpoch).getHours());
    expect(next.difference(start).toString()).toBe("24:00:00.000000");
  });

  it("orders moments regardless of UTC or local", () => {
    // Both values share millisecond 1000 and differ in the microsecond, 1 against 2, so the order
    // rests on the second step of compareTo.
    const a = DateTime.fromMicrosecondsSinceEpoch(1_000_001, { isUtc: true });
    const b = DateTime.fromMicrosecondsSinceEpoch(1_000_002);
    expect([a.isBefore(b), b.isAfter(a), a.compareTo(b), b.compareTo(a), a.compareTo(a)]).toEqual([
      true,
      true,
      -1,
      1,
      0,
    ]);
    expect(a.difference(b).inMicroseconds).toBe(-1);
  });

  it("gives the weekday with Monday as 1 and Sunday as 7", () => {
    expect(DateTime.utc(2024, 4, 29).weekday).toBe(1);
    // Date numbers Sunday 0, so this is the day that needs mapping to 7.
    expect(DateTime.utc(2024, 5, 5).weekday).toBe(7);
  });

  it("builds from epoch values", () => {
    const t = DateTime.fromMillisecondsSinceEpoch(1_714_557_600_000, { isUtc: true });
    expect(t.toIso8601String()).toBe("2024-05-01T10:00:00.000Z");
    expect(DateTime.fromMillisecondsSinceEpoch(0).isUtc).toBe(false);
  });
});

describe("Duration", () => {
  it.each([
    [{ seconds: 1 }, "0:00:01.000000"],
    [{ seconds: -1 }, "-0:00:01.000000"],
    [{ microseconds: 1 }, "0:00:00.000001"],
    [{ days: 1, hours: 2, minutes: 3, seconds: 4, milliseconds: 5, microseconds: 6 }, "26:03:04.005006"],
    [{ hours: -1, minutes: -30 }, "-1:30:00.000000"],
    [{}, "0:00:00.000000"],
  ])("prints %j as %s", (parts, text) => {
    expect(new Duration(parts).toString()).toBe(text);
  });

  it("truncates the whole units toward zero", () => {
    // The span is -1501 minutes, about -25.02 hours or -1.04 days; rounding down would give -26
    // and -2 instead.
    const d = new Duration({ hours: -25, minutes: -1 });
    expect([d.inDays, d.inHours, d.inMinutes, d.inSeconds, d.inMilliseconds]).toEqual([
      -1, -25, -1501, -90060, -90060000,
    ]);
  });
});

describe("in a zone with daylight saving", () => {
  // Read when the suite is collected, before beforeAll replaces the value.
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "Europe/Berlin";
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it("adds a day across the spring change as 24 hours, moving the local hour", () => {
    const start = DateTime.local(2024, 3, 30, 12);
    const next = start.add(new Duration({ days: 1 }));
    // Noon on 30 March is 11:00 UTC at +01:00. 24 hours later it is 11:00 UTC again, which reads
    // 13:00 at the summer offset of +02:00.
    expect([next.day, next.hour]).toEqual([31, 13]);
    expect(next.difference(start).inHours).toBe(24);
    expect(DateTime.parse("2024-03-30T12:00:00").toUtc().toIso8601String()).toBe("2024-03-30T11:00:00.000Z");
    expect(DateTime.parse("2024-03-31T12:00:00").toUtc().toIso8601String()).toBe("2024-03-31T10:00:00.000Z");
  });
});
