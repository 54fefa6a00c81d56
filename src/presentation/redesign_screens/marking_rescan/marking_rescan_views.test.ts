/*
 * Checks the helpers behind the rescan pages: whether the continue button is enabled, the colours
 * of the item counter, the caption over an item and the label of an order in a task. The cases
 * build items and orders with the test kit and call the helpers directly, with nothing rendered.
 */
import { describe, expect, it } from "vitest";
import { fakeItem, fakeOrder } from "../../../../test/kit/order_entities.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { MarkingRescanOrder } from "../../model/scan_info/marking_rescan_order.ts";
import { itemCounterDecoration, itemCounterTextStyle, rescanOverlayOf } from "./marking_rescan_item_card.tsx";
import { rescanOrderLabel } from "./marking_rescan_multipick_list.tsx";
import { canContinue } from "./marking_rescan_order_screen.tsx";

/**
 * `fields` is spread last, so a case can replace the sku, as the second item of a group does.
 */
const flagged = (fields: Parameters<typeof fakeItem>[0]) => fakeItem({ sku: "1", isNeedRescan: true, ...fields });
const group = (...items: ReturnType<typeof fakeItem>[]) =>
  new MarkingRescanOrder({ title: "Заказ", hubOrderId: "A", items });

describe("«Продолжить»", () => {
  // An item passes once its rescan count reaches its picked count, or with a rescan reason even at
  // 0 of 2. One item that falls short blocks the rest: 1 of 1 beside 0 of 1 gives false.
  it.each([
    ["nothing to rescan", [], true],
    ["a unit still to scan", [flagged({ countPick: 2, countRescan: 1 })], false],
    ["every unit scanned again", [flagged({ countPick: 2, countRescan: 2 })], true],
    ["no rescan counted yet", [flagged({ countPick: 1, countRescan: null })], false],
    ["taken out with a rescan reason", [flagged({ countPick: 2, countRescan: 0, missingReasonIdRescan: 3 })], true],
    [
      "one done, one short",
      [flagged({ countPick: 1, countRescan: 1 }), flagged({ sku: "2", countPick: 1, countRescan: 0 })],
      false,
    ],
  ])("%s", (_name, items, enabled) => {
    // The empty case becomes one group without items, so it shows that such a group does not block
    // the button.
    expect(canContinue(items.length === 0 ? [group()] : [group(...items)])).toBe(enabled);
  });
});

describe("the rescan chip", () => {
  it.each([
    ["before the rescan", { countRescan: null, countPick: 2 }, 0xfff6f6f6, 0xff111111],
    ["short of the picked count", { countRescan: 1, countPick: 2 }, 0xffff7500, 0xffffffff],
    ["the picked count reached", { countRescan: 2, countPick: 2 }, 0xff00be64, 0xffffffff],
    ["no picked count counts as 1", { countRescan: 1, countPick: null }, 0xff00be64, 0xffffffff],
  ])("%s", (_name, fields, background, text) => {
    // The colours are ARGB numbers. A null `countPick` is taken as 1, so 1 rescanned unit already
    // gives the same colour as 2 of 2.
    const item = fakeItem(fields);
    expect([itemCounterDecoration(item), itemCounterTextStyle(item).color]).toEqual([background, text]);
  });

  it("captions a removed item, else its rescan reason", () => {
    expect(rescanOverlayOf(fakeItem({ countActual: 0, missingReasonIdRescan: 3 }))).toBe("Товар удален");
    expect(rescanOverlayOf(fakeItem({ countActual: 1, missingReasonTextRescan: "Марка не читается" }))).toBe(
      "Марка не читается",
    );
    // Null is not taken for the zero that marks a removed item, and a plain `missingReasonId`
    // gives no caption.
    expect(rescanOverlayOf(fakeItem({ countActual: null, missingReasonId: 1 }))).toBeNull();
  });
});

describe("the labels of a task's orders", () => {
  const order = (alias: OrderStatusEntity) => fakeOrder([], { hubOrderId: "A", alias });
  it.each([
    [OrderStatusEntity.assembleIncomplete, [], "Проверка заказа"],
    [OrderStatusEntity.markingRescan, [group(flagged({ countPick: 1 }))], "Нужен перескан"],
    [OrderStatusEntity.markingRescan, [], "Проверка заказа"],
    [OrderStatusEntity.packaging, [], "Нужна упаковка"],
  ])("%s with %j groups", (alias, groups, label) => {
    // The status alone does not decide: `markingRescan` without groups falls back to the label
    // that `assembleIncomplete` has.
    expect(rescanOrderLabel(order(alias), groups)).toBe(label);
  });
});
