/*
 * Pins down the shared order rules, largely as tables of cases: which lines count as collected,
 * need a replacement or earn a warning, how goods spread over warehouses and tabs, and which
 * colour, phone format, picture, label or call button a card gets. Small builders turn counts into
 * order items, and orderIn puts a demo order into a chosen status. The rule cases call
 * OrderHelper's static methods directly, while the icon and card cases render the returned React
 * elements and look them up by test id or text.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakeItem } from "../../../test/kit/order_entities";
import { Analytics } from "../../data/services/analytics/analytics";
import { OrderMockData } from "../../domain/education/order_mock_data";
import { OrderEntity } from "../../domain/entities/order_entity";
import type { OrderItemEntity, OrderItemEntityArgs } from "../../domain/entities/order_item_entity";
import { OrderStatusEntity } from "../../domain/entities/order_status_entity";
import { OrderStatusInfoEntity } from "../../domain/entities/order_status_info_entity";
import { ProductUnitEntity } from "../../domain/entities/product_unit_entity";
import { StockDataEntity, StockEntity } from "../../domain/entities/stock_entity";
import { WarehouseEntity } from "../../domain/entities/warehouse_entity";
import { OrderHelper } from "./order_helper";

/**
 * The rules ask only whether missingReasons is null, so a single entry is enough to mean that
 * reasons are offered.
 */
const REASONS = new Map([["3", "Не найден в ТЗ"]]);

const line = fakeItem;

/**
 * Leaves the unit to fakeItem, and the rows need that default to be pieces: a delivered line with
 * 2 of 3 turns partly collected only for that unit.
 */
const piece = (count: number | null, countActual: number | null, fields: Partial<OrderItemEntityArgs> = {}) =>
  line({ count, countActual, ...fields });
/**
 * The weight rules never compare the two figures: with no reasons offered, countActual 1 of 500 is
 * already collected, and 0 is still unresolved.
 */
const byWeight = (count: number | null, countActual: number | null, fields: Partial<OrderItemEntityArgs> = {}) =>
  line({ count, countActual, unit: ProductUnitEntity.weight, ...fields });
/**
 * Each tuple is a warehouse id, a count and a picked count. Null and 0 differ as counts: hasStock
 * takes null as stock, but accepts 0 only when countPick is above 0.
 */
const stocks = (...records: [id: number, count: number | null, countPick?: number | null][]) =>
  new StockDataEntity(
    records.map(([id, count, countPick]) => new StockEntity({ id, title: `${id}`, count, countPick })),
  );

/**
 * Only the status is replaced, so the order number and customer phone that the call cases expect
 * come from the first demo order; changing that entry can break them.
 */
function orderIn(alias: OrderStatusEntity, text = ""): OrderEntity {
  const demo = OrderMockData.initialOrderList[0];
  return new OrderEntity({ ...demo, statusInfo: new OrderStatusInfoEntity({ text, alias }) });
}

describe("OrderHelper line rules", () => {
  it("lists each line followed by its replacement", () => {
    const replacement = piece(1, 1, { sku: "r" });
    const items = [piece(1, 0, { sku: "a" }), piece(1, 0, { sku: "b", replacement })];
    expect(OrderHelper.convertReplaceToList(items).map((item) => item.sku)).toEqual(["a", "b", "r"]);
    expect(OrderHelper.convertReplaceToList(null)).toEqual([]);
  });

  // collected (countOfCollectedItems), requires a replacement, warned about before the end
  it.each<[string, OrderItemEntity, boolean, boolean, boolean]>([
    ["piece, fully picked", piece(2, 2), true, false, false],
    ["piece, short", piece(2, 1), false, true, true],
    ["piece, untouched", piece(1, null), false, true, true],
    ["piece without count, one picked", piece(null, 1), true, false, false],
    ["piece without count, none picked", piece(null, null), false, false, false],
    ["weight, 1 of 500 g", byWeight(500, 1), true, false, false],
    ["weight, nothing", byWeight(500, 0), false, true, true],
    ["weight with reasons offered", byWeight(500, 0, { missingReasons: REASONS }), false, false, false],
    ["piece with reasons offered", piece(2, 0, { missingReasons: REASONS }), false, false, false],
    ["short line, replacement fully picked", piece(2, 0, { replacement: piece(1, 1) }), true, false, false],
    ["picked line, replacement short", piece(1, 1, { replacement: piece(2, 1) }), false, true, true],
    ["sample untouched", piece(1, 0, { sampleId: 7 }), false, false, true],
    ["sample picked", piece(1, 1, { sampleId: 7 }), true, false, false],
    ["partner line, short", piece(2, 0, { itemSeller: 3 }), false, false, true],
  ])("%s", (_, item, collected, requiresReplacement, warned) => {
    // A list of one makes the count 0 or 1. A replacement is judged in place of its line: own 0 of
    // 2 with a replacement at 1 of 1 counts, own 1 of 1 with a replacement at 1 of 2 does not.
    expect(OrderHelper.countOfCollectedItems([item])).toBe(collected ? 1 : 0);
    // Not collected does not imply a replacement is wanted. A piece line with neither count nor
    // picks fails 0 >= 1, since an absent count needs one piece, yet 0 < 0 is false too, so it is
    // not unresolved either.
    expect(OrderHelper.isRequireReplacementItem(item)).toBe(requiresReplacement);
    expect(OrderHelper.requireReplacementItems([item])).toEqual(requiresReplacement ? [item] : []);
    // The warning reaches further than the replacement demand: a short line with itemSeller set
    // and an untouched sample are both warned about, though neither asks for a replacement.
    expect(OrderHelper.uncollectedWarningItems([item])).toEqual(warned ? [item] : []);
  });

  it("keeps the input order in the filtered lists", () => {
    const a = piece(2, 0, { sku: "a" });
    const b = piece(1, 1, { sku: "b" });
    const c = byWeight(300, null, { sku: "c" });
    expect(OrderHelper.requireReplacementItems([a, b, c])).toEqual([a, c]);
    expect(OrderHelper.countOfCollectedItems([a, b, c])).toBe(1);
  });
});

describe("OrderHelper warehouses", () => {
  const dark = new WarehouseEntity({ id: 1, name: "Даркстор", type: "darkstore" });
  const store = new WarehouseEntity({ id: 2, name: "Магазин", type: "store" });
  const b2b = new WarehouseEntity({ id: 3, name: "Склад", type: "b2b" });

  // Columns are the case name, the lines, the number of sellers and the expected pairs. In the
  // count 0 case, warehouse 1 passes on its 2 picked, warehouse 2 has 0 and nothing picked, and
  // warehouse 3 passes on its null count.
  it.each<[string, OrderItemEntity[], number, [WarehouseEntity, number][]]>([
    ["samples only count in the store", [piece(1, 0, { sampleId: 1 }), piece(1, 0, { sampleId: 2 })], 0, [[store, 2]]],
    ["seller groups add to the store", [], 2, [[store, 2]]],
    [
      "a line and its replacement each count where they have stock",
      [piece(1, 0, { stockData: stocks([1, 1]), replacement: piece(1, 0, { stockData: stocks([2, 1]) }) })],
      0,
      [
        [dark, 1],
        [store, 1],
      ],
    ],
    [
      "count 0 counts only with something picked; an absent count counts",
      [piece(1, 0, { stockData: stocks([1, 0, 2], [2, 0], [3, null]) })],
      0,
      [
        [dark, 1],
        [b2b, 1],
      ],
    ],
    ["a stock record of an unknown warehouse adds nothing", [piece(1, 0, { stockData: stocks([9, 1]) })], 0, []],
  ])("%s", (_, items, sellerCount, expected) => {
    // Only the length of sellers is read, so its elements can be plain numbers.
    const sellers = Array.from({ length: sellerCount }, (_, i) => i);
    const counts = OrderHelper.getOrderItemCountsByWarehouses(items, sellers, [dark, store, b2b]);
    // Comparing whole entries also checks their order, which follows the warehouses argument, and
    // that a warehouse without lines is absent instead of holding 0.
    expect([...counts.entries()]).toEqual(expected);
    // ReadonlyMap has no set, so the cast is needed to attempt the write, which must fail at run
    // time as well.
    expect(() => (counts as Map<WarehouseEntity, number>).set(dark, 1)).toThrow();
  });

  it("shows a line on a tab by its own stock or its replacement's, never without own stock entries", () => {
    const split = piece(1, 0, { stockData: stocks([1, 1]), replacement: piece(1, 0, { stockData: stocks([2, 1]) }) });
    const noOwn = piece(1, 0, { replacement: piece(1, 0, { stockData: stocks([2, 1]) }) });
    expect([1, 2, 3].map((id) => OrderHelper.isVisibleOrderItemByStocks(split, id))).toEqual([true, true, false]);
    // The check for own stock returns before the replacement is looked at, so its stock in
    // warehouse 2 does not help.
    expect(OrderHelper.isVisibleOrderItemByStocks(noOwn, 2)).toBe(false);
    expect(OrderHelper.isVisibleOrderItemByStocks(piece(1, 0, { stockData: stocks([1, 0]) }), 1)).toBe(false);
  });

  it("reads the card counter from the warehouse's stock on a tab, else from the line", () => {
    const item = piece(5, 3, { stockData: stocks([1, 4, 2]) });
    // On tab 1 the record's countPick 2 and count 4 take the place of the line's 3 and 5; a null
    // warehouse id means no tab and gives the line's own figures.
    expect([OrderHelper.counterValue(item, 1), OrderHelper.counterTotalValue(item, 1)]).toEqual([2, 4]);
    expect([OrderHelper.counterValue(item, null), OrderHelper.counterTotalValue(item, null)]).toEqual([3, 5]);
    // Relies on fakeItem leaving stockData null: only null falls back to the line, while stock
    // data without a record for the tab would give null figures.
    const noStock = piece(5, 3);
    expect([OrderHelper.counterValue(noStock, 1), OrderHelper.counterTotalValue(noStock, 1)]).toEqual([3, 5]);
  });
});

describe("OrderHelper.colorIndication", () => {
  // The helper does not export its colours, so the rows spell them out: 0xffe5caff for nothing
  // collected, 0xffffff9b for partly, 0xffdee2e5 for collected grey and 0xffa3ffa6 for collected
  // green.
  const WHITE = 0xffffffff;
  const { accepted, assembleIncomplete, delivered, assembleComplete, waitingClient, returnGoods, canceled } =
    OrderStatusEntity;

  // Weight at 200 of 500 already counts as collected, hence grey; with reasons offered it does
  // not, and as generalColor keeps the partly colour for pieces, it ends up white.
  it.each<[string, OrderItemEntity, OrderStatusEntity, number]>([
    ["2 of 3", piece(3, 2), assembleIncomplete, 0xffffff9b],
    ["2 of 3", piece(3, 2), delivered, 0xffffff9b],
    ["2 of 3", piece(3, 2), accepted, WHITE],
    ["3 of 3", piece(3, 3), assembleIncomplete, 0xffa3ffa6],
    ["3 of 3", piece(3, 3), delivered, 0xffdee2e5],
    ["nothing picked", piece(3, 0), assembleComplete, 0xffe5caff],
    ["weight, partly", byWeight(500, 200), assembleComplete, 0xffdee2e5],
    ["weight with reasons, partly", byWeight(500, 200, { missingReasons: REASONS }), assembleComplete, WHITE],
    ["replaced", piece(3, 0, { replacement: piece(1, 1) }), assembleIncomplete, 0xffe5caff],
    ["untouched", piece(3, null), assembleIncomplete, WHITE],
    [
      "its own counts, not the replacement's",
      piece(3, 2, { replacement: piece(1, 1) }),
      assembleIncomplete,
      0xffffff9b,
    ],
    ["handed over", piece(3, 3, { countPick: 3, countCourier: 3 }), waitingClient, 0xffdee2e5],
    ["handed over short", piece(3, 3, { countPick: 3, countCourier: 2 }), waitingClient, 0xffffff9b],
    ["nothing returned yet", piece(3, 3, { countWaitReturn: 2 }), returnGoods, WHITE],
    ["partly returned", piece(3, 3, { countWaitReturn: 2, countReturned: 1 }), returnGoods, 0xffffff9b],
    ["all returned", piece(3, 3, { countWaitReturn: 2, countReturned: 2 }), returnGoods, 0xffa3ffa6],
    ["any other status", piece(3, 3), canceled, WHITE],
  ])("%s in %s", (_, item, status, color) => {
    // In waitingClient, countCourier must equal countPick, so 2 against 3 is partly even with 3 of
    // 3 collected. In returnGoods only the return counts matter: a null countReturned is white, 1
    // of 2 partly, 2 of 2 green.
    expect(OrderHelper.colorIndication(item, orderIn(status))).toBe(color);
  });
});

describe("OrderHelper.phoneParse", () => {
  // Only a length of 12 is reformatted; the same number without its plus has 11 characters and
  // comes back untouched.
  it.each([
    ["+79001234567", "+7 900 123-45-67"],
    ["79001234567", "79001234567"],
    ["", ""],
  ])("%s", (phone, text) => {
    expect(OrderHelper.phoneParse(phone)).toBe(text);
  });
});

describe("OrderHelper package icons", () => {
  it("tints the kind's picture; cold and water share one", () => {
    render(OrderHelper.getIconByPackage("cold", 0xff112233));
    const icon = screen.getByTestId("package_icon.cold");
    expect(icon.dataset.asset).toBe("assets/icons/water.svg");
    expect(OrderHelper.packageIconAsset("fragile")).toBe("assets/icons/bbroken.svg");
  });
});

describe("OrderHelper.orderCardInfo", () => {
  it.each<[OrderStatusEntity, string]>([
    [OrderStatusEntity.markingRescan, "Комплектуется"],
    [OrderStatusEntity.packaging, "Стикеровка"],
    [OrderStatusEntity.returning, "Едет в ТК"],
    [OrderStatusEntity.returnGoods, "Передал в ТК"],
    [OrderStatusEntity.accepted, "Принят"],
  ])("labels %s", (status, text) => {
    // Every row gets the same status text, which only the default branch shows, so the first four
    // rows also prove that their fixed labels win over it.
    render(OrderHelper.orderCardInfo(orderIn(status, "Принят"), "", vi.fn()));
    expect(screen.getByTestId("order_card_info.label")).toHaveTextContent(text);
    expect(screen.queryByTestId("order_card_info.call")).toBeNull();
  });

  it("calls the customer after logging the tap", async () => {
    // The click handler chains catch on logEvent's result, so the spy has to return a promise.
    const logged = vi.spyOn(Analytics, "logEvent").mockResolvedValue();
    const makeCall = vi.fn().mockResolvedValue(true);
    // The picker's phone passed here differs from the customer's, so dialling the wrong one would
    // fail the expectation.
    render(OrderHelper.orderCardInfo(orderIn(OrderStatusEntity.delivering), "+70000000001", makeCall));
    fireEvent.click(screen.getByText("Звонок клиенту"));
    // The handler awaits the log before calling, so makeCall has not run yet when the click
    // returns. Once it has, the logged event is sure to be there to read.
    await vi.waitFor(() => expect(makeCall).toHaveBeenCalledWith("", "1", "79000000000"));
    const event = logged.mock.calls[0][0];
    expect([event.eventName, event.params?.get("order_id"), event.params?.get("order_type")]).toEqual([
      "call_to_customer_button_click",
      "1",
      "",
    ]);
  });

  it("calls the picker without an extension", async () => {
    const makeCall = vi.fn().mockResolvedValue(true);
    // A returned order dials the picker: no event is logged first, and the phone is passed on
    // exactly as given.
    render(OrderHelper.orderCardInfo(orderIn(OrderStatusEntity.returned), "+70000000001", makeCall));
    fireEvent.click(screen.getByText("Звонок сборщику"));
    await vi.waitFor(() => expect(makeCall).toHaveBeenCalledWith("", "1", "+70000000001"));
  });
});
