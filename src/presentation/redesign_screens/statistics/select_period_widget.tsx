/*
 * Lets the user pick a day range on a month calendar and hands it over on submit. The chosen ends
 * and the shown month are local state: the arrows change only the month, a tap on a day changes
 * only the ends, and both survive each other. The rules for a tap and for the days between the
 * ends come from the month model, and the calendar widget draws the result.
 */
import { format } from "date-fns";
import { ru } from "date-fns/locale";
import { type Color, cssColor, type KvrAsset, KvrAssets, KvrButton, KvrSvgIcon } from "kavro_ui_kit";
import { DateTime } from "platform/datetime";
import { useState } from "react";
import { CalendarWidget } from "./calendar_widget.tsx";
import { choosePeriodDay, selectedDays } from "./month_sharp_model.ts";

const kArrowOn: Color = 0xff003c96;
const kArrowOff: Color = 0xffe0e3f1;

/** "декабрь 2026": the month's own name, as a calendar heading reads. */
function monthTitle(month: DateTime): string {
  // JavaScript months count from 0, hence the minus one: month 12 becomes 11, December. The LLLL
  // pattern gives the stand-alone form; MMMM would give the genitive "декабря".
  return format(new Date(month.year, month.month - 1, 1), "LLLL yyyy", { locale: ru });
}

/**
 * Relies on DateTime.local carrying a month outside 1 to 12 into the next or previous year:
 * January 2026 shifted by -1 asks for month 0, meant as December 2025. Day 1 exists in every
 * month, so no shift lands on a missing date.
 */
const firstOfMonth = (value: DateTime, shift = 0): DateTime => DateTime.local(value.year, value.month + shift, 1);

export interface SelectPeriodWidgetProps {
  start: DateTime | null;
  finish: DateTime | null;
  /** The opening times of the employee's shifts: their days are marked. */
  shiftDates: readonly DateTime[];
  /**
   * The month is the one on display at submit, which need not be the month of the chosen days.
   */
  onSelected: (start: DateTime, finish: DateTime, month: number) => void;
  /** Today; the clock when absent. */
  now?: DateTime;
}

/** A month calendar for choosing a day range; months after the current one cannot be shown. */
export function SelectPeriodWidget({ start, finish, shiftDates, onSelected, now }: SelectPeriodWidgetProps) {
  const today = now ?? DateTime.now();
  // The props only seed this state on the first render; later changes to them do not move the
  // selection.
  const [chosen, setChosen] = useState({ start: start?.toLocal() ?? null, finish: finish?.toLocal() ?? null });
  // Opens on today's month even when the preselected period lies elsewhere.
  const [month, setMonth] = useState(() => firstOfMonth(today));
  // With today in March 2026, December 2025 passes on the year and February 2026 on the month,
  // while March itself fails and disables the arrow.
  const canGoForward = month.year < today.year || (month.year === today.year && month.month < today.month);
  const complete = chosen.start !== null && chosen.finish !== null;

  const arrow = (testId: string, asset: KvrAsset, enabled: boolean, onTap: () => void) => (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      aria-label={testId.endsWith("previous") ? "Предыдущий месяц" : "Следующий месяц"}
      style={{ background: "none", border: "none", padding: 8, cursor: enabled ? "pointer" : "default" }}
    >
      <KvrSvgIcon asset={asset} size={20} color={enabled ? kArrowOn : kArrowOff} />
    </button>
  );

  // The submit handler is undefined until both ends are set, which is also what makes its casts to
  // DateTime hold.
  return (
    <div data-testid="select_period_widget" style={{ padding: "0 16px 16px" }}>
      <div
        style={{
          border: `1px solid ${cssColor(0xfff6f6f6)}`,
          borderRadius: 6,
          marginBottom: 12,
          backgroundColor: "#FFFFFF",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "4px 4px" }}>
          {arrow("select_period_widget.previous", KvrAssets.arrowLeft, true, () => setMonth(firstOfMonth(month, -1)))}
          <span
            data-testid="select_period_widget.month"
            style={{ fontSize: 20, fontWeight: 700, color: cssColor(0xff111111) }}
          >
            {monthTitle(month)}
          </span>
          {arrow("select_period_widget.next", KvrAssets.arrowRight, canGoForward, () =>
            setMonth(firstOfMonth(month, 1)),
          )}
        </div>
        <CalendarWidget
          month={month}
          selectedDays={selectedDays(chosen.start, chosen.finish)}
          shiftDates={shiftDates}
          now={today}
          onDayTap={(day) => setChosen(choosePeriodDay(chosen.start, chosen.finish, day))}
        />
      </div>
      <KvrButton
        type="elevated"
        testId="select_period_widget.submit"
        onPressed={
          complete ? () => onSelected(chosen.start as DateTime, chosen.finish as DateTime, month.month) : undefined
        }
      >
        {complete ? "Выбрать" : "Выберите период"}
      </KvrButton>
    </div>
  );
}
