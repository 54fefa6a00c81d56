/*
 * Checks the pure rules behind the assembly page: the bottom button, the orders switched to the
 * marking rescan, the title, assembled lines, cart slots and warehouse tabs. Tasks are built by
 * the small builder below from tuples of order id, status and lines, so each case states only what
 * its rule depends on. The button and rescan groups matter most, since the order in which those
 * rules are tested decides which result wins.
 */
import { describe, expect, it } from "vitest";
import { fakeItem, fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { MultipickingOrderEntity } from "../../../../domain/entities/multipicking_order_entity.ts";
import type { MultipickingStatusEntity } from "../../../../domain/entities/multipicking_status_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { TaskAssembleInfoEntity } from "../../../../domain/entities/order_task_entity.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { StockDataEntity, StockEntity } from "../../../../domain/entities/stock_entity.ts";
import { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import {
  isAssembledLine,
  multiAssembleTitle,
  multiBottomButton,
  multiWarehouseTabs,
  ordersToSwitchAtCompletion,
  ordersToSwitchForMarks,
  plusOneCartSlots,
  showsTabBar,
} from "./multi_assemble_rules.ts";

const S = OrderStatusEntity;
/**
 * A line that is complete by default, 1 picked of 1. A case overrides just the field that should
 * make it open, short or due for a rescan.
 */
const picked = (orderId: string, fields: Parameters<typeof fakeItem>[0] = {}) =>
  fakeItem({ orderId, sku: "1", count: 1, countActual: 1, ...fields });

/**
 * An order given without lines gets one complete line, so it never hides the button by itself. The
 * task's items default to all the orders' lines in order, and its carts to the order ids in the
 * same order.
 */
function task(
  orders: [id: string, status: OrderStatusEntity, items?: OrderItemEntity[]][],
  options: { status?: MultipickingStatusEntity; items?: OrderItemEntity[]; carts?: string[] } = {},
) {
  const built = orders.map(([id, alias, items]) => fakeOrder(items ?? [picked(id)], { hubOrderId: id, alias }));
  return new MultipickingOrderEntity({
    orders: built,
    items: options.items ?? built.flatMap((o) => o.itemsList ?? []),
    taskAssembleInfo: new TaskAssembleInfoEntity({
      status: options.status ?? "started",
      cartOrdersIds: options.carts ?? orders.map(([id]) => id),
    }),
  });
}

describe("the bottom button of a task", () => {
  // The cases follow the checks in the function. With A at 1 of 3 and B having validation
  // problems, the line of A is short but not open, so the problem status gives the check before
  // the short line could lead to "Продолжить".
  const cases: [name: string, t: MultipickingOrderEntity, expected: string | null][] = [
    ["a task not started has none", task([["A", S.assembleIncomplete]], { status: "notStarted" }), null],
    [
      "a line without a picked count hides it",
      task([["A", S.assembleIncomplete, [picked("A", { countActual: null })]]]),
      null,
    ],
    [
      "a line of an order in work picked 0 without a reason, replacement or sample hides it",
      task([["A", S.assembleIncomplete, [picked("A", { countActual: 0 })]]]),
      null,
    ],
    [
      "a line picked 0 with a missing reason is settled: the resolver road",
      task([["A", S.assembleIncomplete, [picked("A", { countActual: 0, missingReasonId: 1 })]]]),
      "Продолжить",
    ],
    [
      "an order with validation problems goes to the check",
      task([
        ["A", S.assembleIncomplete, [picked("A", { count: 3 })]],
        ["B", S.assembleValidationHasProblems],
      ]),
      "Перейти к проверке заказа",
    ],
    [
      "everything assembled and a mark to rescan, first order in work: the rescan",
      task([
        ["A", S.assembleIncomplete, [picked("A", { isNeedRescan: true })]],
        ["B", S.canceled],
      ]),
      "Проверить марки",
    ],
    [
      "a mark to rescan but the first order not in work: the check",
      task([["A", S.accepted, [picked("A", { isNeedRescan: true })]]]),
      "Перейти к проверке заказа",
    ],
    [
      "everything assembled without marks: the check",
      task([
        ["A", S.assembleIncomplete],
        ["B", S.assembleIncomplete],
      ]),
      "Перейти к проверке заказа",
    ],
    [
      "a weight line with missing reasons is not assembled: the resolver road",
      task([
        [
          "A",
          S.assembleIncomplete,
          [picked("A", { unit: ProductUnitEntity.weight, count: 500, countActual: 300, missingReasons: new Map() })],
        ],
      ]),
      "Продолжить",
    ],
  ];
  // The task's own items go in as the second argument, so the null-count check and the open-line
  // check see the same lines here.
  it.each(cases)("%s", (_name, t, expected) => {
    expect(multiBottomButton(t, t.items)?.label ?? null).toBe(expected);
  });
});

describe("the orders switched to the marking rescan", () => {
  // Each order isolates one condition: A has a mark to rescan, B has one but is canceled, C is in
  // work without marks, D is finished, and E needs the rescan only through its replacement.
  const mixed = task([
    ["A", S.assembleIncomplete, [picked("A", { isNeedRescan: true })]],
    ["B", S.canceled, [picked("B", { isNeedRescan: true })]],
    ["C", S.assembleIncomplete, [picked("C")]],
    ["D", S.finished, [picked("D")]],
    ["E", S.assembleIncomplete, [picked("E", { replacement: picked("E", { sku: "2", isNeedRescan: true }) })]],
  ]);

  // C is the telling one: it has nothing to rescan and is switched all the same, while B stays out
  // in spite of its mark.
  it("«Проверить марки» switches every order in work, also one without marks, and no canceled or finished one", () => {
    expect(ordersToSwitchForMarks(mixed)).toEqual(["A", "C", "E"]);
  });

  // From the same task C now drops out because no line of it needs a rescan, and E stays because
  // the replacement's flag counts as well as the line's own.
  it("the end of assembly switches only the orders in work with a line or replacement to rescan", () => {
    expect(ordersToSwitchAtCompletion(mixed)).toEqual(["A", "E"]);
  });
});

describe("the assembly view's derived values", () => {
  it.each([
    [1, "1 заказ"],
    [3, "3 заказа"],
    [5, "5 заказа"],
  ])("%i orders: %s", (count, title) => {
    expect(multiAssembleTitle(count)).toBe(title);
  });

  // Fields are laid over a complete line. A missing ordered count is taken as 1, so 1 picked is
  // enough; a weight line needs only 1 picked and no missing reasons, even with 900 ordered; a
  // sample passes with 0, as long as its count is not null.
  it.each<[string, Parameters<typeof fakeItem>[0], boolean]>([
    ["a sample line with a picked count", { sku: null, sampleId: 3, countActual: 0 }, true],
    ["a piece line short of its count", { count: 2, countActual: 1 }, false],
    ["a piece line without an ordered count, one picked", { count: null, countActual: 1 }, true],
    ["a line without a picked count", { countActual: null }, false],
    ["a weight line picked without reasons", { unit: ProductUnitEntity.weight, count: 900, countActual: 1 }, true],
    ["a line replaced and its replacement picked", { countActual: 0, replacement: picked("A", { sku: "2" }) }, true],
  ])("assembled: %s → %s", (_name, fields, expected) => {
    expect(isAssembledLine(picked("A", fields))).toBe(expected);
  });

  // The carts are listed as C, B, A, unlike the orders, so the result shows that cart order wins
  // and that B leaves a null instead of moving A forward.
  it("the plus-one carts keep their places; a canceled order's cart is empty", () => {
    const t = task(
      [
        ["A", S.assembleIncomplete],
        ["B", S.canceled],
        ["C", S.assembleIncomplete],
      ],
      { carts: ["C", "B", "A"] },
    );
    expect(plusOneCartSlots(t)).toEqual(["C", null, "A"]);
  });

  it("tabs: the orders' warehouses once each in order, a lone store tab drawn as no tab bar", () => {
    const hall = new WarehouseEntity({ id: 11, name: "Зал", type: "store" });
    const backroom = new WarehouseEntity({ id: 12, name: "Склад", type: "darkstore" });
    // A line with stock in one warehouse, nothing picked from it yet, so it belongs to that
    // warehouse's tab.
    const stocked = (id: number) =>
      picked("A", { stockData: new StockDataEntity([new StockEntity({ id, title: "", count: 1, countPick: 0 })]) });
    // The second order lists the same warehouses reversed. Getting 11, 12 back therefore shows
    // both that duplicates go and that the first appearance sets the order.
    const withTabs = (warehouses: WarehouseEntity[], items: OrderItemEntity[]) =>
      new MultipickingOrderEntity({
        orders: [
          fakeOrder(items, { hubOrderId: "A", warehouses, warehousesWithItems: warehouses }),
          fakeOrder([], { hubOrderId: "B", warehouses: [...warehouses].reverse(), warehousesWithItems: warehouses }),
        ],
        items,
        taskAssembleInfo: new TaskAssembleInfoEntity({ status: "started", cartOrdersIds: ["A", "B"] }),
      });
    const both = multiWarehouseTabs(withTabs([hall, backroom], [stocked(11), stocked(12)]));
    expect(both.map((tab) => tab.warehouse.id)).toEqual([11, 12]);
    expect(showsTabBar(both)).toBe(true);
    // The same single-tab setup is tried with both kinds: the store alone hides the bar, the
    // darkstore alone keeps it, so the rule depends on the type and not just on the count.
    const store = multiWarehouseTabs(withTabs([hall], [stocked(11)]));
    expect(showsTabBar(store)).toBe(false);
    const dark = multiWarehouseTabs(withTabs([backroom], [stocked(12)]));
    expect(showsTabBar(dark)).toBe(true);
  });
});
