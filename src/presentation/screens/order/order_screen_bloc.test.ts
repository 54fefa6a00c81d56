/*
 * Checks the order screen's bloc against a scripted world: use cases are mocks, scans are answers
 * queued in advance, and pushes and order updates are streams that the test feeds. A typical case
 * builds a world around one order, attaches it, runs an operation, then compares the requests
 * sent, the loading statuses passed through and the reactions raised. Two things recur: the pause
 * before a marking scan, stepped through with fake timers, and code 646, which becomes an offer to
 * repeat instead of a failure. The last case swaps the mocked order use case for the real one to
 * follow a refusal up to the error line.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fakeItem } from "../../../../test/kit/order_entities.ts";
import { settle } from "../../../../test/kit/settle.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { setCustomLoggingCallback } from "../../../app/utils/debug_print.ts";
import { kValidationStatusRefusal } from "../../../data/mappers/order_status_mapper.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { BarcodeScanner } from "../../../data/services/barcode_scanner/barcode_scanner.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { BarcodeScanResult, MarkingScanResult, ScanResult } from "../../../domain/entities/scan_result.ts";
import { OrderUseCaseRelease } from "../../../domain/use_cases/order/order_use_case_release.ts";
import { setUpScriptedWorld } from "../../../domain/use_cases/order/order_use_case_test_kit.ts";
import { AssemblyState } from "../../model/scan_info/assembly_state.ts";
import { catchJRPCErrorWith } from "../../widgets/error_banner/catch_jrpc_error.ts";
import { ErrorMessageNotifier } from "../../widgets/error_banner/error_message_notifier.ts";
import { kMarkingScanDelayMs, OrderScreenBloc, OrderScreenBlocLoadingStatus } from "./order_screen_bloc.ts";
import { kOrderNumber, orderScreenWorld, screenOrder, settingsOf } from "./order_screen_test_kit.ts";

const mark = new MarkingScanResult("010460000042001");
const barcode = new BarcodeScanResult("4600000420011");
/**
 * A function, so each rejection gets an error object of its own.
 */
const ofdSilent = () => new JRPCError(646, "Оператор фискальных данных не ответил");

// The holder logs every loading status to the developer log.
beforeAll(() => setCustomLoggingCallback());
// Tests with a marking pause switch to fake timers. Restoring them here keeps that from reaching
// the next test, where settle or a promise might wait for a clock that nobody moves.
afterEach(() => {
  vi.useRealTimers();
});

describe("order updates", () => {
  // Follows one bloc through a fetch, a foreign update and an update of its own. The reactions
  // belong to the first sight of the order, while the assembly state follows each later status.
  it("takes only its own order; the validation moves come once, for the first order seen", async () => {
    const opened = screenOrder([], { alias: "assembleValidationCompleted" });
    const world = orderScreenWorld(opened);
    world.configUseCase.getRemoteSettings.mockResolvedValue(
      settingsOf({ isMarkingFiscalizationEnabled: true, isPackagingStatusEnabled: true }),
    );
    // Published before the order is attached. isChangingStatus is still true afterwards, so the
    // bloc must take account of a set that was there before it knew its order.
    world.awaiting.next(new Set([kOrderNumber]));
    await world.bloc.attachOrder(kOrderNumber);
    // Kept to compare by identity below: an update of another order must not even produce a new
    // state object with equal contents.
    const state = world.bloc.state;
    expect(state.status).toBe(OrderScreenBlocLoadingStatus.loaded);
    // The fetch is seen twice (its publication and its answer); the move comes once.
    expect(world.reactions).toEqual([{ kind: "moveToPackage", order: opened }]);
    expect([state.isMarkingFiscalizationEnabled, state.isPackagingStatusEnabled, state.isChangingStatus]).toEqual([
      true,
      true,
      true,
    ]);

    world.updates.next(screenOrder([], { alias: "accepted", hubOrderId: "other" }));
    expect(world.bloc.state).toBe(state);

    // The same status would raise markingError if the order were opened with it. Here it arrives
    // later, so the assembly state moves on but the list of reactions keeps its one entry.
    world.updates.next(screenOrder([], { alias: "assembleValidationHasProblems" }));
    expect(world.bloc.state.assemblyState).toBe(AssemblyState.needReassembleBadMarkings);
    expect(world.bloc.state.previousAssemblyState).toBe(AssemblyState.nonAssemblyState);
    expect(world.reactions).toHaveLength(1);
  });

  // The second orderGet brings the same status again and must not repeat the reaction, or a plain
  // reload would send the user through the same step twice.
  it.each([
    ["assembleValidationHasProblems", "markingError"],
    ["assembleValidationCompleted", "moveToPackage"],
  ] as const)("opening an order in %s asks for %s once", async (alias, kind) => {
    const world = orderScreenWorld(screenOrder([], { alias }));
    await world.bloc.attachOrder(kOrderNumber);
    await world.bloc.orderGet();
    expect(world.reactions.map((r) => r.kind)).toEqual([kind]);
  });

  // Separates fetching from showing: a push brings the fresh order in, but the shown one is
  // replaced only when updateOrder is called.
  it("a push about its order fetches it and raises hasUpdate only when the status differs", async () => {
    const world = orderScreenWorld(screenOrder([], { alias: "assembleIncomplete" }));
    await world.attach();
    world.pushes.next("other");
    world.pushes.next(kOrderNumber);
    await settle();
    // One call comes from attaching and one from the order's own push. The push about the other
    // order adds none; with it there would be three.
    expect(world.orderUseCase.orderGet).toHaveBeenCalledTimes(2);
    expect(world.bloc.state.hasUpdate).toBe(false);

    // Changes what the next fetch returns. The status now differs from the shown
    // assembleIncomplete, and that difference raises the flag.
    world.answer(screenOrder([], { alias: "canceled" }));
    world.pushes.next(kOrderNumber);
    await settle();
    expect(world.bloc.state.hasUpdate).toBe(true);
    await world.bloc.updateOrder();
    expect(world.bloc.state.order?.statusInfo.alias).toBe("canceled");
    expect(world.bloc.state.hasUpdate).toBe(false);
    // updateOrder needs a waiting update. The call above used it up and lowered the flag, so a
    // second call is an error and not a silent no-op.
    await expect(world.bloc.updateOrder()).rejects.toThrow("updateOrder вызвано при hasUpdate == false");
  });
});

describe("the opening", () => {
  // The order of the steps is what matters: number, settings, order. The waiting view can show the
  // number even when the settings fail, and the order isn't fetched before the switches are known.
  it("names the order before the settings; after a failed read it runs again, settings, then the order", async () => {
    const world = orderScreenWorld(screenOrder([], { alias: "assembleIncomplete" }));
    world.configUseCase.getRemoteSettings.mockRejectedValueOnce(new JRPCError(-2, "Нет соединения"));
    await expect(world.bloc.attachOrder(kOrderNumber)).rejects.toThrow("Нет соединения");
    expect(world.bloc.state.orderID).toBe(kOrderNumber);
    // The screen's reload looks at this flag: while it is false the whole opening runs again, and
    // once it is true a plain orderGet is enough.
    expect(world.bloc.settingsRead).toBe(false);
    expect(world.orderUseCase.orderGet).not.toHaveBeenCalled();

    world.configUseCase.getRemoteSettings.mockResolvedValueOnce(settingsOf({ isPackagingStatusEnabled: true }));
    await world.bloc.attachOrder(kOrderNumber);
    expect(world.bloc.settingsRead).toBe(true);
    expect(world.bloc.state.isPackagingStatusEnabled).toBe(true);
    expect(world.orderUseCase.orderGet).toHaveBeenCalledWith(kOrderNumber);
  });
});

describe("handleScan", () => {
  const marked = fakeItem({ sku: "1", barcode: "4600000420011", count: 3, countActual: 0, isMarking: true });

  // The product scan goes out at once, and only the marking scan waits. At 499 ms the request has
  // been sent and the scan flow is still closed; one millisecond later it opens.
  it("waits 500 ms after a marked product's scan before the marking scan, then sends the mark", async () => {
    vi.useFakeTimers();
    const world = orderScreenWorld(screenOrder([marked]));
    await world.attach();
    // Scans are queued before the operation because the mocked flow takes its answer from this
    // list at the moment it is called.
    world.scans.push(mark);
    const scan = world.bloc.handleScan(false, "1", barcode);
    await vi.advanceTimersByTimeAsync(kMarkingScanDelayMs - 1);
    expect(world.orderUseCase.handleScan).toHaveBeenCalledWith(
      expect.objectContaining({ isReplacement: false, orderId: kOrderNumber, sku: "1", scan: barcode }),
    );
    expect(world.runScanFlow).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(world.runScanFlow).toHaveBeenCalledWith(false, true, expect.anything(), expect.anything(), {
      isMarkingOptional: false,
    });
    await scan;
    expect(world.orderUseCase.itemIncreaseByMarking).toHaveBeenCalledWith({
      barcode: "4600000420011",
      marking: mark.data,
      orderId: kOrderNumber,
    });
    // The first status covers the product scan and the second the request with the mark. Nothing
    // from attaching is in the list, so the comparison can be exact.
    expect(world.states.map((s) => s.status)).toEqual(["loading", "checkMarkingLoading", "loaded"]);
  });

  // No scan is queued here, which the mocked flow treats as a cancelled one. The product scan was
  // already answered by then, so its order is kept as the result and isn't thrown away with the
  // missing mark.
  it("a cancelled marking scan sends nothing more and ends loaded with the order answered to the product scan", async () => {
    vi.useFakeTimers();
    const world = orderScreenWorld(screenOrder([marked]));
    await world.attach();
    const answered = screenOrder([fakeItem({ ...marked, countActual: 0, name: "после скана" })]);
    world.orderUseCase.handleScan.mockResolvedValue(answered);
    const scan = world.bloc.handleScan(false, "1", barcode);
    await vi.advanceTimersByTimeAsync(kMarkingScanDelayMs);
    await expect(scan).resolves.toBe(answered);
    expect(world.orderUseCase.itemIncreaseByMarking).not.toHaveBeenCalled();
    expect(world.orderUseCase.updateOrderItem).not.toHaveBeenCalled();
    expect(world.bloc.state.status).toBe(OrderScreenBlocLoadingStatus.loaded);
    expect(world.bloc.state.order).toBe(answered);
  });

  // A skipped mark still has to count the product. A piece line sends a count of 1; a weighed line
  // sends the scanned barcode instead and no count.
  it.each([
    ["pieces", ProductUnitEntity.pieces, { sku: "1", count: 1, skipMarking: true }],
    ["weight", ProductUnitEntity.weight, { sku: "1", barcode: barcode.data, skipMarking: true }],
  ])("a skipped optional mark of a %s line counts it without a mark", async (_, unit, sent) => {
    vi.useFakeTimers();
    const world = orderScreenWorld(screenOrder([fakeItem({ ...marked, unit, isMarkingOptional: true })]));
    await world.attach();
    world.scans.push(ScanResult.absentOptionalMarking);
    const scan = world.bloc.handleScan(false, "1", barcode);
    await vi.advanceTimersByTimeAsync(kMarkingScanDelayMs);
    await scan;
    // The fifth argument of the flow carries the options, so this shows that the line's own
    // setting reaches the marking scan.
    expect(world.runScanFlow.mock.calls[0][4]).toEqual({ isMarkingOptional: true });
    expect(world.orderUseCase.updateOrderItem).toHaveBeenCalledWith({ orderId: kOrderNumber, ...sent });
  });

  // The product scan succeeded and only the mark was refused, so the result is an order and not
  // null. The repeat is a function held in the reaction; calling it with true is what sets
  // skipOFDChecking.
  it("646 on the mark sets repeatMarkingCheck without an error; the repeat sends the mark with the chosen check", async () => {
    vi.useFakeTimers();
    const world = orderScreenWorld(screenOrder([marked]));
    await world.attach();
    world.scans.push(mark);
    world.orderUseCase.itemIncreaseByMarking.mockRejectedValueOnce(ofdSilent());
    const scan = world.bloc.handleScan(false, "1", barcode);
    await vi.advanceTimersByTimeAsync(kMarkingScanDelayMs);
    await expect(scan).resolves.not.toBeNull();
    expect(world.bloc.state.status).toBe(OrderScreenBlocLoadingStatus.loaded);
    const [repeat] = world.repeats();
    expect(world.repeats()).toHaveLength(1);

    await repeat(true);
    expect(world.orderUseCase.updateOrderItem).toHaveBeenLastCalledWith({
      orderId: kOrderNumber,
      sku: "1",
      barcode: "4600000420011",
      marking: mark.data,
      removeMarking: false,
      count: 1,
      skipOFDChecking: true,
    });
  });

  // For a replacement the mark is scanned before the request, so the failing call is handleScan
  // itself. No order has been answered at that point and the result is null, yet the repeat still
  // holds the mark.
  it("646 on a marked replacement's mark asks once, after the loaded state; the repeat sends the mark", async () => {
    vi.useFakeTimers();
    const replacement = fakeItem({ sku: "r", barcode: "4600000420028", countActual: 0, isMarking: true });
    const source = fakeItem({ sku: "src", count: 2, countActual: 0, replacement });
    const world = orderScreenWorld(screenOrder([source]));
    await world.attach();
    world.scans.push(mark);
    world.orderUseCase.handleScan.mockRejectedValueOnce(ofdSilent());
    const scan = world.bloc.handleScan(true, "r", barcode, { replacementSourceOrderItem: source });
    await vi.advanceTimersByTimeAsync(kMarkingScanDelayMs);
    await expect(scan).resolves.toBeNull();
    // The last state must already be loaded when the repeat is offered, so that the question
    // doesn't stand over a loading view.
    expect(world.states.at(-1)?.status).toBe(OrderScreenBlocLoadingStatus.loaded);
    expect(world.repeats()).toHaveLength(1);

    await world.repeats()[0](false);
    // The matcher treats a key set to undefined like a missing one. Writing count as undefined
    // therefore accepts a call without it but fails on any real number.
    expect(world.orderUseCase.updateOrderItem).toHaveBeenLastCalledWith({
      orderId: kOrderNumber,
      sku: "r",
      barcode: barcode.data,
      marking: mark.data,
      removeMarking: false,
      count: undefined,
      skipOFDChecking: false,
    });
  });

  // With one piece already returned, the scan asks for 1 + 1 = 2 and goes straight to
  // updateOrderItem. The order's status makes the difference: in assembly the same scan would go
  // through handleScan.
  it("on returned goods a piece line already taken back counts one more by its barcode", async () => {
    const line = fakeItem({ sku: "1", count: 3, countReturned: 1 });
    const world = orderScreenWorld(screenOrder([line], { alias: "returnGoods" }));
    await world.attach();
    await world.bloc.handleScan(false, "1", barcode);
    expect(world.orderUseCase.updateOrderItem).toHaveBeenCalledWith({
      orderId: kOrderNumber,
      sku: "1",
      count: 2,
      barcode: barcode.data,
    });
    expect(world.orderUseCase.handleScan).not.toHaveBeenCalled();
  });

  // The bloc passes the failure on and keeps its loading status. The screen ends it by calling
  // stopLoading from its error effect, so a caller without such an effect has to do that itself.
  // The request fails before the marking pause, so real timers are enough.
  it("a failed scan request leaves the status at loading for the screen's error line", async () => {
    const world = orderScreenWorld(screenOrder([marked]));
    await world.attach();
    world.orderUseCase.handleScan.mockRejectedValueOnce(new JRPCError(618, "Товар не найден"));
    await expect(world.bloc.handleScan(false, "1", barcode)).rejects.toThrow("Товар не найден");
    expect(world.bloc.state.status).toBe(OrderScreenBlocLoadingStatus.loading);
  });
});

describe("updateOrderItem", () => {
  // Both calls carry a mark, but the first one removes it, so there is nothing to check and it
  // shows plain loading. Only the second passes through checkMarkingLoading.
  it("shows the marking check only for a mark sent to be checked; 646 offers the repeat and returns none", async () => {
    const world = orderScreenWorld(screenOrder([]));
    await world.attach();
    await world.bloc.updateOrderItem({ sku: "1", marking: "m", removeMarking: true });
    await world.bloc.updateOrderItem({ sku: "1", marking: "m" });
    expect(world.states.map((s) => s.status)).toEqual(["loading", "loaded", "checkMarkingLoading", "loaded"]);

    // The refused call gives null, because no order was answered. The repeat keeps all its
    // arguments and adds the choice, here false, so the check is asked for again.
    world.orderUseCase.updateOrderItem.mockRejectedValueOnce(ofdSilent());
    await expect(world.bloc.updateOrderItem({ sku: "1", marking: "m", count: 2, barcode: "b" })).resolves.toBeNull();
    await world.repeats()[0](false);
    expect(world.orderUseCase.updateOrderItem).toHaveBeenLastCalledWith({
      orderId: kOrderNumber,
      sku: "1",
      barcode: "b",
      marking: "m",
      removeMarking: undefined,
      count: 2,
      skipOFDChecking: false,
    });

    // Any code other than 646 reaches the caller. Unlike a failed handleScan, this operation
    // returns to loaded by itself.
    world.orderUseCase.updateOrderItem.mockRejectedValueOnce(new JRPCError(-2, "Ошибка соединения"));
    await expect(world.bloc.updateOrderItem({ sku: "1", count: 1 })).rejects.toThrow("Ошибка соединения");
    expect(world.bloc.state.status).toBe(OrderScreenBlocLoadingStatus.loaded);
  });
});

describe("the count operations", () => {
  // The counts leave room both ways: with 2 of 3 collected, asking for 1 lowers the line and
  // asking for 3 raises it.
  const piece = fakeItem({ sku: "1", count: 3, countActual: 2 });
  const markedPiece = fakeItem({ ...piece, isMarking: true });
  const weight = fakeItem({ sku: "2", unit: ProductUnitEntity.weight, count: 500, countActual: 480 });
  // The sample id is a number here, while the request carries it as the text "77" and leaves the
  // sku out.
  const sample = fakeItem({ sku: "3", sampleId: 77, count: 1, countActual: 0 });

  // Each row gives the line, the wanted count, the queued scans and the one request expected. The
  // direction decides removeMarking: from 2 to 1 it is true, from 2 to 3 it is false. Unmarked
  // lines need no scan, so their queue is empty.
  it.each([
    [
      "lowering a marked line sends the scanned mark with its removal",
      markedPiece,
      1,
      [mark],
      { sku: "1", count: 1, marking: mark.data, removeMarking: true, skipMarking: false },
    ],
    [
      "raising a marked line sends the scanned mark",
      markedPiece,
      3,
      [mark],
      { sku: "1", count: 3, marking: mark.data, removeMarking: false, skipMarking: false },
    ],
    [
      "a skipped optional mark is sent as skipMarking",
      markedPiece,
      3,
      [ScanResult.absentOptionalMarking],
      { sku: "1", count: 3, marking: null, removeMarking: false, skipMarking: true },
    ],
    ["a sample is counted by its sample id", sample, 1, [], { count: 1, sampleID: "77" }],
    ["a plain line by its sku", piece, 0, [], { count: 0, sku: "1" }],
  ])("updateItemCount: %s", async (_, item, count, scans, sent) => {
    const world = orderScreenWorld(screenOrder([item]));
    await world.attach();
    world.scans.push(...scans);
    await world.bloc.updateItemCount(count, item);
    // Comparing the whole list of calls also proves that exactly one request was sent.
    expect(world.orderUseCase.updateOrderItem.mock.calls).toEqual([[{ orderId: kOrderNumber, ...sent }]]);
  });

  // In the first row the wanted count equals the 2 already collected, so nothing is sent although
  // a mark is ready in the queue. In the second the queue is empty and the scan counts as
  // cancelled.
  it.each([
    ["the same count", markedPiece, 2, [mark]],
    ["a cancelled marking scan", markedPiece, 1, []],
  ])("updateItemCount sends nothing for %s", async (_, item, count, scans) => {
    const world = orderScreenWorld(screenOrder([item]));
    await world.attach();
    world.scans.push(...scans);
    await expect(world.bloc.updateItemCount(count, item)).resolves.toBeNull();
    expect(world.orderUseCase.updateOrderItem).not.toHaveBeenCalled();
  });

  // A weighed line has no count to send, since the barcode identifies the unit, so even lowering
  // it starts with a scan. The unmarked line is done after that one scan; the marked one goes on
  // to a second.
  it("a weighed unit goes by its scanned barcode; a marked one asks for the mark 500 ms later", async () => {
    vi.useFakeTimers();
    const world = orderScreenWorld(screenOrder([weight]));
    await world.attach();
    world.scans.push(barcode);
    await world.bloc.updateWeightItemCount(weight, { isRemove: true });
    expect(world.orderUseCase.updateOrderItem).toHaveBeenLastCalledWith({
      orderId: kOrderNumber,
      sku: "2",
      barcode: barcode.data,
      removeMarking: true,
    });
    // The second argument is false for a product scan and true for a marking scan, as in the
    // handleScan test above.
    expect(world.runScanFlow.mock.calls[0].slice(0, 2)).toEqual([false, false]);

    const markedWeight = fakeItem({ ...weight, isMarking: true });
    world.scans.push(barcode, mark);
    const count = world.bloc.updateWeightItemCount(markedWeight, { isRemove: false });
    await vi.advanceTimersByTimeAsync(kMarkingScanDelayMs - 1);
    // One call belongs to the unmarked line and one to the barcode of the marked line. The marking
    // scan would be the third, and it hasn't started after 499 ms.
    expect(world.runScanFlow).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await count;
    expect(world.orderUseCase.updateOrderItem).toHaveBeenLastCalledWith({
      orderId: kOrderNumber,
      sku: "2",
      barcode: barcode.data,
      marking: mark.data,
      removeMarking: false,
      skipMarking: false,
    });
  });

  // All three replacements have 2 collected and are asked for 1, so each marked row expects a
  // removal. A weighed one sends its barcode in place of the count, and a skipped mark goes out as
  // null together with skipMarking.
  it.each([
    ["without a mark: the count", fakeItem({ sku: "r", countActual: 2 }), [], { replacementItemCount: 1 }],
    [
      "marked, in pieces: the count with the mark and its removal",
      fakeItem({ sku: "r", countActual: 2, isMarking: true }),
      [mark],
      { replacementItemCount: 1, marking: mark.data, skipMarking: false, removeMarking: true },
    ],
    [
      "marked and weighed: the barcode and a skipped mark",
      fakeItem({ sku: "r", countActual: 2, isMarking: true, unit: ProductUnitEntity.weight }),
      [barcode, ScanResult.absentOptionalMarking],
      { replacementItemBarcode: barcode.data, marking: null, skipMarking: true, removeMarking: true },
    ],
  ])("updateReplacementItemCount of a replacement %s", async (_, replacement, scans, sent) => {
    vi.useFakeTimers();
    const item = fakeItem({ sku: "src", count: 2, countActual: 0, replacement });
    const world = orderScreenWorld(screenOrder([item]));
    await world.attach();
    world.scans.push(...scans);
    const count = world.bloc.updateReplacementItemCount(1, item);
    // Only the weighed and marked row needs the pause between its two scans. Moving the clock does
    // no harm to the other rows, so they share the same steps.
    await vi.advanceTimersByTimeAsync(kMarkingScanDelayMs);
    await count;
    expect(world.orderUseCase.orderReplacementSet.mock.calls).toEqual([
      [{ orderId: kOrderNumber, replacementItemSku: "r", srcItemSku: "src", ...sent }],
    ]);
  });

  // The count goes from 0 to 1, so removeMarking is false. The repeated request has to match the
  // first one field by field, with skipOFDChecking as the only addition; no new scan is asked for.
  it("646 on a replacement change offers the same change again with the chosen check", async () => {
    const replacement = fakeItem({ sku: "r", countActual: 0, isMarking: true });
    const item = fakeItem({ sku: "src", count: 2, countActual: 0, replacement });
    const world = orderScreenWorld(screenOrder([item]));
    await world.attach();
    world.scans.push(mark);
    world.orderUseCase.orderReplacementSet.mockRejectedValueOnce(ofdSilent());
    await expect(world.bloc.updateReplacementItemCount(1, item)).resolves.toBeNull();
    expect(world.bloc.state.status).toBe(OrderScreenBlocLoadingStatus.loaded);
    expect(world.repeats()).toHaveLength(1);
    await world.repeats()[0](true);
    expect(world.orderUseCase.orderReplacementSet).toHaveBeenLastCalledWith({
      orderId: kOrderNumber,
      replacementItemSku: "r",
      srcItemSku: "src",
      replacementItemCount: 1,
      marking: mark.data,
      skipMarking: false,
      removeMarking: false,
      skipOFDChecking: true,
    });
  });

  // Two pieces were taken back. Asking for 1 is below that and removes the mark; asking for 2
  // isn't, so removeMarking stays undefined. Both need a mark, hence the two queued scans.
  it("a returned count of a marked line asks for its mark, removes it only below the count taken back, and reloads", async () => {
    const line = fakeItem({ sku: "1", count: 3, countWaitReturn: 2, countReturned: 2, isMarking: true });
    const order = screenOrder([line], { alias: "returnGoods" });
    const world = orderScreenWorld(order);
    await world.attach();
    world.scans.push(mark, mark);
    await world.bloc.updateReturnedItemCount(1, order, line);
    await world.bloc.updateReturnedItemCount(2, order, line);
    expect(world.orderUseCase.updateOrderItem.mock.calls).toEqual([
      [{ orderId: kOrderNumber, sku: "1", marking: mark.data, count: 1, removeMarking: true }],
      [{ orderId: kOrderNumber, sku: "1", marking: mark.data, count: 2, removeMarking: undefined }],
    ]);
    // One fetch comes from attaching and one follows each of the two changes: 1 + 2 = 3.
    expect(world.orderUseCase.orderGet).toHaveBeenCalledTimes(3);
  });
});

describe("status changes", () => {
  // The new settings are stored in the state, but the status change isn't sent again: orderUpdate
  // stays at one call and the caller gets the 655. forceUpdate is needed because remembered
  // settings would be the outdated ones.
  it("655 on another status reads the settings again and fails", async () => {
    const world = orderScreenWorld(screenOrder([]));
    await world.attach();
    world.configUseCase.getRemoteSettings.mockResolvedValue(settingsOf({ isMarkingFiscalizationEnabled: true }));
    world.orderUseCase.orderUpdate.mockRejectedValueOnce(new JRPCError(655, "Настройки маркировки изменились"));
    await expect(world.bloc.setOrderStatus("delivering")).rejects.toMatchObject({ code: 655 });
    expect(world.configUseCase.getRemoteSettings).toHaveBeenLastCalledWith({ forceUpdate: true });
    expect(world.bloc.state.isMarkingFiscalizationEnabled).toBe(true);
    expect(world.orderUseCase.orderUpdate).toHaveBeenCalledTimes(1);
  });

  // The same call ends in a different status for each role: a picker finishes the assembly, a
  // courier starts the delivery.
  it.each([
    ["a picker", "picker", "assembleComplete"],
    ["a courier", "courier", "delivering"],
  ] as const)("empty package counts of %s: every kind at 0, then %s", async (_, role, status) => {
    const order = screenOrder([], {
      packages: [{ type: "common" } as never, { type: "cold" } as never],
    });
    const world = orderScreenWorld(order, { shift: fakeWorkShift({ resourceType: role }) });
    await world.attach();
    await world.bloc.submitEmptyCounts();
    // Taking the calls apart by position checks their order as well: the zero counts must go out
    // before the status changes.
    const [packages, change] = world.orderUseCase.orderUpdate.mock.calls as unknown as [
      [{ packages: { type: string; count: number }[] }],
      [{ status: string }],
    ];
    expect(packages[0].packages.map((p) => [p.type, p.count])).toEqual([
      ["common", 0],
      ["cold", 0],
    ]);
    expect(change[0].status).toBe(status);
  });

  // The second fetch is the reload after the failed check. It succeeds, but its success must not
  // hide the failure, which the caller still receives.
  it("a failed batch check reloads the order and passes the check's failure on", async () => {
    const world = orderScreenWorld(screenOrder([]));
    await world.attach();
    world.orderUseCase.sapValidate.mockRejectedValueOnce(new JRPCError(640, "Партии не прошли проверку"));
    await expect(world.bloc.sapValidate()).rejects.toThrow("Партии не прошли проверку");
    expect(world.orderUseCase.orderGet).toHaveBeenCalledTimes(2);
    expect(world.bloc.state.status).toBe(OrderScreenBlocLoadingStatus.loaded);
  });
});

describe("the extra mark", () => {
  // A closed scan is an ordinary way out and gives null. A result that carries no code is a
  // failure with a text for the user. Neither sends a request.
  it.each([
    ["no result", null, null],
    ["a result without a code", ScanResult.absentOptionalMarking, "Не удалось отсканировать маркировку ОСУ."],
  ])("%s", async (_, result, failure) => {
    vi.useFakeTimers();
    const item = fakeItem({ sku: "1", isOsuMarkRequired: true });
    const world = orderScreenWorld(screenOrder([item]));
    await world.attach();
    world.scans.push(result);
    // Both outcomes are turned into a plain object before the clock moves. The rejection happens
    // while the timers advance, and without a handler attached by then it would be reported as
    // unhandled.
    const check = world.bloc.checkSapMarking(item).then(
      (order) => ({ order, error: null }),
      (error: unknown) => ({ order: null, error }),
    );
    await vi.advanceTimersByTimeAsync(kMarkingScanDelayMs);
    const { order, error } = await check;
    expect(order).toBeNull();
    if (failure === null) expect(error).toBeNull();
    else expect(error).toMatchObject({ code: -1, message: failure });
    expect(world.orderUseCase.sapMarking).not.toHaveBeenCalled();
  });
});

describe("the end of the assembly answered with 655 while the marking check turned on", () => {
  // Runs the real use case so that the refusal comes from its own rule. The path is:
  // assembleComplete is sent, 655 comes back, the settings are read and now have the marking check
  // on, the check's status is asked for, and the use case refuses it.
  it("asks for the check's status, which is refused before any request, and the refusal reaches the error line", async () => {
    const { orders } = setUpScriptedWorld();
    const useCase = new OrderUseCaseRelease();
    useCase.init();
    const world = orderScreenWorld(screenOrder([]));
    // Built by hand because the world's own bloc uses the mocked order use case. The other parts
    // are borrowed from the world, and the scanner can be an empty object since this path never
    // scans.
    const bloc = new OrderScreenBloc({
      orderUseCase: useCase,
      workShift: world.workShift,
      configUseCase: world.configUseCase,
      scanner: {} as BarcodeScanner,
      runScanFlow: world.runScanFlow,
    });
    world.configUseCase.getRemoteSettings.mockResolvedValue(settingsOf({ isMarkingFiscalizationEnabled: true }));
    const notifier = new ErrorMessageNotifier(null, 0);
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Not awaited yet: the request stays open until the script answers it, so waiting here would
    // never end. Going through the error catcher shows what the user would read, not just what was
    // thrown.
    const shown = catchJRPCErrorWith(() => bloc.setOrderStatus("assembleComplete"), {
      notifier,
      ignoredCodes: [],
      isMounted: () => true,
      owner: "OrderScreen",
    });
    // Lets the request reach the script first, since there must be an open call for the next line
    // to fail.
    await settle();
    orders.fail("orderUpdate", new JRPCError(655, "Настройки маркировки изменились"));
    await shown;
    // A single status in the list means the second change never became a request, and an open
    // count of zero means nothing is left waiting for an answer.
    expect(orders.calls.map((c) => (c.params.order as { status?: string }).status)).toEqual(["ASSEMBLE_COMPLETE"]);
    expect(orders.openCount).toBe(0);
    // The line shows the refusal and not the text of the 655 that led to it.
    expect(notifier.value?.message).toBe(kValidationStatusRefusal);
    expect(bloc.state.isMarkingFiscalizationEnabled).toBe(true);
    vi.restoreAllMocks();
  });
});
