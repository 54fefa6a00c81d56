/*
 * Pins how lunch texts become ranges, how times are written, and which break reminder is shown at
 * a given moment. The clock is frozen on one day at 11:15 before every test, because both the
 * parsing and the reminder depend on the current time; the reminder cases then move it to their
 * own hour. Ranges are compared through their text form.
 */
import { DateTime } from "platform/datetime";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTimeRange } from "../../domain/entities/date_time_range";
import { TimeHelper } from "./time_helper";

const today = (hour: number, minute: number) => DateTime.local(2024, 5, 1, hour, minute);
/**
 * Date counts months from 0 and DateTime from 1, so 4 here and 5 above both mean May.
 */
const at = (hour: number, minute: number) => vi.setSystemTime(new Date(2024, 4, 1, hour, minute));
const hm = (range: DateTimeRange | null) => (range === null ? null : [range.start.toString(), range.end.toString()]);

beforeEach(() => {
  vi.useFakeTimers();
  at(11, 15);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("TimeHelper.getLunchTimeRange", () => {
  // Equals the frozen clock, which is what a text with a missing part falls back to.
  const now = today(11, 15);
  // An empty hour or side turns the whole range into now–now, so "13:00-" does not keep its 13:00.
  // A part that is present but not a number counts as 0: "2x:00" gives 00:00, not 02:00. An end
  // before the start is kept as it is, and a single time serves as both ends.
  it.each([
    ["13:00-13:30", [today(13, 0), today(13, 30)]],
    ["13:00-", [now, now]],
    [":30-14:00", [now, now]],
    ["2x:00-14:00", [today(0, 0), today(14, 0)]],
    ["13:xx-14:00", [today(13, 0), today(14, 0)]],
    ["18:00-09:00", [today(18, 0), today(9, 0)]],
    ["13:00", [today(13, 0), today(13, 0)]],
  ])("%j", (text, [start, end]) => {
    expect(hm(TimeHelper.getLunchTimeRange(text, "09:00"))).toEqual(hm(new DateTimeRange(start, end)));
  });

  it("gives no range for an empty text, whatever the shift start", () => {
    expect(TimeHelper.getLunchTimeRange("", "09:00")).toBeNull();
    expect(hm(TimeHelper.getLunchTimeRange("13:00-13:30", ""))).toEqual(
      hm(TimeHelper.getLunchTimeRange("13:00-13:30", "10:00")),
    );
  });
});

describe("TimeHelper formats", () => {
  it("writes a range as two times of day", () => {
    expect(TimeHelper.getHMStrTimeRange(new DateTimeRange(today(9, 5), today(18, 0)))).toBe("09:05 - 18:00");
    expect(TimeHelper.getHMStrTimeRange(null)).toBe("");
  });

  it("writes a date-time in its own zone and the full date for requests", () => {
    // The UTC value keeps its 07:03 whatever zone the machine runs in.
    expect(TimeHelper.getLunchTimeStr(DateTime.utc(2024, 5, 1, 7, 3))).toBe("07:03");
    expect(TimeHelper.hourMinuteFormatter.format(DateTime.local(2024, 5, 1, 0, 0))).toBe("00:00");
    expect(TimeHelper.hourMinuteFormatter.format(DateTime.local(2024, 5, 1, 23, 59))).toBe("23:59");
    expect(TimeHelper.fullDateFormatter.format(DateTime.local(2024, 5, 1, 7, 3, 9))).toBe("2024-05-01 07:03:09");
    // The getter must hand out one cached formatter, not build a new one on each read.
    expect(TimeHelper.hourMinuteFormatter).toBe(TimeHelper.hourMinuteFormatter);
  });
});

describe("TimeHelper.getShowLunchTime", () => {
  const lunch = new DateTimeRange(today(13, 0), today(13, 30));
  const smokeBreak = new DateTimeRange(today(15, 0), today(15, 10));
  const lunchLine = "У вас обед c 13:00 до 13:30";
  const breakLine = "У вас перерыв c 15:00 до 15:10";

  // The range that ends first is announced until its end, then the other: at 14:00 lunch (to
  // 13:30) is over, so the break to 15:10 is next. The wording follows the argument's position,
  // not the hour, as the swapped rows show. The end itself no longer counts, so 13:30 gives "",
  // and without a lunch there is no line even with a break ahead.
  it.each([
    [12, 0, lunch, smokeBreak, lunchLine],
    [14, 0, lunch, smokeBreak, breakLine],
    [16, 0, lunch, smokeBreak, ""],
    [12, 0, smokeBreak, lunch, "У вас перерыв c 13:00 до 13:30"],
    [14, 0, smokeBreak, lunch, "У вас обед c 15:00 до 15:10"],
    [12, 0, lunch, null, lunchLine],
    [13, 30, lunch, null, ""],
    [12, 0, null, smokeBreak, ""],
  ])("at %i h %i min", (hour, minute, lunchRange, breakRange, expected) => {
    at(hour, minute);
    expect(TimeHelper.getShowLunchTime(lunchRange, breakRange)).toBe(expected);
  });

  it("writes a Latin c after the word", () => {
    at(12, 0);
    const line = TimeHelper.getShowLunchTime(lunch, null);
    // 0x63 is the Latin c; the Cyrillic letter looks the same on screen but has another code, so
    // only the code tells them apart.
    expect(line.charCodeAt("У вас обед ".length)).toBe(0x63);
  });
});
