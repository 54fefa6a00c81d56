/*
 * Table-driven checks of the small date, duration and role helpers, concentrated on their
 * boundaries: midnight, half days, negative spans and absent values.
 */
import { DateTime, Duration } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { DateCompare } from "./date_compare";
import { DateOnly } from "./date_only";
import { DateTimeDifference } from "./date_time_difference";
import { DurationUtils } from "./duration_utils";
import { ExtensionResourseRole, ResourceRoleType } from "./extension_resourse_role";

describe("DateOnly", () => {
  it.each([
    [DateTime.local(2024, 3, 5, 17, 45, 12, 345, 678), DateTime.local(2024, 3, 5)],
    [DateTime.utc(2024, 3, 5, 23, 59, 59, 999, 999), DateTime.utc(2024, 3, 5)],
  ])("cuts %s to midnight of its own zone", (value, midnight) => {
    // Compared with `equals` because `toBe` on two separate objects would test identity, not the
    // moment they stand for.
    expect(DateOnly.dateOnly(value).equals(midnight)).toBe(true);
  });
});

describe("DateCompare.isSameDate", () => {
  // One minute past midnight, so 23:59 is almost a day later yet on the same date, while the next
  // midnight is already another date.
  const morning = DateTime.local(2024, 3, 5, 0, 1);
  it.each([
    [morning, DateTime.local(2024, 3, 5, 23, 59), true],
    [morning, DateTime.local(2024, 3, 6, 0, 0), false],
    [morning, DateTime.local(2023, 3, 5, 0, 1), false],
    [morning, DateTime.local(2024, 4, 5, 0, 1), false],
    [morning, null, false],
    [undefined, morning, false],
    [null, null, false],
  ])("%s and %s: %s", (a, b, same) => {
    expect(DateCompare.isSameDate(a, b)).toBe(same);
  });
});

describe("DateTimeDifference.dateDifferance", () => {
  // A UTC base keeps daylight-saving shifts out of the hour counts.
  const base = DateTime.utc(2024, 3, 1);
  // Minutes are dropped before dividing: 11:59 counts as 11 hours, 11 / 24 is about 0.46 and gives
  // 0, while 12 / 24 is exactly 0.5 and gives 1. The -36 row guards the rounding of negative
  // halves: -1.5 must become -2, where a bare `Math.round` would give -1.
  it.each([
    [{ hours: 36 }, 2],
    [{ hours: 35 }, 1],
    [{ hours: 35, minutes: 59 }, 1],
    [{ hours: 11, minutes: 59 }, 0],
    [{ hours: 12 }, 1],
    [{ days: 3 }, 3],
    [{ hours: -36 }, -2],
    [{ hours: -35 }, -1],
  ])("%o later gives %i days", (span, days) => {
    const later = base.add(new Duration(span));
    expect(DateTimeDifference.dateDifferance(later, base).equals(new Duration({ days }))).toBe(true);
  });
});

describe("DurationUtils.formatRemainingTime", () => {
  // Fractions of a second are cut, not rounded, so 59:59.999 stays "59:59" and does not become an
  // hour. In the last row the hour count is zero, so the hour part is left out and the minus sign
  // goes with it.
  it.each([
    [{ hours: 1, minutes: 5, seconds: 3 }, "1:05:03"],
    [{ minutes: 4, seconds: 9 }, "04:09"],
    [{ minutes: 59, seconds: 59, milliseconds: 999 }, "59:59"],
    [{}, "00:00"],
    [{ hours: 27 }, "27:00:00"],
    [{ hours: 10, minutes: 30 }, "10:30:00"],
    [{ hours: -1, minutes: -5, seconds: -3 }, "-1:05:03"],
    [{ minutes: -4, seconds: -9 }, "04:09"],
  ])("%o as %s", (parts, text) => {
    expect(DurationUtils.formatRemainingTime(new Duration(parts))).toBe(text);
  });
});

describe("ExtensionResourseRole.getResourseRoleName", () => {
  // The last two rows have no case of their own and reach the default branch.
  it.each([
    [ResourceRoleType.trainee, "Новичок"],
    [ResourceRoleType.beginner, "Стажер"],
    [ResourceRoleType.underage, "Несовершеннолетний"],
    [ResourceRoleType.senior, "Старший сборщик"],
    [ResourceRoleType.storeEmployee, "Работник даркстора"],
    [ResourceRoleType.upk, "Сотрудник секции"],
    [ResourceRoleType.unknown, "Неизвестный"],
    [ResourceRoleType.unspecified, "Неизвестный"],
  ])("%s is %s", (role, name) => {
    expect(ExtensionResourseRole.getResourseRoleName(role)).toBe(name);
  });
});
