/*
 * Checks the state and the cubit for returned items: which lines are listed, when the return can
 * be finished, and which calls a scan, a finish or a marking problem leads to. setUp connects the
 * cubit to fakes that share one mutable order and log scans, status changes and waits, so tests
 * can compare the calls and their sequence. Tests that scan or finish fetch the order first. The
 * state tests need no cubit and build the state straight from an order.
 */
import { describe, expect, it } from "vitest";
import { fakeItem, fakeOrder } from "../../../../test/kit/order_entities.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import {
  ItemUpdateByBarcodeUpdatedEntity,
  ReturnedUpdateByBarcodeDataEntity,
} from "../../../domain/entities/item_update_by_barcode_data_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { OrderUpdateDataEntity } from "../../../domain/entities/order_update_data_entity.ts";
import { BarcodeScanResult, MarkingScanResult } from "../../../domain/entities/scan_result.ts";
import { MarkingOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { kNotReturnableText, OrderPickerReturnItemsCubit } from "./order_picker_return_items_cubit.ts";
import { OrderPickerReturnItemsState } from "./order_picker_return_items_state.ts";

/**
 * Three pieces wait to be returned by default. The given fields are spread last, so a test can
 * override any of the defaults.
 */
const marked = (fields: Parameters<typeof fakeItem>[0] = {}) =>
  fakeItem({ sku: "M", name: "Сигареты", isMarking: true, countWaitReturn: 3, ...fields });
const plain = (fields: Parameters<typeof fakeItem>[0] = {}) =>
  fakeItem({ sku: "P", name: "Вода", countWaitReturn: 3, ...fields });

/**
 * The default status is returned, the one from which a first scan or a finish has to move the
 * order on to returnGoods.
 */
function orderOf(items: OrderItemEntity[], alias: OrderStatusEntity = OrderStatusEntity.returned): OrderEntity {
  return fakeOrder(items, { alias, title: "Заказ 5" });
}

/**
 * The barcode differs from the sku, "M" giving "bar-M", so a test can tell which of the two was
 * sent on. The third argument's default of null stands for an answer that needs no mark.
 */
function updated(sku: string, extendedProcessingOrderId: string | null = null) {
  return new ItemUpdateByBarcodeUpdatedEntity({
    sku,
    barcode: `bar-${sku}`,
    name: sku,
    orderId: "5",
    errorOrderList: [],
    extendedProcessingOrderId,
    isRegradingItemError: false,
  });
}

function setUp(
  options: { items?: OrderItemEntity[]; alias?: OrderStatusEntity; settings?: () => Promise<AppSettingsEntity> } = {},
) {
  const calls: string[] = [];
  let order = orderOf(options.items ?? [marked(), plain()], options.alias);
  // Reassigns the shared order as well as returning it, so later reads and scan answers carry the
  // new status too.
  const withStatus = (alias: OrderStatusEntity) => (order = orderOf([...(order.itemsList ?? [])], alias));
  // By default the scanned code doubles as the sku: scanning "P" reports P as updated. The order
  // is read when the function runs, so the answer follows status changes.
  let byBarcode: (barcode: string) => ReturnedUpdateByBarcodeDataEntity = (barcode) =>
    new ReturnedUpdateByBarcodeDataEntity({ order, updated: updated(barcode) });
  const sent: unknown[] = [];
  const cubit = new OrderPickerReturnItemsCubit("5", {
    orderUseCase: {
      orderGet: async () => order,
      orderUpdate: async ({ status }) => {
        calls.push(`orderUpdate ${status}`);
        return new OrderUpdateDataEntity({ order: withStatus(status!) });
      },
      updateOrderItem: async (args) => {
        calls.push(`count ${args.sku} ${args.count}`);
        return new OrderUpdateDataEntity({ order });
      },
      returnedUpdateByBarcode: async ({ barcode }) => {
        calls.push(`ReturnedUpdateByBarcode ${barcode}`);
        return byBarcode(barcode);
      },
      returningItemIncreaseByMarking: async (args) => {
        calls.push(`returnedIncreaseByMarking ${args.barcode} ${args.marking}`);
        return new ReturnedUpdateByBarcodeDataEntity({ order, updated: updated("M") });
      },
      markingSetProblemReason: async (args) => {
        sent.push(args);
        return order;
      },
      // Rejects, so a test that came here would get an error and not a silent success.
      addStorageAddress: async () => {
        throw new Error("not used");
      },
    },
    configUseCase: {
      getRemoteSettings:
        options.settings ??
        (async () => new AppSettingsEntity({ reasonsProblematicMarking: new Map([["1", "Марка не читается"]]) })),
    },
    workShiftUseCase: { currentWorkShift: null },
    // Logs the delay without sleeping, which keeps the tests quick and shows where the wait falls
    // among the calls.
    wait: async (ms) => void calls.push(`wait ${ms}`),
  });
  return {
    cubit,
    calls,
    sent,
    // The fake looks up byBarcode on each scan, so a new answer takes effect from the next scan
    // on, even though the cubit already holds the use case.
    answerBarcodes: (fn: typeof byBarcode) => {
      byBarcode = fn;
    },
  };
}

describe("OrderPickerReturnItemsState", () => {
  // A count of 0 and a missing count differ: a marked item with 0 returned doesn't hold up the
  // finish, an item without a count does. A partial count holds up a marked item, as with 2 of 3,
  // but not an unmarked one, as with 1 of 3.
  it.each<[string, OrderItemEntity[], boolean]>([
    ["a marked item with 2 of 3 returned", [marked({ countReturned: 2 })], false],
    ["a marked item with all 3 returned", [marked({ countReturned: 3 })], true],
    ["a marked item with none returned", [marked({ countReturned: 0 })], true],
    ["an unmarked item with 1 of 3", [plain({ countReturned: 1 })], true],
    ["an item without a returned count", [plain()], false],
    ["an item with nothing to take back", [plain({ countWaitReturn: 0 })], true],
    ["no returning items", [], true],
  ])("%s: ableToFinish %s", (_, items, able) => {
    expect(new OrderPickerReturnItemsState({ order: orderOf(items) }).ableToFinish).toBe(able);
  });

  it("lists a replacement right after its item and, while a mark is awaited, its item alone on top", () => {
    const replacement = plain({ sku: "R", name: "Замена" });
    // Two lines share the sku M to show what happens to the second while a mark is awaited. Z has
    // nothing waiting to be returned, so it is expected in neither list.
    const items = [
      plain({ replacement }),
      marked(),
      marked({ name: "Сигареты 2" }),
      plain({ sku: "Z", countWaitReturn: 0 }),
    ];
    const state = new OrderPickerReturnItemsState({ order: orderOf(items) });
    expect(state.items.map((item) => item.sku)).toEqual(["P", "R", "M", "M"]);
    const waiting = state.copyWith({
      orderScanInfo: new MarkingOrderScanInfo({ orderId: "5", sku: "M", barcode: "b" }),
    });
    // With M awaited, its first line moves to the top and the second, "Сигареты 2", isn't listed;
    // P and its replacement keep their order below.
    expect(waiting.items.map((item) => item.name)).toEqual(["Сигареты", "Вода", "Замена"]);
  });
});

describe("OrderPickerReturnItemsCubit", () => {
  it("moves a returned order to returnGoods before the first scan only, waiting before each scan call", async () => {
    const { cubit, calls } = setUp();
    await cubit.fetchOrder();
    await cubit.onScan(new BarcodeScanResult("P"));
    await cubit.onScan(new BarcodeScanResult("P"));
    // The status update comes before the first wait and isn't repeated, because the shared order
    // is already in returnGoods when the second scan arrives.
    expect(calls).toEqual([
      "orderUpdate returnGoods",
      "wait 100",
      "ReturnedUpdateByBarcode P",
      "wait 100",
      "ReturnedUpdateByBarcode P",
    ]);
    expect(cubit.state.lastSuccessfullyScannedItem?.sku).toBe("P");
  });

  it("refuses a product that is not to be returned and keeps what it had", async () => {
    const { cubit } = setUp();
    await cubit.fetchOrder();
    await cubit.onScan(new BarcodeScanResult("P"));
    // The good scan before this gives the state a last scanned item that could be lost. The check
    // below uses toBe, which compares identity, so even an equal copy would fail it.
    const before = cubit.state;
    // The fake answers with the sku OTHER, which no line of the order has.
    await expect(cubit.onScan(new BarcodeScanResult("OTHER"))).rejects.toThrow(kNotReturnableText);
    expect(cubit.state).toBe(before);
  });

  it("waits for the mark of a marked item and sends it with the scanned barcode", async () => {
    const { cubit, calls, answerBarcodes } = setUp({ alias: OrderStatusEntity.returnGoods });
    await cubit.fetchOrder();
    // The "5" passed as extendedProcessingOrderId is what makes the cubit wait for a mark. Until
    // the mark is sent, the item must not count as successfully scanned.
    answerBarcodes(
      () => new ReturnedUpdateByBarcodeDataEntity({ order: cubit.state.order!, updated: updated("M", "5") }),
    );
    await cubit.onScan(new BarcodeScanResult("M"));
    expect(cubit.state.markingSku).toBe("M");
    expect(cubit.state.lastSuccessfullyScannedItem).toBeNull();
    await cubit.onScan(new MarkingScanResult("0104600000300028"));
    // The barcode sent is bar-M, taken from the answer to the first scan, and not the scanned text
    // M.
    expect(calls.slice(-2)).toEqual(["wait 100", "returnedIncreaseByMarking bar-M 0104600000300028"]);
    expect(cubit.state.markingSku).toBeNull();
    expect(cubit.state.lastSuccessfullyScannedItem?.sku).toBe("M");
  });

  it("sends a mark scanned while none is awaited alone, without a barcode", async () => {
    // Starting in returnGoods means that no status change is needed before the scan.
    const { cubit, calls } = setUp({ alias: OrderStatusEntity.returnGoods });
    await cubit.fetchOrder();
    await cubit.onScan(new MarkingScanResult("0104600000300028"));
    expect(calls.slice(-2)).toEqual(["wait 100", "returnedIncreaseByMarking null 0104600000300028"]);
  });

  it("finishes a returned order through returnGoods, and one already there directly", async () => {
    // Both cases end in finished; only an order still in returned needs the step through
    // returnGoods first.
    for (const [alias, expected] of [
      [OrderStatusEntity.returned, ["orderUpdate returnGoods", "orderUpdate finished"]],
      [OrderStatusEntity.returnGoods, ["orderUpdate finished"]],
    ] as const) {
      const { cubit, calls } = setUp({ alias });
      await cubit.fetchOrder();
      await cubit.finish();
      expect(calls).toEqual(expected);
      expect(cubit.state.status).toBe("success");
    }
  });

  it("asks for a marking-problem reason only once the settings are there, and sends a non-numeric id as given", async () => {
    let release!: (settings: AppSettingsEntity) => void;
    // A promise's executor runs at once, so release is set as soon as the settings are asked for.
    // Until it is called the answer stays pending, which lets the test look at the state between
    // the request and the settings.
    const { cubit, sent } = setUp({ settings: () => new Promise((resolve) => (release = resolve)) });
    const asked = cubit.setMarkingIssueReason(marked());
    expect(cubit.state.orderItemSetMissingReasonDelegate).toBeNull();
    release(new AppSettingsEntity({ reasonsProblematicMarking: new Map([["2", "Нет марки"]]) }));
    await asked;
    expect([...cubit.state.orderItemSetMissingReasonDelegate!.reasons.keys()]).toEqual(["2"]);
    // The null comment is expected to go out as an empty string, and the reason id "x" unchanged.
    await cubit.updateMissingReason(1, null, "x", marked());
    expect(sent).toEqual([{ orderId: "5", sku: "M", reasonId: "x", reasonComment: "", count: 1 }]);
  });

  it("reports settings that cannot be had and opens no reason request; a later request asks again", async () => {
    let attempts = 0;
    const { cubit } = setUp({
      settings: async () => {
        attempts += 1;
        // Attempts 1 and 2 fail and the third succeeds. The first request must reject and the
        // second must open the delegate, so both failures have to be used up by the time the first
        // request ends, and a failed answer must not be kept for the next one.
        if (attempts < 3) throw new Error("нет связи");
        return new AppSettingsEntity({});
      },
    });
    await expect(cubit.setMarkingIssueReason(marked())).rejects.toThrow("нет связи");
    expect(cubit.state.orderItemSetMissingReasonDelegate).toBeNull();
    // Settings built from an empty object are enough here: the delegate is expected even though no
    // reasons were given.
    await cubit.setMarkingIssueReason(marked());
    expect(cubit.state.orderItemSetMissingReasonDelegate).not.toBeNull();
  });
});
