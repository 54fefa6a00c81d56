import { DateTime } from "platform/datetime";
import { startOfDay } from "../../../domain/use_cases/statistic/statistic_period.ts";

export enum MonthSharpDayState {
  anotherMonth = "anotherMonth",
  currentMonth = "currentMonth",
  currentDay = "currentDay",
  highlighted = "highlighted",
}

const kGridDays = 42;

const sameDay = (a: DateTime, b: DateTime): boolean => {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
};

/** The n-th day after `day`, by the calendar rather than by 24-hour steps (so a DST change cannot skip a day). */
const plusDays = (day: DateTime, n: number): DateTime => DateTime.local(day.year, day.month, day.day + n);

/** The text form of a date-time in the logs. */
const dateText = (value: DateTime): string => value.toString();

export class MonthSharpDayModel {
  constructor(
    readonly state: MonthSharpDayState,
    readonly date: DateTime,
    readonly isSelected: boolean,
  ) {}

  toString(): string {
    return `${dateText(this.date)} MonthSharpDayState.${this.state}`;
  }
}

/** One month of the calendar: six whole weeks from the Monday on or before its first day. */
export class MonthSharpModel {
  constructor(
    readonly days: readonly MonthSharpDayModel[],
    /** The month shown, at midnight of its first day. */
    readonly month: DateTime,
  ) {}

  static generate(
    month: DateTime,
    selectedDays: readonly DateTime[],
    shiftDates: readonly DateTime[],
    now: DateTime = DateTime.now(),
  ): MonthSharpModel {
    const local = month.toLocal();
    const first = DateTime.local(local.year, local.month, 1);
    const gridStart = plusDays(first, -(first.weekday - 1));
    const today = startOfDay(now);
    const days: MonthSharpDayModel[] = [];
    for (let i = 0; i < kGridDays; i++) {
      const date = plusDays(gridStart, i);
      let state: MonthSharpDayState;
      if (shiftDates.some((shift) => sameDay(shift, date))) state = MonthSharpDayState.highlighted;
      else if (sameDay(date, today)) state = MonthSharpDayState.currentDay;
      else if (date.month === first.month) state = MonthSharpDayState.currentMonth;
      else state = MonthSharpDayState.anotherMonth;
      days.push(
        new MonthSharpDayModel(
          state,
          date,
          selectedDays.some((day) => sameDay(day, date)),
        ),
      );
    }
    return new MonthSharpModel(days, first);
  }

  toString(): string {
    return `${dateText(this.month)} = ${this.days.join(", ")}`;
  }
}

/** The chosen-day rule of a tap on `day`. */
export function choosePeriodDay(
  start: DateTime | null,
  finish: DateTime | null,
  day: DateTime,
): { start: DateTime | null; finish: DateTime | null } {
  if (start === null) return { start: day, finish: null };
  if (finish === null) return start.isBefore(day) ? { start, finish: day } : { start: day, finish: start };
  return { start: day, finish: null };
}

/** The days drawn as selected: none, the start alone, or every day from the start to the finish. */
export function selectedDays(start: DateTime | null, finish: DateTime | null): DateTime[] {
  if (start === null) return [];
  if (finish === null) return [start];
  const n = Math.trunc(finish.difference(start).inHours / 24);
  if (n < 2) return [start, finish];
  const days = [start];
  for (let i = 1; i < n; i++) days.push(plusDays(startOfDay(start), i));
  days.push(finish);
  return days;
}
