/*
 * Fixes when an order item counts as complete, with a table of single items followed by items that
 * have a replacement. Each case overrides just the fields its rule looks at.
 */
import { describe, expect, it } from "vitest";
import { fakeItem } from "../../../../test/kit/order_entities.ts";
import type { OrderItemEntityArgs } from "../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { isOrderItemComplete } from "./pallet_state_kind.ts";

const weight = { unit: ProductUnitEntity.weight };
const reasons = { missingReasons: new Map([["1", "Нет на полке"]]) };

describe("an order item's completeness", () => {
  // A missing ordered count is taken as 1, so 1 passes and 0 does not. Weight is not compared with
  // the ordered 1000. A null count fails before the sample rule is reached, so a sample passes
  // with 0 but not with null.
  it.each<[string, Partial<OrderItemEntityArgs>, boolean]>([
    ["pieces 3 of 3", { count: 3, countActual: 3 }, true],
    ["pieces 2 of 3", { count: 3, countActual: 2 }, false],
    ["one piece of none ordered", { count: null, countActual: 1 }, true],
    ["nothing picked of none ordered", { count: null, countActual: 0 }, false],
    ["250 g without missing reasons", { ...weight, count: 1000, countActual: 250 }, true],
    ["250 g with missing reasons", { ...weight, ...reasons, count: 1000, countActual: 250 }, false],
    ["a sample with 0", { sku: null, sampleId: 7, countActual: 0 }, true],
    ["no count picked", { count: 1, countActual: null }, false],
    ["a sample without a count", { sku: null, sampleId: 7, countActual: null }, false],
  ])("%s: %s", (_, fields, complete) => {
    expect(isOrderItemComplete(fakeItem(fields))).toBe(complete);
  });

  it("is judged by the replacement when there is one", () => {
    // The item and its replacement disagree in both cases, 0 of 3 against 2 of 2 and 3 of 3
    // against 1 of 2, so judging the item itself would fail both.
    const replacement = fakeItem({ sku: "2", count: 2, countActual: 2 });
    expect(isOrderItemComplete(fakeItem({ count: 3, countActual: 0, replacement }))).toBe(true);
    const short = fakeItem({ sku: "2", count: 2, countActual: 1 });
    expect(isOrderItemComplete(fakeItem({ count: 3, countActual: 3, replacement: short }))).toBe(false);
  });
});
