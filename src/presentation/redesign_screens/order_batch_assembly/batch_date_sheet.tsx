/*
 * Shows day, month and year wheels in a bottom sheet and resolves with the chosen date. A turn of
 * a wheel goes through clampBatchDay before it is stored, and the lists of days and months are
 * rebuilt from the stored day, so they end at today in the current year and month. The button pops
 * the sheet with that day as a DateTime.
 */
import { KvrBottomSheet, KvrButton, type NavigatorTarget } from "kavro_ui_kit";
import { DateTime } from "platform/datetime";
import { useNavigator } from "platform/navigation";
import { useState } from "react";
import { Wheel } from "../../widgets/wheel/wheel.tsx";

/** The first year the wheel offers. */
export const kFirstBatchYear = 2000;

const monthNames = [
  "января",
  "февраля",
  "марта",
  "апреля",
  "мая",
  "июня",
  "июля",
  "августа",
  "сентября",
  "октября",
  "ноября",
  "декабря",
];

interface Day {
  year: number;
  month: number;
  day: number;
}

/**
 * Months count from 1 here but from 0 in Date, so the same number names the next month, and day 0
 * steps back to the end of the wanted one: daysIn(2024, 2) asks for 0 March and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
/**
 * Both ends are included: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The day turned to, kept within the wheel's range: from 1 January 2000 up to today. */
export function clampBatchDay(value: Day, today: Day): Day {
  // Year, month, day in this order, as each limit depends on the parts before it. With today 10
  // March 2025, turning 31 December 2024 to 2025 gives last month 3, then last day 10, so 10 March
  // 2025.
  const year = Math.min(Math.max(value.year, kFirstBatchYear), today.year);
  const lastMonth = year === today.year ? today.month : 12;
  const month = Math.min(value.month, lastMonth);
  const lastDay = year === today.year && month === today.month ? today.day : daysIn(year, month);
  return { year, month, day: Math.min(value.day, lastDay) };
}

function DateWheel({ initial, today }: { initial: Day; today: Day }) {
  const navigator = useNavigator();
  const [value, setValue] = useState(() => clampBatchDay(initial, today));
  const years = range(kFirstBatchYear, today.year);
  const months = range(1, value.year === today.year ? today.month : 12);
  const days = range(
    1,
    value.year === today.year && value.month === today.month ? today.day : daysIn(value.year, value.month),
  );
  // Merges into the current state, not this render's value, so two turns in quick succession don't
  // undo each other.
  const change = (next: Partial<Day>) => setValue((current) => clampBatchDay({ ...current, ...next }, today));
  // Clamped so that a date outside the range still has an index: 2024 is index 24 of the years,
  // February index 1 of the months.
  const initialDay = clampBatchDay(initial, today);

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px 8px" }}>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 2fr 1fr", height: 200 }}>
        <Wheel
          values={days.map(String)}
          onSelected={(i) => change({ day: days[i] })}
          initialIndex={initialDay.day - 1}
          testId="batch_date_sheet.day"
        />
        <Wheel
          values={months.map((m) => monthNames[m - 1])}
          onSelected={(i) => change({ month: months[i] })}
          initialIndex={initialDay.month - 1}
          testId="batch_date_sheet.month"
        />
        <Wheel
          values={years.map(String)}
          onSelected={(i) => change({ year: years[i] })}
          initialIndex={initialDay.year - kFirstBatchYear}
          testId="batch_date_sheet.year"
        />
      </div>
      <KvrButton
        type="elevated"
        testId="batch_date_sheet.choose"
        onPressed={() => navigator.pop(DateTime.local(value.year, value.month, value.day))}
      >
        Выбрать
      </KvrButton>
    </div>
  );
}

/** The production date on a wheel: starts at the given date, or today; resolves with the date shown. */
export function showBatchDateSheet(target: NavigatorTarget, date: DateTime | null): Promise<DateTime | undefined> {
  // Today is read once per opening, so the limits stay the same while the sheet is open.
  const now = DateTime.now();
  const today = { year: now.year, month: now.month, day: now.day };
  const start = date === null ? today : { year: date.year, month: date.month, day: date.day };
  return KvrBottomSheet.showWithOptionalRoute<DateTime>(target, "Дата производства", {
    name: "batch_date_sheet",
    minFraction: 0.5,
    maxFraction: 0.5,
    child: <DateWheel initial={start} today={today} />,
  });
}
