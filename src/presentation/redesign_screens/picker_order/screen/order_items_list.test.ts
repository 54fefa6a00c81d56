/*
 * Checks two pure functions behind the picker's item list: the one that orders the rows and the
 * one that finds the row to jump to. The rows are compared both by content and by object identity,
 * because the list relies on unchanged rows staying the same objects. The items and partner groups
 * are shared constants that the cases read without changing.
 */
import { describe, expect, it } from "vitest";
import { fakeItem } from "../../../../../test/kit/order_entities.ts";
import { WarehouseType } from "../../../../data/model/json/enums/warehouse_type.ts";
import { ItemSellerEntity } from "../../../../domain/entities/item_seller_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { MarkingOrderScanInfo } from "../../../model/scan_info/order_scan_info.ts";
import { rowInWork, rowsOf } from "./order_items_list.tsx";

const seller = (id: number) =>
  new ItemSellerEntity({ id, name: `Партнёр ${id}`, status: OrderStatusEntity.accepted, isError: false, message: "" });

const open = seller(1);
const done = seller(2);
const alsoOpen = seller(3);
/**
 * Group 1 mixes a counted and an uncounted line, so it must stay open. Group 2 has a count of 0,
 * which still counts as counted because only null means not yet counted.
 */
const partners = new Map<ItemSellerEntity, readonly OrderItemEntity[]>([
  [open, [fakeItem({ sku: "p1", countActual: 1 }), fakeItem({ sku: "p2" })]],
  [done, [fakeItem({ sku: "p3", countActual: 0 })]],
  [alsoOpen, [fakeItem({ sku: "p4" })]],
]);
const own = [fakeItem({ sku: "1" }), fakeItem({ sku: "2" })];

/**
 * Turns a row into a short string, so a failed case shows the order of the rows rather than whole
 * entities.
 */
const describeRow = (row: ReturnType<typeof rowsOf>[number]) =>
  row.kind === "partner" ? `partner ${row.seller.id}${row.done ? " done" : ""}` : `item ${row.item.sku}`;

describe("the rows of the item list", () => {
  it.each([
    ["without tabs", null, ["partner 1", "partner 3", "item 1", "item 2", "partner 2 done"]],
    [
      "on a store's tab",
      new WarehouseEntity({ id: 11, name: "Торговый зал", type: WarehouseType.store }),
      ["partner 1", "partner 3", "item 1", "item 2", "partner 2 done"],
    ],
    [
      "on a darkstore's tab, without partner groups",
      new WarehouseEntity({ id: 12, name: "Склад", type: WarehouseType.darkstore }),
      ["item 1", "item 2"],
    ],
  ])(
    "%s: groups with an item not yet counted first, then the own items, then the groups counted whole",
    (_name, warehouse, rows) => {
      expect(rowsOf(own, partners, warehouse).map(describeRow)).toEqual(rows);
    },
  );

  it("keeps the row of a line whose item a reply left as it was, and makes one for a changed or moved line", () => {
    const [first, second] = own;
    // Makes the rows that the later calls must reuse: rowsOf remembers them by item object and
    // index.
    const before = rowsOf(own, new Map(), null);
    const changed = fakeItem({ sku: "2", countActual: 1 });
    expect(rowsOf([first!, changed], new Map(), null)).toEqual([before[0], { kind: "item", item: changed, index: 1 }]);
    // toEqual above would also accept an equal copy; toBe proves that the very same row object
    // came back.
    expect(rowsOf([first!, changed], new Map(), null)[0]).toBe(before[0]);
    // The same item at another place is another row.
    expect(rowsOf([second!, first!], new Map(), null)[1]).not.toBe(before[0]);
  });
});

describe("the row the list jumps to", () => {
  // The empty orderId makes rowInWork fall back to the screen's order number, its last argument.
  // The counts cover a whole line (2 of 2), a partly picked one (1 of 3) and an unpicked one (0 of
  // 1).
  const listed = [
    fakeItem({ sku: "1", orderId: "", count: 2, countActual: 2 }),
    fakeItem({ sku: "2", orderId: "", count: 3, countActual: 1 }),
    fakeItem({ sku: "3", orderId: "", count: 1, countActual: 0 }),
  ];
  const mark = (orderId: string, sku: string) => new MarkingOrderScanInfo({ orderId, sku, barcode: "460" });

  it.each([
    ["the awaited mark's line that came without its order number", mark("20001", "3"), null, 2],
    ["none for a mark of another order", mark("20002", "3"), null, -1],
    ["a partly picked line just scanned", null, listed[1]!, 1],
    ["none for a line just picked whole", null, listed[0]!, -1],
    ["none without a mark or a scan", null, null, -1],
  ])("%s", (_case, awaited, last, index) => {
    // With the fallback "20001", the mark for sku 3 matches at index 2, while a mark of "20002"
    // matches nothing and gives -1.
    expect(rowInWork(listed, awaited, last, "20001")).toBe(index);
  });
});
