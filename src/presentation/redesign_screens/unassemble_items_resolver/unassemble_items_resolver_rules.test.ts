/*
 * Checks the two pure functions behind the resolver's blocks, without a bloc or a use case: first
 * which items count as short, then how a task's shared item list is split between its orders.
 */
import { describe, expect, it } from "vitest";
import { fakeItem, fakeOrder } from "../../../../test/kit/order_entities.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { isUnassembled, unassembledOrderItemOf } from "./unassemble_items_resolver_bloc.ts";

/**
 * One entry is enough, because the rule looks only at whether the map is empty.
 */
const reasons = new Map([["1", "Нет на полке"]]);

// The last column is the expected answer. The two weight rows picked 1 differ in the reasons
// alone, which pins that reasons override the count.
describe("which items are short", () => {
  it.each([
    ["a piece item picked in full", { count: 2, countActual: 2 }, false],
    ["a piece item picked in part", { count: 2, countActual: 1 }, true],
    ["a piece item with nothing counted yet", { count: 2, countActual: null }, true],
    ["a weight item picked 1 without reasons", { unit: ProductUnitEntity.weight, count: 1, countActual: 1 }, false],
    [
      "a weight item picked 1 with reasons",
      { unit: ProductUnitEntity.weight, count: 1, countActual: 1, missingReasons: reasons },
      true,
    ],
    ["a weight item with nothing picked", { unit: ProductUnitEntity.weight, count: 1, countActual: 0 }, true],
    ["a partner seller's item picked in part", { count: 2, countActual: 0, itemSeller: 7 }, false],
    ["a replaced item", { count: 2, countActual: 0, replacement: fakeItem({ sku: "r" }) }, false],
  ])("%s: %s", (_name, fields, short) => {
    expect(isUnassembled(fakeItem({ sku: "1", ...fields }))).toBe(short);
  });
});

describe("the block of one order", () => {
  it("takes the order's own items and the task items without an order number, under every order", () => {
    const a = fakeOrder([], { hubOrderId: "A" });
    const b = fakeOrder([], { hubOrderId: "B" });
    const items = [
      fakeItem({ sku: "own-a", orderId: "A", count: 2, countActual: 0 }),
      fakeItem({ sku: "own-b", orderId: "B", count: 2, countActual: 0 }),
      fakeItem({ sku: "shared", orderId: "", count: 2, countActual: 1 }),
      fakeItem({ sku: "replaced", orderId: "A", count: 1, countActual: 0, replacement: fakeItem({ sku: "r" }) }),
    ];
    const skus = (order: typeof a) => {
      const entry = unassembledOrderItemOf(order, items);
      return [entry.unassembled.map((i) => i.sku), entry.replaced.map((i) => i.sku)];
    };
    // "shared" has an empty order number and 1 of 2 picked, so it is short under both orders.
    // "replaced" belongs to A only and leaves B's second list empty.
    expect(skus(a)).toEqual([["own-a", "shared"], ["replaced"]]);
    expect(skus(b)).toEqual([["own-b", "shared"], []]);
  });
});
