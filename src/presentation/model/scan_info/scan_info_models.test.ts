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
    const conflicts = new Map([
      [0, new ConflictOrderItem({ orderId: "1", item: items(first)[0] })],
      [2, new ConflictOrderItem({ orderId: "2", item: items(second)[0] })],
    ]);
    const question = new BarcodeSelectScanningItemOrder({ sku: "543168", conflicts, barcode: "8076809075374" });
    expect([...question.conflicts].map(([cart, c]) => [cart, c.orderId])).toEqual([
      [0, "1"],
      [2, "2"],
    ]);
  });

  it("groups a rescan by order, leaving out orders with nothing in the task", () => {
    const needsRescan = new OrderItemEntity({ ...items(first)[1], isNeedRescan: true });
    const task = new MultipickingOrderEntity({
      orders: [first, second],
      items: [items(first)[0], needsRescan],
      taskAssembleInfo: new TaskAssembleInfoEntity({ status: "started", cartOrdersIds: ["1", "2"] }),
    });
    const groups = MarkingRescanOrder.forTask(task);
    expect(groups.map((g) => [g.hubOrderId, g.title, g.items.length, g.hasItemsToRescan])).toEqual([
      ["1", "Заказ 1", 2, true],
    ]);
    const single = MarkingRescanOrder.forOrder(
      new OrderEntity({ ...first, itemsList: [items(first)[0], needsRescan] }),
    );
    expect([single.items, single.hasItemsToRescan]).toEqual([[needsRescan], true]);
  });

  it("signals every listener until it is removed", () => {
    const notifier = new VoidNotifier();
    let calls = 0;
    const remove = notifier.addListener(() => calls++);
    notifier.notify();
    remove();
    notifier.notify();
    expect(calls).toBe(1);
  });
});
