import { describe, expect, it } from "vitest";
import { fakeItem } from "../../../../../test/kit/order_entities.ts";
import { WarehouseType } from "../../../../data/model/json/enums/warehouse_type.ts";
import { ItemSellerEntity } from "../../../../domain/entities/item_seller_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { rowsOf } from "./order_items_list.tsx";

const seller = (id: number) =>
  new ItemSellerEntity({ id, name: `Партнёр ${id}`, status: OrderStatusEntity.accepted, isError: false, message: "" });

const open = seller(1);
const done = seller(2);
const alsoOpen = seller(3);
const partners = new Map<ItemSellerEntity, readonly OrderItemEntity[]>([
  [open, [fakeItem({ sku: "p1", countActual: 1 }), fakeItem({ sku: "p2" })]],
  [done, [fakeItem({ sku: "p3", countActual: 0 })]],
  [alsoOpen, [fakeItem({ sku: "p4" })]],
]);
const own = [fakeItem({ sku: "1" }), fakeItem({ sku: "2" })];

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
});
