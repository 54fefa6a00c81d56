/*
 * Drives the reason sheet as a picker would, by choosing a radio, typing a comment and confirming,
 * and checks what reaches the two callbacks. It covers confirming without a choice, the mandatory
 * comment of reason 0 and the separate comments of the reasons.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { MissingReasonSelector } from "./missing_reason_selector.tsx";

/**
 * Reason "0" is the one that demands a comment; "1" stands for the reasons that do not.
 */
const reasons = new Map([
  ["0", "Другое (укажите причину)"],
  ["1", "Нет на полке"],
]);

function open() {
  const onSelected = vi.fn();
  const close = vi.fn();
  renderOnPage(<MissingReasonSelector reasons={reasons} onSelected={onSelected} close={close} />);
  const choose = (id: string) => fireEvent.click(screen.getByTestId(`missing_reason_selector.reason.${id}.radio`));
  // The comment input exists only under the chosen reason, so choose must be called with the same
  // id first; otherwise the lookup throws.
  const type = (id: string, text: string) =>
    fireEvent.change(screen.getByTestId(`missing_reason_selector.reason.${id}.comment.input`), {
      target: { value: text },
    });
  const confirm = () => fireEvent.click(screen.getByTestId("missing_reason_selector.confirm"));
  return { onSelected, close, choose, type, confirm };
}

describe("MissingReasonSelector", () => {
  it("asks for a choice first, and keeps that line for the rest of the sheet", () => {
    const sheet = open();
    sheet.confirm();
    expect(screen.getByTestId("missing_reason_selector.no_choice").textContent).toBe("Необходимо выбрать причину");
    sheet.choose("1");
    // Choosing a reason does not take the line away once it has been shown.
    expect(screen.getByTestId("missing_reason_selector.no_choice")).toBeTruthy();
    expect(sheet.close).not.toHaveBeenCalled();
  });

  it("keeps the sheet open on reason 0 with a blank comment, then sends the trimmed one", () => {
    const sheet = open();
    sheet.choose("0");
    // Three spaces trim to an empty string, so this must count as no comment.
    sheet.type("0", "   ");
    sheet.confirm();
    expect(screen.getByText("Данное поле не должно быть пустым")).toBeTruthy();
    expect([sheet.close.mock.calls.length, sheet.onSelected.mock.calls.length]).toEqual([0, 0]);
    sheet.type("0", "  помят  ");
    sheet.confirm();
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(sheet.onSelected).toHaveBeenCalledWith("0", "помят");
  });

  it("keeps each reason's own comment, and another reason goes without one", () => {
    const sheet = open();
    sheet.choose("0");
    sheet.type("0", "своя причина");
    // Switching to reason 1 removes the input of reason 0, and switching back mounts a new one,
    // which must show the earlier text again.
    sheet.choose("1");
    sheet.choose("0");
    expect((screen.getByTestId("missing_reason_selector.reason.0.comment.input") as HTMLInputElement).value).toBe(
      "своя причина",
    );
    sheet.choose("1");
    sheet.confirm();
    // The comment typed for reason 0 must not travel with reason 1.
    expect(sheet.onSelected).toHaveBeenCalledWith("1", "");
  });
});
