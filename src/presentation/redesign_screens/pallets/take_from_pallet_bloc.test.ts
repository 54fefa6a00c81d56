/*
 * Runs the take-from-pallet bloc against a small in-memory backend and checks that the order's
 * count and the pallet's stock stay in step. `bloc()` builds the bloc and replaces the shared
 * backend with it, while the record of takes and the number of refusals are reset before each
 * test. The backend notes its calls in order and can fail or hold one, which shows how a count is
 * undone and which events are dropped. The usual path is one count on the order, then one take; a
 * refused take sets the count back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder } from "../../../../test/kit/order_entities.ts";
import { settle } from "../../../../test/kit/settle.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import {
  ItemUpdateByBarcodeSingleOrderDataEntity,
  ItemUpdateByBarcodeUpdatedEntity,
} from "../../../domain/entities/item_update_by_barcode_data_entity.ts";
import type { OrderItemEntity, OrderItemEntityArgs } from "../../../domain/entities/order_item_entity.ts";
import { OrderUpdateDataEntity } from "../../../domain/entities/order_update_data_entity.ts";
import { PalletEntity } from "../../../domain/entities/pallet_entity.ts";
import { StorageAddressEntity, StorageEntity } from "../../../domain/entities/storage_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import type { PalletUseCase } from "../../../domain/use_cases/pallet/pallet_use_case.ts";
import { BarcodeOverflowCount } from "../../model/scan_info/overflow_count.ts";
import { PalletStateKind } from "./pallet_state_kind.ts";
import {
  BarcodeScanned,
  kCountLeftText,
  kCountSetBackText,
  kEmptyPalletText,
  MarkingScanned,
  OverflowResolverEvent,
  TakeFromPalletBloc,
} from "./take_from_pallet_bloc.ts";

const ORDER = "45001-00001";
const BARCODE = "4600000451028";
const MARK = "010460000045103521PaL1e7T";

/** One order line as the backend counts it: a scan adds one, past the ordered count only when forced. */
class Backend {
  /**
   * Replaced by a new item on each change of the count, so replies given earlier keep the count
   * they had.
   */
  line: OrderItemEntity;
  /**
   * Order calls only, in the order they came; the takes off the pallet are kept in `takes`.
   */
  readonly calls: string[] = [];
  /** Calls that fail, by name, once each. */
  readonly failing = new Set<string>();
  /** Holds the next count call until released. */
  hold: Promise<void> | null = null;

  constructor(fields: Partial<OrderItemEntityArgs>) {
    // The overrides come last and win over the defaults: one piece ordered, none picked, no order
    // number on the line.
    this.line = fakeItem({ sku: "45102", barcode: BARCODE, count: 1, countActual: 0, orderId: "", ...fields });
  }

  private set(countActual: number): void {
    this.line = fakeItem({ ...this.line, countActual });
  }

  private async step(name: string): Promise<void> {
    // Noted before the wait and the failure, so a held or failed call still appears in the list.
    this.calls.push(name);
    // The promise is picked up when the call arrives; clearing the field later does not free a
    // call that is already waiting.
    if (this.hold !== null) await this.hold;
    // `delete` returns true only if the name was in the set, so the failure is used up and the
    // same call succeeds next time.
    if (this.failing.delete(name)) throw new JRPCError(500, `${name} не прошёл`);
  }

  private reply(regrading = false) {
    const updated = new ItemUpdateByBarcodeUpdatedEntity({
      sku: this.line.sku ?? "",
      barcode: BARCODE,
      name: this.line.name,
      errorOrderList: [],
      isRegradingItemError: regrading,
    });
    return new ItemUpdateByBarcodeSingleOrderDataEntity({
      order: fakeOrder([this.line], { hubOrderId: ORDER }),
      updated,
    });
  }

  readonly orderUseCase = {
    itemUpdateByBarcode: async () => {
      await this.step("itemUpdateByBarcode");
      // A barcode does not count a marked product: the line comes back unchanged, and the count
      // waits for the mark.
      if (this.line.isMarking) return this.reply();
      // With 1 of 1 counted, the reply carries the regrading flag and the count stays at 1; with 0
      // of 1 the scan goes on and makes it 1.
      if ((this.line.countActual ?? 0) >= (this.line.count ?? 0)) return this.reply(true);
      this.set((this.line.countActual ?? 0) + 1);
      return this.reply();
    },
    itemIncreaseByMarking: async (args: { barcode?: string | null; marking?: string | null }) => {
      await this.step("itemIncreaseByMarking");
      // A plain error and not a `JRPCError`, which is why the test without a barcode expects the
      // "Error: " text form.
      if (!args.barcode && !args.marking) throw new Error("Marking or barcode must be provided");
      this.set((this.line.countActual ?? 0) + 1);
      return this.reply();
    },
    itemDecreaseByMarking: async () => {
      await this.step("itemDecreaseByMarking");
      this.set((this.line.countActual ?? 0) - 1);
      return this.reply();
    },
    updateOrderItem: async (args: { count?: number | null; warehouseId?: number | null }) => {
      // The count and the warehouse are part of the name, so a test can check them or make exactly
      // one such call fail.
      await this.step(`updateOrderItem ${args.count} ${args.warehouseId}`);
      // Sets the total as given, unlike the marking calls, which move it by one.
      this.set(args.count ?? 0);
      return new OrderUpdateDataEntity({ order: fakeOrder([this.line], { hubOrderId: ORDER }) });
    },
    addStorageAddress: vi.fn(async (args: { address: string; hubId: string; sku: string }) => {
      this.calls.push(`addStorageAddress ${args.address} ${args.hubId}`);
      return new StorageAddressEntity(args.address);
    }),
  };
}

let backend: Backend;
let takes: string[];
/**
 * How many of the coming takes are refused; each refusal lowers it by one.
 */
let refuseTakes: number;

function bloc(fields: Partial<OrderItemEntityArgs> = {}, count = 5, stockId: number | null = null) {
  backend = new Backend(fields);
  const palletUseCase: PalletUseCase = {
    getPallets: async () => [],
    takeFromPallet: async (palletId) => {
      // Noted before a refusal, so the list holds attempts and not only successful takes.
      takes.push(palletId);
      if (refuseTakes > 0) {
        refuseTakes -= 1;
        throw new JRPCError(200, "Паллета на инвентаризации");
      }
    },
  };
  // The bloc's item has the order number, while the backend's line lacks it, so replies arrive
  // without one and the bloc has to keep its own.
  const item = { ...backend.line, orderId: ORDER } as OrderItemEntity;
  return new TakeFromPalletBloc(
    stockId,
    fakeItem({ ...item }),
    new PalletEntity({ palletId: "000123", storageLocationId: "A-1-2-3", count }),
    {
      workShiftUseCase: { currentWorkShift: fakeWorkShift({ hubId: "145", hubName: "ТК45" }) },
      palletUseCase,
      orderUseCase: backend.orderUseCase as unknown as OrderUseCase,
      logger: { error: () => {} },
    },
  );
}

beforeEach(() => {
  takes = [];
  refuseTakes = 0;
  vi.spyOn(Analytics, "logEvent").mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("TakeFromPalletBloc", () => {
  it("counts a scan on the order, then takes one piece off the pallet", async () => {
    const holder = bloc();
    holder.add(new BarcodeScanned(BARCODE));
    await settle();
    expect(backend.calls).toEqual(["itemUpdateByBarcode"]);
    expect(takes).toEqual(["000123"]);
    // One scan moves both sides by one: the pallet from 5 to 4, the item from 0 to 1.
    expect([holder.state.kind, holder.state.pallet.count, holder.state.orderItem.countActual]).toEqual([
      PalletStateKind.data,
      4,
      1,
    ]);
    // The reply's line had an empty order number, and the item must not take that over.
    expect(holder.state.orderItem.orderId).toBe(ORDER);
  });

  it("an over-count asks first; confirmed, the count is sent and one piece is taken", async () => {
    const holder = bloc({ countActual: 1 });
    holder.add(new BarcodeScanned(BARCODE));
    await settle();
    expect(holder.state.overflowWarning).toBeInstanceOf(BarcodeOverflowCount);
    // The warning alone takes nothing off the pallet.
    expect(takes).toEqual([]);
    holder.add(new OverflowResolverEvent("45102", 2, BARCODE));
    await settle();
    // The new total is 1 + 1; the null is the warehouse, since this bloc was built without one.
    expect(backend.calls.at(-1)).toBe("updateOrderItem 2 null");
    expect([takes, holder.state.pallet.count, holder.state.overflowWarning]).toEqual([["000123"], 4, null]);
  });

  it("a marked product waits for its mark, sent with the kept barcode, before a piece leaves the pallet", async () => {
    const holder = bloc({ isMarking: true });
    const increase = vi.spyOn(backend.orderUseCase, "itemIncreaseByMarking");
    holder.add(new BarcodeScanned(BARCODE));
    await settle();
    // The barcode alone leaves the pallet untouched and is kept to be sent along with the mark.
    expect([holder.state.scanMarkingFlow, holder.state.lastBarcode, takes]).toEqual([true, BARCODE, []]);
    holder.add(new MarkingScanned(MARK));
    await settle();
    expect(increase).toHaveBeenCalledWith(expect.objectContaining({ barcode: BARCODE, marking: MARK, orderId: ORDER }));
    // After the mark is counted, the kept barcode is cleared and the piece is taken, 5 to 4.
    expect([holder.state.scanMarkingFlow, holder.state.lastBarcode, takes, holder.state.pallet.count]).toEqual([
      false,
      null,
      ["000123"],
      4,
    ]);
  });

  it("every event that comes while a call runs is dropped: one piece for one product", async () => {
    const holder = bloc({ isMarking: true });
    holder.add(new BarcodeScanned(BARCODE));
    await settle();
    // A placeholder until the promise below is made; its executor runs at once, so `release` is
    // the real resolver before it is called.
    let release = () => {};
    backend.hold = new Promise((resolve) => {
      release = resolve;
    });
    holder.add(new MarkingScanned(MARK));
    // These three arrive while the first mark's call is still held. Each would cause a call of its
    // own if it were queued and not dropped.
    holder.add(new MarkingScanned(MARK));
    holder.add(new OverflowResolverEvent("45102", 2, BARCODE));
    holder.add(new BarcodeScanned(BARCODE));
    // Cleared before the release, so calls that follow the held one do not wait.
    backend.hold = null;
    release();
    await settle();
    expect(backend.calls).toEqual(["itemUpdateByBarcode", "itemIncreaseByMarking"]);
    expect(takes).toEqual(["000123"]);
  });

  it("an empty pallet takes nothing and sends nothing", async () => {
    const holder = bloc({}, 0);
    holder.add(new BarcodeScanned(BARCODE));
    await settle();
    // The empty call list shows that the stock is checked before the order is touched: no count is
    // made that would need undoing.
    expect([holder.state.kind, holder.state.message, backend.calls]).toEqual([
      PalletStateKind.massage,
      kEmptyPalletText,
      [],
    ]);
  });

  it.each<[string, Partial<OrderItemEntityArgs>, number | null, string]>([
    ["a barcode scan", {}, null, "updateOrderItem 0 null"],
    ["a barcode scan in a warehouse", { stockData: null }, 11, "updateOrderItem 0 11"],
  ])("a refused take after %s sets the count back to what it was", async (_, fields, stockId, setBack) => {
    // Both rows start from 0, so the count goes back to 0; with warehouse 11 the correction must
    // name that warehouse too.
    const holder = bloc(fields, 5, stockId);
    refuseTakes = 1;
    holder.add(new BarcodeScanned(BARCODE));
    await settle();
    expect(backend.calls).toEqual(["itemUpdateByBarcode", setBack]);
    // Two parts on two lines: why the take was refused, and that the count has been set back.
    expect(holder.state.message).toBe(`Паллета на инвентаризации\n${kCountSetBackText}`);
    expect([holder.state.orderItem.countActual, holder.state.pallet.count]).toEqual([0, 5]);
  });

  it("a refused take of a mark takes the mark back; a refused over-count sets the count it had", async () => {
    const marked = bloc({ isMarking: true });
    marked.add(new BarcodeScanned(BARCODE));
    await settle();
    refuseTakes = 1;
    marked.add(new MarkingScanned(MARK));
    await settle();
    // A mark is undone by its own reverse call and not by setting a total.
    expect(backend.calls).toEqual(["itemUpdateByBarcode", "itemIncreaseByMarking", "itemDecreaseByMarking"]);
    // On the mark path the refusal appears in the error's text form, where the barcode path shows
    // the bare message.
    expect(marked.state.message).toBe(`${new JRPCError(200, "Паллета на инвентаризации")}\n${kCountSetBackText}`);
    expect(marked.state.orderItem.countActual).toBe(0);

    // Building a second bloc also starts a new backend, so the calls of the marked case are gone.
    const over = bloc({ countActual: 1 });
    over.add(new BarcodeScanned(BARCODE));
    await settle();
    refuseTakes = 1;
    over.add(new OverflowResolverEvent("45102", 2, BARCODE));
    await settle();
    // The total returns to 1, the count before the confirmed scan, and not to 0.
    expect(backend.calls.slice(-2)).toEqual(["updateOrderItem 2 null", "updateOrderItem 1 null"]);
    expect([over.state.orderItem.countActual, over.state.pallet.count]).toEqual([1, 5]);
  });

  it("when setting the count back fails too, the message says the order keeps the piece", async () => {
    const holder = bloc();
    refuseTakes = 1;
    // Names the correcting call with its arguments, so the count itself succeeds and only the way
    // back fails.
    backend.failing.add("updateOrderItem 0 null");
    holder.add(new BarcodeScanned(BARCODE));
    await settle();
    expect(holder.state.message).toBe(`Паллета на инвентаризации\n${kCountLeftText}`);
    // The two sides now differ: the order keeps 1 while the pallet still has 5, which is what the
    // message tells the picker.
    expect([holder.state.orderItem.countActual, holder.state.pallet.count]).toEqual([1, 5]);
  });

  it("a count that fails shows the backend's message and takes nothing", async () => {
    const holder = bloc();
    backend.failing.add("itemUpdateByBarcode");
    holder.add(new BarcodeScanned(BARCODE));
    await settle();
    expect([holder.state.message, takes]).toEqual(["itemUpdateByBarcode не прошёл", []]);
  });

  it("'Нет марки' without a kept barcode shows the order's failure in its text form", async () => {
    const holder = bloc({ isMarking: true, isMarkingOptional: true });
    // The event the no-mark tile sends. No barcode was scanned before it, so the backend gets
    // neither a barcode nor a mark.
    holder.add(new MarkingScanned(null, true));
    await settle();
    expect(holder.state.message).toBe("Error: Marking or barcode must be provided");
    expect(takes).toEqual([]);
  });

  it("sends the address 'Склад' once per screen, only when the item lists it, and never fails a scan", async () => {
    const storage = new StorageEntity({ records: [new StorageAddressEntity("Склад")] });
    // Three pieces are ordered, so two scans in a row pass without an overflow question.
    const holder = bloc({ count: 3, storage });
    // Only the first send fails. The single call expected below shows that a failed send is not
    // repeated by the second scan.
    backend.orderUseCase.addStorageAddress.mockRejectedValueOnce(new Error("training"));
    holder.add(new BarcodeScanned(BARCODE));
    await settle();
    holder.add(new BarcodeScanned(BARCODE));
    await settle();
    expect(backend.orderUseCase.addStorageAddress).toHaveBeenCalledTimes(1);
    expect(backend.orderUseCase.addStorageAddress).toHaveBeenCalledWith({
      address: "Склад",
      hubId: "145",
      sku: "45102",
    });
    // Both pieces were taken, although sending the address failed during the first scan.
    expect(takes).toEqual(["000123", "000123"]);

    // This item lists another address only. Its new backend has a new mock, so the earlier call
    // does not count here.
    const plain = bloc({ count: 3, storage: new StorageEntity({ records: [new StorageAddressEntity("A-1")] }) });
    plain.add(new BarcodeScanned(BARCODE));
    await settle();
    expect(backend.orderUseCase.addStorageAddress).not.toHaveBeenCalled();
  });
});
