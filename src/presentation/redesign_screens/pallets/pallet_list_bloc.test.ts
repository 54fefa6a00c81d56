/*
 * Checks how a scanned code is matched to a listed pallet, and how the pallet list and storage
 * address blocs react to loads, scans, order updates and configuration changes. Both blocs get
 * plain object fakes whose order streams are subjects that a test pushes into by hand. The
 * subjects are replaced before each test, so a bloc has to be built inside a test to hear the
 * current pair. Analytics is a spy, which also lets the tests read what was logged.
 */
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder } from "../../../../test/kit/order_entities.ts";
import { settle } from "../../../../test/kit/settle.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import {
  type ScanPalletErrorEvent,
  ViewPalletsPageEvent,
} from "../../../data/services/analytics/pallet_analytics_events.ts";
import { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { TaskAssembleInfoEntity } from "../../../domain/entities/order_task_entity.ts";
import { PalletEntity } from "../../../domain/entities/pallet_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import { ItemStorageAddressBloc, ItemStorageAddressInit } from "../item_storage_address/item_storage_address_bloc.ts";
import { withOrderNumber } from "./own_order_item.ts";
import {
  kPalletNotFoundText,
  kPalletsLoadFailedText,
  PalletListBloc,
  PalletScanned,
  palletOfCode,
} from "./pallet_list_bloc.ts";
import { PalletStateKind } from "./pallet_state_kind.ts";

const pallet = (palletId: string, count = 3) => new PalletEntity({ palletId, storageLocationId: "A-1-2-3", count });
const OWN = "45001-00001";
const OTHER = "45001-00002";
// A single order's line comes without its order's number; the screens get it from their opener.
const rice = withOrderNumber(fakeItem({ sku: "45102", count: 1, countActual: 0, orderId: "" }), OWN);

let orderUpdates: Subject<OrderEntity>;
let taskUpdates: Subject<MultipickingOrderEntity>;
/**
 * Reads the two subjects when called, so it must run after `beforeEach` has set them. The cast
 * lets two streams stand in for the whole use case.
 */
const orderUseCase = () => ({ orderUpdates, orderMultipickingUpdates: taskUpdates }) as unknown as OrderUseCase;

beforeEach(() => {
  // New subjects leave the previous test's blocs behind: the pallet list blocs here are not closed
  // and would otherwise stay subscribed.
  orderUpdates = new Subject();
  taskUpdates = new Subject();
  vi.spyOn(Analytics, "logEvent").mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("the pallet a scanned code names", () => {
  // The pallet with the empty id stands first, so a match on it would win over the two real ones
  // and fail all three rows.
  const listed = [pallet(""), pallet("000123"), pallet("000456")];
  it.each<[string, string | null]>([
    ["PAL-000123-X", "000123"],
    ["000456", "000456"],
    ["PAL-000999-X", null],
  ])("%s picks %s; the pallet without an id never", (code, picked) => {
    expect(palletOfCode(listed, code)?.palletId ?? null).toBe(picked);
  });
});

describe("PalletListBloc", () => {
  // Takes a function rather than a list, so that a test can also make the load fail.
  function holder(pallets: () => Promise<PalletEntity[]>) {
    const bloc = new PalletListBloc(rice, {
      palletUseCase: { getPallets: pallets, takeFromPallet: async () => {} },
      orderUseCase: orderUseCase(),
    });
    // Called by hand, because the load request and both subscriptions start here and not in the
    // constructor.
    bloc.init();
    return bloc;
  }

  it("loads the pallets, and a scan of a listed one selects it; another code shows the message", async () => {
    const bloc = holder(async () => [pallet(""), pallet("000123", 5)]);
    await settle();
    expect(bloc.state.kind).toBe(PalletStateKind.data);
    expect(Analytics.logEvent).toHaveBeenCalledWith(expect.any(ViewPalletsPageEvent));
    bloc.add(new PalletScanned("PAL-000123-X"));
    // The scan handler has no await, so its result can be read right after `add`.
    expect(bloc.state.selectedPallet?.palletId).toBe("000123");
    bloc.add(new PalletScanned("PAL-000999-X"));
    // The failed scan also clears the pallet chosen before it, while both listed pallets stay.
    expect([bloc.state.kind, bloc.state.message, bloc.state.selectedPallet, bloc.state.pallets.length]).toEqual([
      PalletStateKind.massage,
      kPalletNotFoundText,
      null,
      2,
    ]);
    const error = vi.mocked(Analytics.logEvent).mock.calls.at(-1)?.[0] as ScanPalletErrorEvent;
    // With no pallet matched, the event carries the whole scanned text in place of a pallet id.
    expect(error.params.get("pallet_id")).toBe("PAL-000999-X");
    expect(error.params.get("order_id")).toBe(OWN);
  });

  it("a failed load shows its own text and keeps the list; an empty one logs no page view", async () => {
    const bloc = holder(async () => {
      throw new Error("timeout");
    });
    await settle();
    expect([bloc.state.kind, bloc.state.message]).toEqual([PalletStateKind.massage, kPalletsLoadFailedText]);
    const empty = holder(async () => []);
    await settle();
    expect(empty.state.pallets).toEqual([]);
    // Covers both loads above: neither the failed one nor the empty one may log a page view.
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });

  it("follows only the item's own order: another order with the same product leaves it as it was", async () => {
    const bloc = holder(async () => []);
    await settle();
    // The product is the same and the count is 7, but the order number differs, so the item must
    // stay at 0.
    orderUpdates.next(fakeOrder([fakeItem({ sku: "45102", countActual: 7, orderId: "" })], { hubOrderId: OTHER }));
    expect(bloc.state.orderItem.countActual).toBe(0);
    orderUpdates.next(fakeOrder([fakeItem({ sku: "45102", countActual: 1, orderId: "" })], { hubOrderId: OWN }));
    await settle();
    // The pushed line had an empty order number; the state must still show the item's own, or the
    // next update could not be matched to it.
    expect([bloc.state.orderItem.countActual, bloc.state.orderItem.orderId]).toEqual([1, OWN]);
    // Lines inside a task carry their order's number, unlike those of a single order above.
    const task = (hubOrderId: string, countActual: number) =>
      new MultipickingOrderEntity({
        orders: [fakeOrder([fakeItem({ sku: "45102", countActual, orderId: hubOrderId })], { hubOrderId })],
        items: [],
        taskAssembleInfo: new TaskAssembleInfoEntity({ status: "started", cartOrdersIds: [] }),
      });
    taskUpdates.next(task(OTHER, 9));
    await settle();
    expect(bloc.state.orderItem.countActual).toBe(1);
    taskUpdates.next(task(OWN, 2));
    await settle();
    expect(bloc.state.orderItem.countActual).toBe(2);
  });
});

describe("ItemStorageAddressBloc", () => {
  it("follows the pallet switch of the configuration and only the item's own order", async () => {
    // A `BehaviorSubject` hands its current value to a new subscriber, so the switch has a value
    // without a push.
    const config = new BehaviorSubject(new AppConfig({ takeFromPalletEnabled: false }));
    const bloc = new ItemStorageAddressBloc({ config }, orderUseCase());
    bloc.add(new ItemStorageAddressInit(rice));
    await settle();
    expect(bloc.state.takeFromPalletEnabled).toBe(false);
    config.next(new AppConfig({ takeFromPalletEnabled: true }));
    expect(bloc.state.takeFromPalletEnabled).toBe(true);
    orderUpdates.next(fakeOrder([fakeItem({ sku: "45102", countActual: 7, orderId: "" })], { hubOrderId: OTHER }));
    expect(bloc.state.orderItem?.countActual).toBe(0);
    orderUpdates.next(fakeOrder([fakeItem({ sku: "45102", countActual: 1, orderId: "" })], { hubOrderId: OWN }));
    expect(bloc.state.orderItem?.countActual).toBe(1);
    await bloc.close();
  });
});
