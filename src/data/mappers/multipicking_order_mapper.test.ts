/*
 * Feeds small wire objects through the real decoders and then the mappers, and checks the entities
 * that come out. The first groups cover task mapping: cart numbers worked out from
 * `cartOrdersIds`, and what a canceled order keeps and loses. The later ones cover scan and update
 * replies, order cards, with the clock fixed for `isFuture`, and the app settings.
 */
import { DateTime } from "platform/datetime";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrderDeliveryTaskListResponseResult } from "../model/jrpc/models/order_delivery_task_list/order_delivery_task_list_response_result";
import { OrderUpdateResponseResult } from "../model/jrpc/models/order_update/order_update_response_result";
import { AppSettingsModel } from "../model/json/app_settings_model";
import { ItemUpdateByBarcodeUpdatedModel } from "../model/json/item_update_by_barcode_updated_model";
import { OrderProcessingTaskModel } from "../model/json/order_processing_task_model";
import { AppSettingsMapper } from "./app_settings_mapper";
import {
  ItemUpdateByBarcodeDataMapper,
  ItemUpdateByBarcodeSingleOrderDataMapper,
  ItemUpdateByBarcodeUpdatedMapper,
} from "./item_update_by_barcode_data_mapper";
import {
  decodeScanReply,
  decodeTask,
  itemJson,
  type Json,
  orderJson,
  status,
  updatedJson,
  warehouse,
} from "./mapper_test_kit";
import { MultipickingOrderMapper } from "./multipicking_order_mapper";
import { OrderDeliveryTaskMapper } from "./order_delivery_processing_task_mapper";
import { OrderProcessingTaskMapper } from "./order_processing_task_mapper";
import { OrderUpdateDataMapper } from "./order_update_data_mapper";

/**
 * Without the argument the `cartOrdersIds` key is left out altogether, not sent as an empty list,
 * so the decoder meets a truly absent field.
 */
const taskJson = (orders: Json[], items: Json[], cartOrdersIds?: string[]): Json => ({
  orders,
  items,
  taskAssembleInfo: { status: "STARTED", ...(cartOrdersIds === undefined ? {} : { cartOrdersIds }) },
});

/**
 * The default warehouse gives the canceled-order test something to lose.
 */
const order = (hubOrderId: string, fields: Json = {}) =>
  orderJson({ hubOrderId, warehouses: [warehouse(1)], ...fields });

/**
 * `position` serves as the item's identity in the assertions below.
 */
const item = (orderId: string, position: number, fields: Json = {}) => itemJson({ orderId, position, ...fields });

describe("MultipickingOrderMapper.fromModel: cart numbering", () => {
  // C is missing from the `cartOrdersIds` used below, and the last item keeps whatever the minimal
  // fixture has for `orderId`; these two cover items that match no cart.
  const items = [item("A", 1), item("B", 2, { replacement: item("B", 20) }), item("C", 3), itemJson({ position: 4 })];

  it("numbers carts by the position of the item's order in cartOrdersIds", () => {
    const task = MultipickingOrderMapper.fromModel(decodeTask(taskJson([order("A"), order("B")], items, ["A", "B"])));
    // Cart numbers start at 1: A at index 0 gives 1 and B at index 1 gives 2. An order that isn't
    // in the list gives null, not 0.
    expect(task.items.map((i) => [i.position, i.cartNumber])).toEqual([
      [1, 1],
      [2, 2],
      [3, null],
      [4, null],
    ]);
    // The replacement nested in B's item is numbered too, not just the items at the top level.
    expect(task.items[1].replacement?.cartNumber).toBe(2);
    expect(task.taskAssembleInfo).toMatchObject({ status: "started", cartOrdersIds: ["A", "B"] });
  });

  it("puts every item into cart 1 without cartOrdersIds", () => {
    const task = MultipickingOrderMapper.fromModel(decodeTask(taskJson([order("A")], items)));
    // Even the item of C gets cart 1, though the task has no such order: with no list, order ids
    // play no part.
    expect(task.items.map((i) => i.cartNumber)).toEqual([1, 1, 1, 1]);
    expect(task.taskAssembleInfo.cartOrdersIds).toEqual([]);
    expect(task.requiredAddressScan).toBeNull();
  });
});

describe("MultipickingOrderMapper.fromModel: a canceled order", () => {
  it("keeps its own items and the order, loses its warehouses and leaves the flat list", () => {
    // The canceled B's item stands between the two of A, so the check also shows that dropping it
    // keeps the others in order.
    const wire = {
      ...taskJson([order("A"), order("B", status("CANCELED"))], [item("A", 1), item("B", 2), item("A", 3)]),
      requiredAddressScan: { sku: "100", type: "scan" },
    };
    const task = MultipickingOrderMapper.fromModel(decodeTask(wire));
    expect(task.items.map((i) => i.position)).toEqual([1, 3]);
    expect(task.orders.map((o) => o.hubOrderId)).toEqual(["A", "B"]);
    const [a, b] = task.orders;
    expect(a.itemsList?.map((i) => i.position)).toEqual([1, 3]);
    expect(a.warehouses?.map((w) => w.id)).toEqual([1]);
    // Item 2 is gone from the flat list but still here, so an order's own items can't be taken
    // from the list after canceled ones are dropped.
    expect(b.itemsList?.map((i) => i.position)).toEqual([2]);
    expect(b.warehouses).toBeNull();
    expect(task.requiredAddressScan).toMatchObject({ sku: "100", type: "scan" });
  });
});

describe("scan replies", () => {
  it.each([
    ["", null],
    ["A", "A"],
  ])("extendedProcessingOrderId %j becomes %j", (wire, expected) => {
    const model = ItemUpdateByBarcodeUpdatedModel.fromJson(updatedJson({ extendedProcessingOrderId: wire }));
    expect(ItemUpdateByBarcodeUpdatedMapper.fromModel(model).extendedProcessingOrderId).toBe(expected);
  });

  it("reads a single-order reply as its first order with the task's items", () => {
    const reply = decodeScanReply({
      ...taskJson([order("A")], [item("A", 7)]),
      requiredAddressScan: { sku: "1", type: "t" },
    });
    const data = ItemUpdateByBarcodeSingleOrderDataMapper.fromModel(reply);
    expect(data.order.hubOrderId).toBe("A");
    // The cart number is null, where the task mapper would give 1 for a task without
    // `cartOrdersIds`; the single-order path doesn't number carts.
    expect(data.order.itemsList?.map((i) => [i.position, i.cartNumber])).toEqual([[7, null]]);
    expect(data.requiredAddressScan?.sku).toBe("1");
    // `updatedJson` sends no `isRegradingItemError`, and the mapper passes the field through, so
    // the false comes from the decoder.
    expect(data.updated).toMatchObject({ sku: "100", extendedProcessingOrderId: null, isRegradingItemError: false });
  });

  it("fails a single-order reply whose task has no order", () => {
    // The task does hold an item, so it is the missing order alone that makes the mapping fail.
    const reply = decodeScanReply(taskJson([], [item("A", 1)]));
    expect(() => ItemUpdateByBarcodeSingleOrderDataMapper.fromModel(reply)).toThrow("The scan reply holds no order");
  });

  it("reads a multipicking reply as the whole task", () => {
    const reply = decodeScanReply(taskJson([order("A"), order("B")], [item("B", 1)], ["A", "B"]));
    // A has no items here, yet B's item is still in cart 2: the number follows the id list, not
    // the carts that are filled.
    expect(ItemUpdateByBarcodeDataMapper.fromModel(reply).task.items[0].cartNumber).toBe(2);
  });

  it("reads an order update with its required address scan", () => {
    const result = OrderUpdateResponseResult.fromJson({
      order: order("A"),
      requiredAddressScan: { sku: "5", type: "t" },
    });
    const data = OrderUpdateDataMapper.fromModel(result);
    expect(data.order.hubOrderId).toBe("A");
    expect(data.requiredAddressScan?.sku).toBe("5");
  });
});

describe("order cards", () => {
  // `fields` comes last and replaces whole keys, so a test that passes `timeInfoDisplay` has to
  // repeat `createdTime`.
  const card = (fields: Json = {}) =>
    OrderProcessingTaskMapper.fromModel(
      OrderProcessingTaskModel.fromJson({
        title: "Заказ",
        timeInfoDisplay: { createdTime: "2024-05-01T10:00:00Z" },
        pickerStaffInfo: { groupId: 1 },
        retailBrands: ["KV"],
        partnerIds: [77, null, 75],
        ...fields,
      }),
    );

  it("keeps a courier named Dummy and skips absent partner ids", () => {
    const task = card({ courierStaffInfo: { groupId: 1, buyerId: 0, name: "Dummy" } });
    expect(task.courierStaffInfo?.name).toBe("Dummy");
    // The null between the two ids of the default card is dropped without leaving a gap, and the
    // others keep their order.
    expect(task.partnerIds).toEqual(["ozon", "yandex"]);
    expect(task.showInOldDesign).toBe(false);
    expect(task.redeliveryId).toBeNull();
    expect(task.taskAssembleInfo).toBeNull();
  });

  describe("isFuture", () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from zero in `Date`, so 4 is May here, while the `DateTime.local` calls below
      // write May as 5. At 23:50 tomorrow's 00:30 is only forty minutes away and 23:59 is also
      // still ahead, so the expected values hold only when calendar days are compared.
      vi.setSystemTime(new Date(2024, 4, 1, 23, 50));
    });
    afterEach(() => {
      // Without this the tests that follow would go on running against the frozen clock.
      vi.useRealTimers();
    });

    it.each([
      ["tomorrow 00:30", DateTime.local(2024, 5, 2, 0, 30), true],
      ["later today", DateTime.local(2024, 5, 1, 23, 59), false],
      ["yesterday", DateTime.local(2024, 4, 30, 12, 0), false],
    ])("planned for %s: %s", (_case, plan, expected) => {
      // The plans in the table are created before the fake clock is set, which doesn't matter as
      // they spell out full dates; the card is mapped here, under the fixed time.
      expect(
        card({
          timeInfoDisplay: { createdTime: "2024-05-01T10:00:00Z", beginComplectationTimePlan: plan.toIso8601String() },
        }).isFuture,
      ).toBe(expected);
    });

    it("is false without a planned start", () => {
      expect(card().isFuture).toBe(false);
    });
  });

  it("maps the courier's delivery tasks with their orders as plain orders", () => {
    const result = OrderDeliveryTaskListResponseResult.fromJson({
      tasks: [
        {
          redeliveryId: 5,
          title: "Доставка",
          deliveryTimeInfo: { courierInterval: "10-12", clientInterval: "11-12" },
          orders: [order("A", { courierStaffInfo: { groupId: 1, name: "Dummy" } })],
          partnerIds: [],
        },
      ],
      courierReturnDatetime: "2024-05-01T12:00:00Z",
    });
    const [task] = OrderDeliveryTaskMapper.fromModel(result).tasks;
    // The wire task has no `returnId` and no `retailBrands`: the first comes out as null, the
    // second as an empty list.
    expect(task).toMatchObject({ redeliveryId: 5, returnId: null, retailBrands: [], showInOldDesign: false });
    expect(task.deliveryTimeInfo.clientInterval).toBe("11-12");
    // The wire order does carry a courier, yet it comes out null, whereas the card test above
    // keeps a courier of the same name.
    expect(task.orders[0].courierStaffInfo).toBeNull();
  });
});

describe("AppSettingsMapper.fromModel", () => {
  it("fills the defaults of an empty reply", () => {
    const settings = AppSettingsMapper.fromModel(AppSettingsModel.fromJson({}));
    // `AppSettingsMapper` passes the flags through unchanged, so the three that are true must get
    // that default from the decoder.
    expect(settings).toMatchObject({
      isRedesignEnabled: true,
      isWorkshiftSwitchEnabled: true,
      isPackagingStatusEnabled: true,
      isMarkingFiscalizationEnabled: false,
      deliveryConfirmDistance: 0,
      pickerLearnCourseUrl: "",
      courierLearnCourseUrl: "",
      tipsUrl: null,
      staffPortalUrl: null,
    });
    expect(settings.missingReasons.size).toBe(0);
  });

  it("takes the links out of externalLinks", () => {
    const settings = AppSettingsMapper.fromModel(
      AppSettingsModel.fromJson({ externalLinks: { tipsUrl: "t", staffPortalUrl: "p" }, isRedesignEnabled: false }),
    );
    // `isRedesignEnabled` defaults to true, so the false here shows that a value that was sent is
    // not overridden by the default.
    expect(settings).toMatchObject({ tipsUrl: "t", staffPortalUrl: "p", isRedesignEnabled: false });
  });
});
