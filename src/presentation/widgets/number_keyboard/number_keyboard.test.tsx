/*
 * Checks typing on the number pad from the text rules up to whole fields, and the piece count
 * rules of an order line. The pad tests focus a field, click keys by their test ids and read the
 * field's text and its callbacks. Fields under one NumberKeyboard share its controller, so the
 * focused field decides whose text the keys edit. The order line tests render nothing: they pass
 * an item and a status to skuPieceInputRules and compare the result.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { OrderItemEntity, type OrderItemEntityArgs } from "../../../domain/entities/order_item_entity.ts";
import type { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { CountKeyboardInput } from "./count_keyboard_input.tsx";
import { pressBackspace, pressDigit } from "./input_controller.ts";
import { NumberKeyboard } from "./number_keyboard.tsx";
import { skuPieceInputRules } from "./sku_piece_input.tsx";

describe("pad editing rules", () => {
  // A leading zero gives way to the digit, so "0" then "5" is "5" and "0" then "0" stays "0",
  // never "00".
  it.each([
    ["0", "5", "5"],
    ["5", "3", "53"],
    ["0", "0", "0"],
    ["", "4", "4"],
  ])("%s + digit %s gives %s", (text, digit, result) => {
    expect(pressDigit(text, digit)).toBe(result);
  });

  // Backspace cannot empty a one-digit text: "7" becomes "0", and "0" stays as it is.
  it.each([
    ["53", "5"],
    ["7", "0"],
    ["0", "0"],
    ["", ""],
  ])("backspace on %s gives %s", (text, result) => {
    expect(pressBackspace(text)).toBe(result);
  });
});

/**
 * fireEvent.click sends the click without moving the focus, so the field being typed in keeps it.
 */
const key = (k: string) => fireEvent.click(screen.getByTestId(`number_keyboard.key.${k}`));
/**
 * The query form gives null for an absent pad, where a get would throw.
 */
const pad = () => screen.queryByTestId("number_keyboard.pad");

/**
 * The starting counts differ, 0 and 7, and each submit carries its field's name, so the calls show
 * who submitted and in what order.
 */
function Fields({
  onSubmit,
  alwaysVisible = false,
}: {
  onSubmit: (name: string, v: number) => void;
  alwaysVisible?: boolean;
}) {
  return (
    <NumberKeyboard alwaysVisible={alwaysVisible}>
      <CountKeyboardInput count={0} onSubmit={(v) => onSubmit("a", v)} testId="a" />
      <CountKeyboardInput count={7} onSubmit={(v) => onSubmit("b", v)} testId="b" />
    </NumberKeyboard>
  );
}

/**
 * Submitting does nothing here, so the count changes by the button alone.
 */
function RecountingParent() {
  const [count, setCount] = useState(1);
  return (
    <NumberKeyboard>
      <CountKeyboardInput count={count} onSubmit={() => {}} testId="a" />
      <button type="button" onClick={() => setCount(42)}>
        пересчитать
      </button>
    </NumberKeyboard>
  );
}

describe("NumberKeyboard with count fields", () => {
  it("shows the pad while a field has focus and submits the typed count once on done", () => {
    const onSubmit = vi.fn();
    render(<Fields onSubmit={onSubmit} />);
    expect(pad()).toBeNull();
    // Focusing updates React state, and act applies that before the next line looks for the pad.
    act(() => screen.getByTestId("a").focus());
    expect(pad()).not.toBeNull();
    key("5");
    key("3");
    expect(screen.getByTestId("a")).toHaveTextContent("53");
    // Done takes the focus away, and the blur both submits and hides the pad. A single recorded
    // call shows that the value is not handed on twice.
    key("done");
    expect(onSubmit.mock.calls).toEqual([["a", 53]]);
    expect(pad()).toBeNull();
  });

  it("moving to another field submits the first and shows the second one's text", () => {
    const onSubmit = vi.fn();
    render(<Fields onSubmit={onSubmit} />);
    act(() => screen.getByTestId("a").focus());
    key("4");
    // The first field's blur runs before the second one's focus: it submits 4 and hides the pad,
    // then the second field shows it again with "7". In the other order the pad would end up
    // hidden.
    act(() => screen.getByTestId("b").focus());
    expect(onSubmit.mock.calls).toEqual([["a", 4]]);
    expect(pad()).not.toBeNull();
    key("backspace");
    expect(screen.getByTestId("b")).toHaveTextContent("0");
  });

  it("refuses an eleventh digit and reports the ten-digit value again", () => {
    const onChanged = vi.fn();
    render(
      <NumberKeyboard>
        <CountKeyboardInput count={0} onSubmit={() => {}} onChanged={onChanged} testId="a" />
      </NumberKeyboard>,
    );
    act(() => screen.getByTestId("a").focus());
    // The first 9 replaces the starting 0 and ten digits fit. The last 1 makes eleven, so the
    // field writes its old text back to the pad; that write notifies the listener again, which is
    // why the same value is reported twice.
    for (const d of "98765432101") key(d);
    expect(screen.getByTestId("a")).toHaveTextContent(/^9876543210$/);
    expect(onChanged.mock.calls.slice(-2)).toEqual([[9876543210], [9876543210]]);
  });

  it("keeps an always-visible pad after the field loses focus", () => {
    render(<Fields onSubmit={() => {}} alwaysVisible />);
    expect(pad()).not.toBeNull();
    act(() => screen.getByTestId("a").focus());
    key("done");
    // The blur calls hide() on the controller here too, so an always-visible pad must not depend
    // on the visibility value alone.
    expect(pad()).not.toBeNull();
  });

  it("shows the count of a parent rebuild in place of the typed text", () => {
    render(<RecountingParent />);
    act(() => screen.getByTestId("a").focus());
    key("9");
    // Starting from 1, the 9 is appended, giving "19".
    expect(screen.getByTestId("a")).toHaveTextContent("19");
    // This click does not blur the field, so 19 is never submitted; the new props alone replace it
    // with 42.
    fireEvent.click(screen.getByText("пересчитать"));
    expect(screen.getByTestId("a")).toHaveTextContent("42");
  });
});

/**
 * The overrides are spread last and win. No counts are set by default, so an empty override stands
 * for a line with no count yet.
 */
function item(args: Partial<OrderItemEntityArgs>): OrderItemEntity {
  return new OrderItemEntity({
    name: "Молоко",
    position: 1,
    price: "89.90",
    totalPrice: "89.90",
    unit: "pieces",
    replacementType: 0,
    hasDiscount: false,
    image: "",
    imageHighArray: [],
    isMarking: false,
    isMarkingOptional: false,
    isBatchIncorrect: false,
    orderId: "1",
    isOfdValidationFailed: false,
    isOsuMarkRequired: false,
    storageTemperature: "normal",
    isMarkingInGoods: true,
    ...args,
  });
}

describe("piece count rules of an order line", () => {
  // Each row names only the results it is about, since toMatchObject ignores the rest. The courier
  // rows work together: 3 taken of 3 picked stops the plus under "waitingClient", while 2 of 3, or
  // the same 3 of 3 under "accepted", does not.
  it.each<[string, Partial<OrderItemEntityArgs>, OrderStatusEntity | null, Record<string, unknown>]>([
    ["count 0 disables minus", { countActual: 0 }, null, { count: 0, canDecrease: false }],
    ["no count yet keeps minus", {}, null, { count: 0, canDecrease: true }],
    ["courier took all picked", { countPick: 3, countCourier: 3 }, "waitingClient", { canIncrease: false }],
    ["courier took fewer", { countPick: 3, countCourier: 2 }, "waitingClient", { canIncrease: true }],
    ["courier count outside waiting", { countPick: 3, countCourier: 3 }, "accepted", { canIncrease: true }],
    ["marked pieces are not typed", { isMarking: true }, null, { editable: false, isMarkedWeight: false }],
    ["marked weight shows buttons", { isMarking: true, unit: "weight" }, null, { isMarkedWeight: true }],
  ])("%s", (_, args, status, expected) => {
    expect(skuPieceInputRules(item(args), status, true)).toMatchObject(expected);
  });

  it("a disabled line neither types nor shows buttons", () => {
    // The item is the same as in the "no count yet" row; only the last argument differs.
    expect(skuPieceInputRules(item({}), null, false)).toMatchObject({ showButtons: false, editable: false });
  });
});
