/*
 * Covers what the picker reads and chooses when a product belongs to a cart: the row text, the
 * placement hint, the colours and the answer of the choice sheet. The text and colour cases call
 * plain functions, while the sheet cases open it on a rendered page, click a row, confirm and
 * await the promise it returned.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeItem } from "../../../../../test/kit/order_entities.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { renderOnPage } from "../../../helpers/presentation_test_kit.tsx";
import { ConflictOrderItem } from "../../../model/scan_info/select_scanning_item_order.ts";
import { placementHint } from "./assemble_package_num_screen.tsx";
import { cartColors } from "./cart_colors.ts";
import { conflictRowText, showSelectOrderForConflictItem } from "./select_order_for_conflict_item_body.tsx";

/**
 * Defaults to 3 pieces; `item` is spread last, so a case can override unit or counts, including
 * with null.
 */
const candidate = (orderId: string, cartNumber: number, item = {}) =>
  new ConflictOrderItem({ orderId, cartNumber, item: fakeItem({ count: 3, unit: ProductUnitEntity.pieces, ...item }) });

describe("cart rows and prompts", () => {
  // The ordered count comes first and the picked count stands in when it is null. With neither,
  // the dash and unit go as well; otherwise the text ends in a space, which the exact match
  // includes.
  it.each([
    ["pieces", candidate("A", 2), "2 корзина - 3 шт "],
    ["weight", candidate("A", 1, { unit: ProductUnitEntity.weight, count: 500 }), "1 корзина - 500 г "],
    ["picked count when none was ordered", candidate("A", 3, { count: null, countActual: 2 }), "3 корзина - 2 шт "],
    ["no count at all", candidate("A", 0, { count: null, countActual: null }), "0 корзина"],
  ])("%s", (_, row, text) => {
    expect(conflictRowText(row)).toBe(text);
  });

  // The last row shows that pieces alone are not enough: a null count falls back to the wording
  // without a number.
  it.each([
    [{ cartNumber: 2, unit: ProductUnitEntity.pieces, count: 3 }, "Положите 3 ед. товара\u2028в корзину №2"],
    [{ cartNumber: 1, unit: ProductUnitEntity.weight, count: 500 }, "Положите товар в корзину №1"],
    [{ cartNumber: 4, unit: ProductUnitEntity.pieces, count: null }, "Положите товар в корзину №4"],
  ])("hint %j", (props, hint) => {
    expect(placementHint(props)).toBe(hint);
  });

  it("colours carts 1 to 3 and greys every other", () => {
    // `toString(16)` puts the alpha byte first, so opaque colours start with "ff". Carts 0 and 4
    // test both sides of the 1 to 3 range.
    expect([1, 2, 3, 0, 4].map((n) => [cartColors(n).word, cartColors(n).main.toString(16)])).toEqual([
      ["красную", "ffef4545"],
      ["зеленую", "ff00be64"],
      ["синюю", "ff389aeb"],
      [null, "ffc9c9c9"],
      [null, "ffc9c9c9"],
    ]);
  });
});

describe("the cart choice", () => {
  // The number is a zero-based row position, not a cart number. Both unlisted orders have cart
  // number 0, so the answer can be right only if it comes from the row's own order id.
  it.each([
    ["carts 1 and 3, the second row", [candidate("A", 1), candidate("C", 3)], 1, "C"],
    ["two unlisted orders, the second row", [candidate("X", 0), candidate("Y", 0)], 1, "Y"],
    ["two unlisted orders, the first row", [candidate("X", 0), candidate("Y", 0)], 0, "X"],
  ])("%s returns its own order", async (_, candidates, row, orderId) => {
    const page = renderOnPage(<div />);
    // The starting value only satisfies the type checker, which can't see that the `act` callback
    // assigns `answer` before it is read.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showSelectOrderForConflictItem(page.navigator(), {
        item: candidates[0].item,
        conflicts: new Map(candidates.map((c) => [c.orderId, c])),
        card: (item) => <div>{item.name}</div>,
      });
    });
    await screen.findByTestId("select_order_for_conflict");
    fireEvent.click(screen.getByTestId(`select_order_for_conflict.rows.${row}`));
    // The async `act` lets the updates and promise callbacks set off by confirming settle before
    // the answer is checked.
    await act(async () => fireEvent.click(screen.getByTestId("select_order_for_conflict.confirm")));
    await waitFor(async () => expect(await answer).toBe(orderId));
  });
});
