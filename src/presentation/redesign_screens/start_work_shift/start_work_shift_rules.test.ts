/*
 * Checks the pure rules behind the shift start with tables of inputs and results: the masks for
 * bag and plate numbers, the two ways to reach an end time, and the list of assembly times. The
 * current time is passed in as an argument, so no clock is faked.
 */
import { DateTime, Duration } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { endTimeOfDay, endTimeOfLength, parseTimeOfDay, pickingTimeList } from "./end_time_rules.ts";
import { bagNumberRule, NumberMaskFormatter, transportNumberRule } from "./number_masks.ts";

/**
 * All dates fall in March 2026 and `text` prints the day without the month, so "1 09:00" after the
 * 31st is the first of April.
 */
const at = (day: number, hour: number, minute = 0) => DateTime.local(2026, 3, day, hour, minute);
const text = (t: DateTime) => `${t.day} ${String(t.hour).padStart(2, "0")}:${String(t.minute).padStart(2, "0")}`;

describe("number masks", () => {
  // The whole input arrives in one edit on an empty field, as with a paste.
  const typed = (rule: typeof bagNumberRule, input: string) =>
    new NumberMaskFormatter(rule.mask, rule.eager).formatEditUpdate("", input);

  // A character that does not fit the current slot is dropped and the slot keeps waiting. In "ZA1"
  // the Z is dropped, A fills the first letter slot, and 1 is dropped because a second letter is
  // due, which leaves "A".
  it.each([
    ["a bag number in lower case", bagNumberRule, "aa1088", "AA1088"],
    ["a 7th character of a bag number", bagNumberRule, "AA10889", "AA1088"],
    ["letters outside the set", bagNumberRule, "ZA1", "A"],
    ["Cyrillic twins of the Latin letters", bagNumberRule, "АВ12", "AB12"],
    ["Cyrillic letters with no Latin twin", bagNumberRule, "ДЖ12", ""],
    ["a plate typed on a Russian keyboard", transportNumberRule, "А123ВС777", "A123BC777"],
    ["a plate in lower-case Cyrillic", transportNumberRule, "у001хм77", "Y001XM77"],
    ["digits where letters go", bagNumberRule, "12", ""],
    ["a plate with a two-digit region", transportNumberRule, "a123bc77", "A123BC77"],
    ["a plate with a three-digit region", transportNumberRule, "A123BC799", "A123BC799"],
    ["a 10th character of a plate", transportNumberRule, "A123BC7990", "A123BC799"],
    ["a letter where a digit goes", transportNumberRule, "AB12", "A12"],
  ])("%s", (_case, rule, input, shown) => {
    expect(typed(rule, input)).toBe(shown);
  });

  // A bag number needs all 6 characters; a plate is complete with 8 or 9, as its region has two or
  // three digits.
  it.each([
    [bagNumberRule, "AA108", false],
    [bagNumberRule, "AA1088", true],
    [transportNumberRule, "A123BC7", false],
    [transportNumberRule, "A123BC77", true],
    [transportNumberRule, "A123BC799", true],
  ])("%# confirms %s: %s", (rule, input, confirmable) => {
    expect(rule.canConfirm(input)).toBe(confirmable);
  });
});

// A time counts as today only if it is later than now. At 18:10, "18:45" stays on day 2, while
// "18:00" and "18:10" itself move to day 3.
describe("end time from the store's list", () => {
  it.each([
    ["later today", "18:00", at(2, 17, 30), "2 18:00"],
    ["later in the current hour", "18:45", at(2, 18, 10), "2 18:45"],
    ["earlier in the current hour", "18:00", at(2, 18, 10), "3 18:00"],
    ["the current minute", "18:10", at(2, 18, 10), "3 18:10"],
    ["an earlier hour", "02:00", at(2, 21, 0), "3 02:00"],
    ["across the month's end", "09:00", DateTime.local(2026, 3, 31, 22), "1 09:00"],
  ])("%s", (_case, chosen, now, end) => {
    expect(text(endTimeOfDay(chosen, now))).toBe(end);
  });
});

describe("end time from a shift length, kept to the store's hours", () => {
  const day = parseTimeOfDay("08:00:00");
  const dayClose = parseTimeOfDay("22:00:00");
  const lateClose = parseTimeOfDay("02:00");

  // An end past the closing time is cut back to it: 12:00 plus 11 hours would be 23:00 and becomes
  // 22:00. A start before the opening counts from the opening: 06:30 with 8 hours gives 08:00 plus
  // 8, so 16:00.
  it.each([
    ["an end inside the hours", at(2, 10), 8, dayClose, "2 18:00"],
    ["an end at the closing time", at(2, 10), 12, dayClose, "2 22:00"],
    ["an end past the closing time", at(2, 12), 11, dayClose, "2 22:00"],
    ["an end on the next day with a lower hour", at(2, 20), 8, dayClose, "3 22:00"],
    ["a closing after midnight", at(2, 21), 4, lateClose, "3 02:00"],
    ["an end after a closing after midnight, before the opening", at(2, 21), 8, lateClose, "3 05:00"],
    ["a start before the opening", at(2, 6, 30), 8, dayClose, "2 16:00"],
  ])("%s", (_case, start, hours, closing, end) => {
    expect(text(endTimeOfLength(start, new Duration({ hours }), day, closing))).toBe(end);
  });
});

describe("assembly times", () => {
  // The list opens with the current minute, goes on with full hours below the closing's hour and
  // ends with the closing itself. From 09:05 to 11:30 that gives 10:00 but not 11:00.
  it.each([
    ["hours until the closing", "22:00:00", at(2, 14, 37), "14:37 15:00 16:00 17:00 18:00 19:00 20:00 21:00 22:00"],
    ["a closing in the next hour", "15:00", at(2, 14, 37), "14:37 15:00"],
    ["a morning hour", "11:30:00", at(2, 9, 5), "09:05 10:00 11:30"],
  ])("%s", (_case, closing, now, times) => {
    expect(pickingTimeList(closing, now).join(" ")).toBe(times);
  });
});
