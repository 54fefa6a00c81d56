/*
 * Checks how a replacement is removed from an order line, and how a replacement card picks its
 * layout, caption and counts. The removal tests run ReplacementsCubit against a fake order use
 * case whose two methods add a label to a shared list, so the sequence of requests can be asserted
 * as well as their arguments. The card tests call plain functions on built items and render
 * nothing.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { ScenarioException } from "../../../../common/scenario_exception.ts";
import { OrderItemBatchEntity } from "../../../../domain/entities/order_item_batch_entity.ts";
import { StockDataEntity, StockEntity } from "../../../../domain/entities/stock_entity.ts";
import { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import type { OrderUseCase } from "../../../../domain/use_cases/order/order_use_case.ts";
import { entryCounts, replacedCaption, showsPair } from "./replacement_order_item_card.tsx";
import { ReplacementsCubit } from "./replacements_cubit.ts";

/**
 * The holder starts with an order without lines, while the fake orderReplacementSet replies with
 * one holding the line src. Seeing src in the state later therefore proves that the reply was
 * stored.
 */
function world() {
  const calls: string[] = [];
  const orderUseCase = {
    updateOrderItemBatches: vi.fn(async () => {
      // In the expected sequences this label stands for the updateOrderItemBatches call.
      calls.push("sapBatch");
      return fakeOrder([]);
    }),
    orderReplacementSet: vi.fn(async () => {
      calls.push("orderReplacementSet");
      return fakeOrder([fakeItem({ sku: "src" })]);
    }),
  };
  const holder = new ReplacementsCubit(
    fakeOrder([], { hubOrderId: "20004-00001" }),
    orderUseCase as unknown as OrderUseCase,
  );
  return { holder, orderUseCase, calls };
}

const batch = () =>
  new OrderItemBatchEntity({ manufacturerCode: "M-7", dateOfManufacture: DateTime.local(2024, 3, 5), count: 1 });

describe("removing a replacement", () => {
  it("clears the replacement's production batches first, then sets its count to 0", async () => {
    const { holder, orderUseCase, calls } = world();
    const item = fakeItem({ sku: "src", replacement: fakeItem({ sku: "rep", batches: [batch()] }) });
    await holder.removeReplacement(item, 11);
    expect(calls).toEqual(["sapBatch", "orderReplacementSet"]);
    expect(orderUseCase.updateOrderItemBatches).toHaveBeenCalledWith({
      batches: [],
      orderId: "20004-00001",
      sku: "rep",
    });
    expect(orderUseCase.orderReplacementSet).toHaveBeenCalledWith({
      orderId: "20004-00001",
      replacementItemSku: "rep",
      srcItemSku: "src",
      replacementItemCount: 0,
      warehouseId: 11,
    });
    expect(holder.state.orderEntity.itemsList?.map((i) => i.sku)).toEqual(["src"]);
  });

  it("sends no batches for a replacement without them, no warehouse for a sample, and refuses an item with none", async () => {
    const { holder, orderUseCase, calls } = world();
    // The sample id makes the warehouse null although 11 is passed in, and without batches the
    // clearing request is skipped, leaving a single call.
    await holder.removeReplacement(fakeItem({ sku: "src", replacement: fakeItem({ sku: "rep", sampleId: 3 }) }), 11);
    expect(calls).toEqual(["orderReplacementSet"]);
    expect(orderUseCase.orderReplacementSet).toHaveBeenCalledWith(expect.objectContaining({ warehouseId: null }));
    // The check runs inside async work, so the refusal arrives as a rejected promise and not as a
    // synchronous throw.
    await expect(holder.removeReplacement(fakeItem({ sku: "src" }), null)).rejects.toEqual(
      new ScenarioException("У данного товара отсутсвует замена"),
    );
  });
});

describe("the replacement card's layout", () => {
  it.each([
    ["nothing of the item picked", { countActual: 0 }, false, false, "Товар заменен"],
    ["the item untouched", {}, false, false, "Товар заменен"],
    ["some of the item picked", { countActual: 1 }, false, true, "Заменен частично"],
    ["nothing picked while its mark is awaited", { countActual: 0 }, true, true, "Товар заменен"],
  ])("%s: pair %s", (_, fields, awaitsMark, pair, caption) => {
    // The row's fields are spread last and may override countActual; of 3 pieces, 1 picked gives a
    // pair with the partial caption. An awaited mark also forces the pair but leaves the caption
    // alone, which depends on countActual only.
    const item = fakeItem({ count: 3, replacement: fakeItem({ sku: "rep" }), ...fields });
    expect(showsPair(item, awaitsMark)).toBe(pair);
    expect(replacedCaption(item.countActual)).toBe(caption);
  });

  it("counts an entry in the selected warehouse unless stocks are ignored", () => {
    const warehouse = (id: number) => new WarehouseEntity({ id, name: "Склад", type: "darkstore" });
    // The line itself is 3 of 4 picked, while its stock in warehouse 12 is 1 of 2, so the result
    // shows which source was used.
    const entry = fakeItem({
      count: 4,
      countActual: 3,
      stockData: new StockDataEntity([new StockEntity({ id: 12, title: "Склад", count: 2, countPick: 1 })]),
    });
    expect(entryCounts(entry, warehouse(12), false)).toEqual({ value: 1, total: 2 });
    expect(entryCounts(entry, warehouse(12), true)).toEqual({ value: 3, total: 4 });
    // Warehouse 99 has no stock entry on this line, so the line's own 3 of 4 is expected.
    expect(entryCounts(entry, warehouse(99), false)).toEqual({ value: 3, total: 4 });
  });
});
