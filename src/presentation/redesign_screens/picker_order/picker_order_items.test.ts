/*
 * Checks the lookups by sku on one shared order that mixes plain lines, replacements and repeated
 * skus. Each item has its own position, so two items of the same sku can be told apart in a
 * result.
 */
import { describe, expect, it } from "vitest";
import { fakeItem, fakeOrder } from "../../../../test/kit/order_entities.ts";
import { expandReplacements, firstItemBySku, singleItemBySku } from "./picker_order_items.ts";

const replaced = fakeItem({ sku: "1", position: 1, replacement: fakeItem({ sku: "2", position: 2 }) });
const plain = fakeItem({ sku: "3", position: 3 });
const twice = fakeItem({ sku: "3", position: 4 });
const replacedBySame = fakeItem({ sku: "5", position: 5, replacement: fakeItem({ sku: "5", position: 6 }) });
/**
 * Four lines hold six items. Sku 3 is on two lines and sku 5 on a line and its own replacement,
 * the two ways a sku stops being single here.
 */
const order = fakeOrder([replaced, plain, twice, replacedBySame]);

describe("finding an order's items by sku, replacements included", () => {
  it("lists each item followed by its replacement", () => {
    expect(expandReplacements(order.itemsList ?? []).map((item) => item.position)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    ["a line", "1", 1, 1],
    ["a replacement", "2", 2, 2],
    ["a sku on two lines", "3", null, 3],
    ["a sku on a line and its replacement", "5", null, 5],
    ["an unknown sku", "9", null, null],
  ])("%s: the single item and the first", (_case, sku, single, first) => {
    // Null stands for nothing found: sku 3 has no single item, yet its first is at position 3.
    expect(singleItemBySku(order, sku)?.position ?? null).toBe(single);
    expect(firstItemBySku(order, sku)?.position ?? null).toBe(first);
  });

  it("finds nothing in an order without lines or without an order", () => {
    expect(singleItemBySku(fakeOrder(null), "1")).toBeNull();
    expect(firstItemBySku(null, "1")).toBeNull();
  });
});
