/*
 * Draws a month as a grid of seven columns of day buttons. MonthSharpModel works out the dates,
 * states and selection on each render; cellStyle turns a day into its look, and a tap hands the
 * day's date to the caller. The widget keeps no state of its own, so a new selection shows once
 * the caller passes it in.
 */
import { type Color, cssColor } from "kavro_ui_kit";
import type { DateTime } from "platform/datetime";
import type { CSSProperties } from "react";
import { type MonthSharpDayModel, MonthSharpDayState, MonthSharpModel } from "./month_sharp_model.ts";

const kBlue: Color = 0xff003c96;
const kGreyCell: Color = 0xfff6f6f6;

/** Every side set on its own: a cell that changes state must not keep a side of its previous look. */
function sides(all: string, bottom: string = all): CSSProperties {
  return { borderTop: all, borderRight: all, borderLeft: all, borderBottom: bottom };
}

function cellStyle(day: MonthSharpDayModel): CSSProperties {
  const none = sides("none");
  // Selection wins over the day's state: a selected day with a shift turns solid blue and loses
  // its underline, though data-state still says highlighted.
  if (day.isSelected) {
    return { ...none, borderRadius: 6, backgroundColor: cssColor(kBlue), color: cssColor(0xffffffff) };
  }
  switch (day.state) {
    case MonthSharpDayState.currentDay:
      return {
        ...sides(`1px solid ${cssColor(kBlue)}`),
        borderRadius: 6,
        backgroundColor: cssColor(0xfff2f8ff),
        color: cssColor(kBlue),
      };
    case MonthSharpDayState.highlighted:
      // The lower corners stay square so that the 3-pixel underline runs straight across the cell.
      return {
        ...sides("none", `3px solid ${cssColor(kBlue)}`),
        borderRadius: "6px 6px 0 0",
        backgroundColor: cssColor(kGreyCell),
        color: cssColor(0xff000000),
      };
    case MonthSharpDayState.currentMonth:
      return { ...none, borderRadius: 6, backgroundColor: cssColor(kGreyCell), color: cssColor(0xff000000) };
    case MonthSharpDayState.anotherMonth:
      return { ...none, borderRadius: 6, backgroundColor: "transparent", color: cssColor(0xff898989) };
  }
}

/**
 * Parts are not zero-padded, so 3 March 2026 gives "2026-3-3". The grid's dates are consecutive,
 * which makes this unique as a React key and test id.
 */
const dayKey = (date: DateTime): string => `${date.year}-${date.month}-${date.day}`;

export interface CalendarWidgetProps {
  /** Any day of the month shown. */
  month: DateTime;
  selectedDays: readonly DateTime[];
  shiftDates: readonly DateTime[];
  /**
   * Receives midnight of the tapped day; cells of the neighbouring months can be tapped too.
   */
  onDayTap: (day: DateTime) => void;
  /** Today; the clock when absent. */
  now?: DateTime;
}

/** Six weeks of day cells, Monday first; days with shifts are underlined. */
export function CalendarWidget({ month, selectedDays, shiftDates, onDayTap, now }: CalendarWidgetProps) {
  // An undefined now triggers the default parameter of generate, which reads the clock.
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
