/*
 * Checks the period picker on a rendered page with a fixed clock: month navigation, choosing both
 * ends of a range, and the marks on days. Elements are found by test id, and the day ids carry
 * year, month and day without leading zeros.
 */
import { fireEvent, screen } from "@testing-library/react";
import { DateTime } from "platform/datetime";
import { describe, expect, it, vi } from "vitest";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { SelectPeriodWidget } from "./select_period_widget.tsx";

/**
 * Fixes today at 18 March 2026, which decides the opening month, the limit of the forward arrow
 * and the day marked as current.
 */
const now = DateTime.local(2026, 3, 18, 12);
const tap = (month: number, day: number) =>
  fireEvent.click(screen.getByTestId(`calendar_widget.day.2026-${month}-${day}`));

/**
 * Renders the picker with a single shift on 2 March and returns the spy that receives the
 * submitted range.
 */
function show(start: DateTime | null = null, finish: DateTime | null = null) {
  const onSelected = vi.fn();
  renderOnPage(
    <SelectPeriodWidget
      start={start}
      finish={finish}
      shiftDates={[DateTime.local(2026, 3, 2, 9)]}
      onSelected={onSelected}
      now={now}
    />,
  );
  return onSelected;
}

describe("SelectPeriodWidget", () => {
  it("goes forward only from a month before the current one", () => {
    show();
    const next = screen.getByTestId("select_period_widget.next");
    expect(screen.getByTestId("select_period_widget.month")).toHaveTextContent("март 2026");
    expect(next).toBeDisabled();
    fireEvent.click(screen.getByTestId("select_period_widget.previous"));
    expect(screen.getByTestId("select_period_widget.month")).toHaveTextContent("февраль 2026");
    expect(next).toBeEnabled();
    fireEvent.click(next);
    expect(screen.getByTestId("select_period_widget.month")).toHaveTextContent("март 2026");
  });

  it("offers the choice once both ends are tapped, ordered, with the shown month's number", () => {
    const onSelected = show();
    const submit = screen.getByTestId("select_period_widget.submit");
    expect(submit).toHaveTextContent("Выберите период");
    // One tap sets only one end, so the submit click that follows must do nothing.
    tap(3, 12);
    fireEvent.click(submit);
    expect(onSelected).not.toHaveBeenCalled();
    // The second tap is earlier than the first, so the 4th has to become the start and the 12th
    // the finish.
    tap(3, 4);
    expect(submit).toHaveTextContent("Выбрать");
    fireEvent.click(submit);
    expect(onSelected).toHaveBeenCalledWith(DateTime.local(2026, 3, 4), DateTime.local(2026, 3, 12), 3);
  });

  it("opens with the last fetched period selected and the shift days marked", () => {
    show(DateTime.local(2026, 3, 9), DateTime.local(2026, 3, 11));
    // The arrows and the submit button are buttons too; the filter leaves the days marked as
    // selected. The 10th is expected although only the 9th and 11th are passed in, which shows
    // that the range is filled.
    const selected = screen.getAllByRole("button").filter((b) => b.getAttribute("data-selected") === "true");
    expect(selected.map((b) => b.textContent)).toEqual(["9", "10", "11"]);
    expect(screen.getByTestId("calendar_widget.day.2026-3-2")).toHaveAttribute("data-state", "highlighted");
    expect(screen.getByTestId("calendar_widget.day.2026-3-18")).toHaveAttribute("data-state", "currentDay");
  });
});
