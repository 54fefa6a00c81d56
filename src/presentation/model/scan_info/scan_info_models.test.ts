/*
 * Checks the small records a scan screen works with: what the next scan must be, a refused count,
 * a choice of cart and the groups of items to scan again, plus a bare listener signal. The
 * fixtures are the first two education orders, numbered "1" and "2". The rescan case is the
 * widest: it builds one task, varies its cart list and compares the groups that come out.
 */
import { describe, expect, it } from "vitest";
import { OrderMockData } from "../../../domain/education/order_mock_data";
import { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity";
import { OrderEntity } from "../../../domain/entities/order_entity";
import { OrderItemEntity } from "../../../domain/entities/order_item_entity";
import { TaskAssembleInfoEntity } from "../../../domain/entities/order_task_entity";
import { MarkingRescanOrder } from "./marking_rescan_order";
import { OrderScanInfo } from "./order_scan_info";
import { BarcodeOverflowCount, MarkingMultipickingOverflowCount, MarkingOverflowCount } from "./overflow_count";
import { BarcodeSelectScanningItemOrder, ConflictOrderItem } from "./select_scanning_item_order";
import { VoidNotifier } from "./void_notifier";

const [first, second] = OrderMockData.initialOrderList;
const items = (order: OrderEntity) => order.itemsList ?? [];

describe("scan-info models", () => {
  it("marks the optional marking only when asked", () => {
    // The flag is left out here, so the constructor's default of false is what gets checked.
    const plain = OrderScanInfo.marking({ orderId: "1", sku: "47182", barcode: "4603934000779" });
    const optional = OrderScanInfo.marking({ orderId: null, sku: "47182", barcode: "1", isOptionalMarking: true });
    expect([plain.isOptionalMarking, optional.isOptionalMarking, optional.orderId]).toEqual([false, true, null]);
    // Compared by identity: an equal record is another warning.
    expect(OrderScanInfo.marking({ orderId: "1", sku: "47182", barcode: "4603934000779" })).not.toBe(plain);
  });

  it("carries the sample id only on barcode overflows", () => {
    expect(new BarcodeOverflowCount({ sku: "1", sampleId: 4, barcode: "2" }).sampleId).toBe(4);
    expect(new MarkingOverflowCount({ sku: "1", marking: "m", barcode: "2" }).sampleId).toBeNull();
    expect(new MarkingMultipickingOverflowCount({ sku: "1", orderId: "7", marking: "m", barcode: "2" })).toMatchObject({
      sampleId: null,
      orderId: "7",
    });
  });

  it("offers exactly the carts of the question", () => {
    // A Map iterates in insertion order, so "2" before "1" would expose any sorting by order
    // number or cart.
    const conflicts = new Map([
      ["2", new ConflictOrderItem({ orderId: "2", item: items(second)[0] })],
      ["1", new ConflictOrderItem({ orderId: "1", item: items(first)[0] })],
    ]);
    const question = new BarcodeSelectScanningItemOrder({ sku: "543168", conflicts, barcode: "8076809075374" });
    expect([...question.conflicts].map(([key, c]) => [key, c.orderId])).toEqual([
      ["2", "2"],
      ["1", "1"],
    ]);
  });

  it("groups a rescan by the cart order: flagged items and replacements only, unlisted orders never", () => {
    // The extra fields are spread last and so win over both the mock item and the order id.
    const line = (order: OrderEntity, index: number, extra: Partial<OrderItemEntity> = {}) =>
      new OrderItemEntity({ ...items(order)[index], orderId: order.hubOrderId, ...extra });
    // The flag sits on the replacement, not on the line that holds it, so the group of order "2"
    // must list the sku "replacement" and not that of the replaced item.
    const flaggedReplacement = line(second, 0, { isNeedRescan: true, sku: "replacement" });
    const task = new MultipickingOrderEntity({
      orders: [first, second],
      items: [
        line(first, 0),
        line(first, 1, { isNeedRescan: true }),
        line(second, 0, { replacement: flaggedReplacement }),
      ],
      // The second order is listed first; a number of no order of the task gets no group.
      taskAssembleInfo: new TaskAssembleInfoEntity({ status: "started", cartOrdersIds: ["2", "404", "1"] }),
    });
    // Each call rebuilds the task with its own cart list, which overrides the one set above; the
    // orders and items stay the same.
    const groups = (only: string | null, cart: string[]) =>
      MarkingRescanOrder.forTask(
        new MultipickingOrderEntity({
          ...task,
          taskAssembleInfo: new TaskAssembleInfoEntity({ status: "started", cartOrdersIds: cart }),
        }),
        only,
      ).map((g) => [g.hubOrderId, g.items.map((i) => i.sku), g.hasItemsToRescan]);
    expect(groups(null, ["2", "404", "1"])).toEqual([
      ["2", ["replacement"], true],
      ["1", [items(first)[1].sku], true],
    ]);
    // Order "2" still has a flagged replacement, but without a place in the cart list it gets no
    // group.
    expect(groups(null, ["1"])).toEqual([["1", [items(first)[1].sku], true]]);
    expect(groups("2", ["2", "1"])).toEqual([["2", ["replacement"], true]]);
    // With nothing flagged, a single order still yields a record, with an empty list and a false
    // flag.
    const single = MarkingRescanOrder.forOrder(new OrderEntity({ ...first, itemsList: [items(first)[0]] }));
    expect([single.hubOrderId, single.items, single.hasItemsToRescan]).toEqual(["1", [], false]);
  });

  it("signals every listener until it is removed", () => {
    const notifier = new VoidNotifier();
    let calls = 0;
    const remove = notifier.addListener(() => calls++);
    notifier.notify();
    remove();
    // This second signal comes after the removal, so the count must stay at 1.
    notifier.notify();
    expect(calls).toBe(1);
  });
});
