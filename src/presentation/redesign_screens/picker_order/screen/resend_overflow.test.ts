/*
 * Checks which holder call `resendOverflow` makes after an over-count is confirmed, and with which
 * arguments. Each case wraps one item in a mocked holder, passes an overflow value with a stock
 * id, then inspects the call. Barcode overflows go to `updateItemCount`, marking overflows to
 * `increaseMarkingOrderItemCount`.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { StockDataEntity, StockEntity } from "../../../../domain/entities/stock_entity.ts";
import { BarcodeOverflowCount, MarkingOverflowCount } from "../../../model/scan_info/overflow_count.ts";
import type { PickerOrderScreenCubit } from "../picker_order_screen_cubit.ts";
import { PickerOrderScreenState } from "../picker_order_screen_state.ts";
import { resendOverflow } from "./picker_order_screen.tsx";

/**
 * The picked counts differ (1 and 2) and add up to the item's 3, so a count read from the wrong
 * record or from the whole item gives a different number.
 */
const stocks = new StockDataEntity([
  new StockEntity({ id: 11, title: "Торговый зал", count: 1, countPick: 1 }),
  new StockEntity({ id: 12, title: "Склад", count: 2, countPick: 2 }),
]);

function holderWith(...items: ReturnType<typeof fakeItem>[]) {
  const holder = {
    state: new PickerOrderScreenState({ orderEntity: fakeOrder(items) }),
    updateItemCount: vi.fn(async () => undefined),
    increaseMarkingOrderItemCount: vi.fn(async () => undefined),
  };
  // The cast hides that the object has just `state` and two mocks; another holder member read by
  // `resendOverflow` would be undefined.
  return holder as typeof holder & PickerOrderScreenCubit;
}

describe("the over-count the picker confirmed", () => {
  it.each([
    ["the second tab: that warehouse's picked count plus one", 12, 3],
    ["the first tab: its own record's count plus one", 11, 2],
  ])("a piece item on %s", async (_name, stockId, count) => {
    const holder = holderWith(fakeItem({ sku: "1", count: 3, countActual: 3, stockData: stocks }));
    await resendOverflow(holder, new BarcodeOverflowCount({ sku: "1", barcode: "460" }), stockId);
    // Stock 12 gives 2 + 1 = 3 and stock 11 gives 1 + 1 = 2, while the item's own `countActual`
    // would give 4 for both.
    expect(holder.updateItemCount).toHaveBeenCalledWith("1", stockId, { sampleId: null, count });
  });

  it("counts a piece item without tabs from its own picked count", async () => {
    const holder = holderWith(fakeItem({ sku: "1", count: 3, countActual: 3 }));
    await resendOverflow(holder, new BarcodeOverflowCount({ sku: "1", barcode: "460", sampleId: 5 }), null);
    expect(holder.updateItemCount).toHaveBeenCalledWith("1", null, { sampleId: 5, count: 4 });
  });

  it("sends the barcode alone for a weight item", async () => {
    const holder = holderWith(fakeItem({ sku: "2", unit: ProductUnitEntity.weight, count: 1000, countActual: 1000 }));
    await resendOverflow(holder, new BarcodeOverflowCount({ sku: "2", barcode: "2000" }), 11);
    // The whole options object is compared, so a `count` sent along with the barcode would fail
    // here.
    expect(holder.updateItemCount).toHaveBeenCalledWith("2", 11, { barcode: "2000" });
  });

  it("forces a mark past the ordered count", async () => {
    const holder = holderWith(fakeItem({ sku: "3", count: 1, countActual: 1, isMarking: true }));
    await resendOverflow(holder, new MarkingOverflowCount({ sku: "3", barcode: "460", marking: "0104" }), 12);
    expect(holder.increaseMarkingOrderItemCount).toHaveBeenCalledWith("460", "0104", 12, { forceRegrading: true });
  });
});
