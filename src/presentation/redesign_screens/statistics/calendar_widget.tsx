import { type Color, cssColor } from "kavro_ui_kit";
import type { DateTime } from "platform/datetime";
import type { CSSProperties } from "react";
import { type MonthSharpDayModel, MonthSharpDayState, MonthSharpModel } from "./month_sharp_model.ts";

const kBlue: Color = 0xff003c96;
const kGreyCell: Color = 0xfff6f6f6;

function cellStyle(day: MonthSharpDayModel): CSSProperties {
  const base: CSSProperties = { borderRadius: 6, border: "none", color: cssColor(0xff000000) };
  if (day.isSelected) return { ...base, backgroundColor: cssColor(kBlue), color: cssColor(0xffffffff) };
  switch (day.state) {
    case MonthSharpDayState.currentDay:
      return {
        ...base,
        backgroundColor: cssColor(0xfff2f8ff),
        border: `1px solid ${cssColor(kBlue)}`,
        color: cssColor(kBlue),
      };
    case MonthSharpDayState.highlighted:
      return {
        ...base,
        backgroundColor: cssColor(kGreyCell),
        borderBottom: `3px solid ${cssColor(kBlue)}`,
        borderRadius: "6px 6px 0 0",
      };
    case MonthSharpDayState.currentMonth:
      return { ...base, backgroundColor: cssColor(kGreyCell) };
    case MonthSharpDayState.anotherMonth:
      return { ...base, backgroundColor: "transparent", color: cssColor(0xff898989) };
  }
}

const dayKey = (date: DateTime): string => `${date.year}-${date.month}-${date.day}`;

export interface CalendarWidgetProps {
  /** Any day of the month shown. */
  month: DateTime;
  selectedDays: readonly DateTime[];
  shiftDates: readonly DateTime[];
  onDayTap: (day: DateTime) => void;
  /** Today; the clock when absent. */
  now?: DateTime;
}

/** Six weeks of day cells, Monday first; days with shifts are underlined. */
export function CalendarWidget({ month, selectedDays, shiftDates, onDayTap, now }: CalendarWidgetProps) {
  const model = MonthSharpModel.generate(month, selectedDays, shiftDates, now);
  return (
    <div
      data-testid="calendar_widget.grid"
      style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", padding: "0 4px 4px" }}
    >
      {model.days.map((day) => (
        <button
          type="button"
          key={dayKey(day.date)}
          data-testid={`calendar_widget.day.${dayKey(day.date)}`}
          data-state={day.state}
          data-selected={day.isSelected}
          onClick={() => onDayTap(day.date)}
          style={{
            ...cellStyle(day),
            margin: 4,
            height: 36,
            padding: 0,
            font: "inherit",
            fontSize: 14,
            cursor: "pointer",
            boxSizing: "border-box",
          }}
        >
          {day.date.day}
        </button>
      ))}
    </div>
  );
}
