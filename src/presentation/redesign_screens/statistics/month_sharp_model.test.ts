/*
 * Checks the calendar's month model and the two functions behind choosing a period. Fixed dates in
 * 2026 and an explicit now keep the results independent of the day the tests run. Dates are mostly
 * compared as short month-day texts, which keeps the expected values readable.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { choosePeriodDay, MonthSharpDayState, MonthSharpModel, selectedDays } from "./month_sharp_model.ts";

const day = (month: number, d: number, hour = 0) => DateTime.local(2026, month, d, hour);
const short = (value: DateTime) => `${value.month}-${value.day}`;

describe("MonthSharpModel.generate", () => {
  it.each([
    ["a month starting on a Monday starts on that day", day(6, 1), "6-1"],
    ["a month starting on a Sunday starts six days earlier", day(11, 1), "10-26"],
  ])("%s", (_case, month, first) => {
    // Today is set to 21 December, outside both grids, so it cannot affect them.
    const model = MonthSharpModel.generate(month, [], [], day(12, 21));
    expect(model.days).toHaveLength(42);
    expect(short(model.days[0].date)).toBe(first);
    // Weekday 1 is Monday. 1 November 2026 is a Sunday, weekday 7, so the grid goes back 6 days to
    // 26 October.
    expect(model.days[0].date.weekday).toBe(1);
  });

  it("marks shift days over today over the month, and selects by date whatever the time", () => {
    const now = day(3, 10, 15);
    // 10 March is both today and a shift day, which shows that the shift takes precedence. The
    // hours differ on purpose, since matching goes by calendar day.
    const model = MonthSharpModel.generate(day(3, 1), [day(3, 11, 18)], [day(3, 12, 9), day(3, 10, 8)], now);
    const state = (d: string) => model.days.find((cell) => short(cell.date) === d);
    expect(state("3-10")?.state).toBe(MonthSharpDayState.highlighted);
    expect(state("3-12")?.state).toBe(MonthSharpDayState.highlighted);
    expect(state("3-13")?.state).toBe(MonthSharpDayState.currentMonth);
    // 1 March 2026 is a Sunday, so the grid begins on 23 February and includes this day.
    expect(state("2-28")?.state).toBe(MonthSharpDayState.anotherMonth);
    expect(model.days.filter((cell) => cell.isSelected).map((cell) => short(cell.date))).toEqual(["3-11"]);
    // With the shifts removed, the same 10 March falls back to being today.
    expect(MonthSharpModel.generate(day(3, 1), [], [], now).days.find((c) => short(c.date) === "3-10")?.state).toBe(
      MonthSharpDayState.currentDay,
    );
  });

  it("writes its log form from the dates and the state names", () => {
    const model = MonthSharpModel.generate(day(6, 1), [], [], day(12, 21));
    expect(model.toString().startsWith(`${day(6, 1)} = ${day(6, 1)} MonthSharpDayState.currentMonth, `)).toBe(true);
  });
});

describe("choosing days", () => {
  it("the same day twice gives a one-day period", () => {
    const first = choosePeriodDay(null, null, day(4, 5));
    expect(choosePeriodDay(first.start, first.finish, day(4, 5))).toEqual({ start: day(4, 5), finish: day(4, 5) });
  });

  it("a finish before the start swaps them, and a third tap starts over", () => {
    // The second tap lies before the start, so 3 April becomes the start and 9 April the finish.
    const swapped = choosePeriodDay(day(4, 9), null, day(4, 3));
    expect(swapped).toEqual({ start: day(4, 3), finish: day(4, 9) });
    expect(choosePeriodDay(swapped.start, swapped.finish, day(4, 20))).toEqual({ start: day(4, 20), finish: null });
  });

  it.each([
    ["nothing without a start", null, null, []],
    ["the start alone", day(4, 3), null, ["4-3"]],
    ["both ends of a two-day period", day(4, 3), day(4, 4), ["4-3", "4-4"]],
    ["every day of a longer one", day(4, 29), day(5, 2), ["4-29", "4-30", "5-1", "5-2"]],
  ])("draws %s as selected", (_case, start, finish, days) => {
    // For 29 April to 2 May the difference is 3 days, so the loop adds days 1 and 2 between the
    // ends. For 3 to 4 April it is 1, and the two ends are returned directly.
    expect(selectedDays(start, finish).map(short)).toEqual(days);
  });
});
