/*
 * Checks that the intake drops scans instead of queueing them, and that scans and cart choices
 * reach the holder with the right arguments. The tests drive the real `MultipickingScanIntake` and
 * `sendScan` against a fake holder that logs each call and leaves its reply pending until
 * `releaseAll` runs. A pending reply keeps the intake busy, so a test decides when the flag
 * clears. Two gates are told apart: the 500 ms throttle, moved by fake timers, and the busy flag,
 * moved by releasing replies. Replies must be released after the call they belong to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeItem } from "../../../../../test/kit/order_entities.ts";
import { BarcodeScanResult, MarkingScanResult, QRScanResult } from "../../../../domain/entities/scan_result.ts";
import { BarcodeOrderScanInfo, MarkingOrderScanInfo } from "../../../model/scan_info/order_scan_info.ts";
import {
  BarcodeSelectScanningItemOrder,
  ConflictOrderItem,
} from "../../../model/scan_info/select_scanning_item_order.ts";
import { MultipickingScanIntake, type ScanHolder, sendScan } from "./multipicking_scan_intake.ts";

/** A holder that records the scans it is asked for; each reply waits until the test lets it go. */
function recordingHolder(scanInfo = new BarcodeOrderScanInfo() as BarcodeOrderScanInfo | MarkingOrderScanInfo) {
  // Each entry is the label of the holder method followed by its exact arguments, so one array
  // shows both which method was called and in what order.
  const calls: unknown[][] = [];
  const replies: (() => void)[] = [];
  // The call is logged synchronously, before the promise is returned, so a test can read `calls`
  // without awaiting anything.
  const reply = (...args: unknown[]) => {
    calls.push(args);
    return new Promise<never>((resolve) => replies.push(() => resolve(undefined as never)));
  };
  const holder = {
    state: { items: [fakeItem({ orderId: "A", sku: "7" }), fakeItem({ orderId: "B", sku: "7" })], scanInfo },
    // Both loading wrappers run the action at once and add nothing, so the holder call happens
    // within the same synchronous step as `sendScan`.
    useLoading: <T>(action: () => Promise<T>) => action(),
    withLoadingAfterRequest: <T>(action: () => Promise<T>) => action(),
    updateItemByBarcode: vi.fn((...args: unknown[]) => reply("barcode", ...args)),
    increaseMarkingOrderItemCount: vi.fn((...args: unknown[]) => reply("marking", ...args)),
    increaseOptionalMarkingItemCount: vi.fn((...args: unknown[]) => reply("optional", ...args)),
    updateItemCount: vi.fn((...args: unknown[]) => reply("count", ...args)),
  } as unknown as ScanHolder;
  return {
    holder,
    calls,
    // `splice(0)` empties the list while handing over its content, so a reply is released once and
    // calls made later wait for the next `releaseAll`.
    releaseAll: () => {
      for (const release of replies.splice(0)) release();
    },
  };
}

// The fake clock has to be in place before a scan is added, since the throttle window is timed by
// it. The async advance also lets pending promise callbacks run, which is why the tests advance by
// 0 ms.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const barcode = (code: string) => new BarcodeScanResult(code);

describe("the task screen's scan intake", () => {
  it("lets one scan through per 500 ms: a scan 300 ms after another is dropped", async () => {
    const { holder, calls, releaseAll } = recordingHolder();
    const errors: unknown[] = [];
    const intake = new MultipickingScanIntake(
      (scan) => sendScan(holder, scan, 11),
      (e) => errors.push(e),
    );
    intake.add(barcode("1"));
    // The first reply is let go right away so that the busy flag is clear later; only the throttle
    // can then be what drops scan 2.
    releaseAll();
    await vi.advanceTimersByTimeAsync(300);
    intake.add(barcode("2"));
    await vi.advanceTimersByTimeAsync(300);
    // Scan 3 comes at 600 ms, outside the window that scan 1 opened at 0. Scan 2 at 300 ms was
    // dropped and did not extend that window; otherwise it would last until 800 ms and swallow
    // scan 3 too.
    intake.add(barcode("3"));
    releaseAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([
      ["barcode", "1", 11],
      ["barcode", "3", 11],
    ]);
    expect(errors).toEqual([]);
    intake.close();
  });

  it("drops a scan that passes the throttle while the one before still waits for its reply", async () => {
    const { holder, calls, releaseAll } = recordingHolder();
    const intake = new MultipickingScanIntake(
      (scan) => sendScan(holder, scan, null),
      () => {},
    );
    intake.add(barcode("1"));
    await vi.advanceTimersByTimeAsync(600);
    expect(intake.busy).toBe(true);
    // At 600 ms the throttle is open again, so this scan gets as far as `whenFree` and is turned
    // away there by the flag.
    intake.add(barcode("2"));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    releaseAll();
    // Scan 2 passed the throttle at 600 ms and so opened a new window until 1100 ms, although it
    // was never handled. Waiting to 1200 ms is needed for scan 3 to get through.
    await vi.advanceTimersByTimeAsync(600);
    expect(intake.busy).toBe(false);
    intake.add(barcode("3"));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((call) => call[1])).toEqual(["1", "3"]);
    intake.close();
  });

  it("a failed scan clears the flag and goes to the error handler", async () => {
    const { holder } = recordingHolder();
    const errors: unknown[] = [];
    const intake = new MultipickingScanIntake(
      (scan) => sendScan(holder, scan, null),
      (e) => errors.push(e),
    );
    // `sendScan` has no branch for a QR result and throws inside its async action. The rejection
    // reaches `whileBusy`, which reports it once and clears the flag in `finally`, with no reply
    // to release.
    intake.add(new QRScanResult("qr"));
    await vi.advanceTimersByTimeAsync(0);
    expect(intake.busy).toBe(false);
    expect(errors).toHaveLength(1);
    intake.close();
  });

  it("a mark goes with the barcode of the awaited item, and without one while barcodes are expected", async () => {
    const awaited = recordingHolder(new MarkingOrderScanInfo({ orderId: "A", sku: "7", barcode: "460007" }));
    // The order of the array matters: `sendScan` registers its reply synchronously, then
    // `releaseAll` finds it. The other way round nothing would be released and the await would
    // never end.
    await Promise.all([
      sendScan(awaited.holder, new MarkingScanResult("0104600"), 12),
      Promise.resolve(awaited.releaseAll()),
    ]);
    const plain = recordingHolder();
    // Not awaited, because this reply is never released; the call is already logged when
    // `sendScan` returns.
    void sendScan(plain.holder, new MarkingScanResult("0104600"), null);
    expect(awaited.calls).toEqual([["marking", "460007", "0104600", 12]]);
    expect(plain.calls).toEqual([["marking", null, "0104600", null]]);
  });

  describe("the cart choice", () => {
    const selection = new BarcodeSelectScanningItemOrder({
      sku: "7",
      barcode: "460007",
      conflicts: new Map([
        ["A", new ConflictOrderItem({ orderId: "A", item: fakeItem({ orderId: "A", sku: "7" }), cartNumber: 1 })],
        ["B", new ConflictOrderItem({ orderId: "B", item: fakeItem({ orderId: "B", sku: "7" }), cartNumber: 2 })],
      ]),
    });

    it("keeps scans out while the sheet is open; closed without a choice it sends nothing and clears the flag", async () => {
      const { holder, calls } = recordingHolder();
      const intake = new MultipickingScanIntake(
        (scan) => sendScan(holder, scan, null),
        () => {},
      );
      // The ask callback runs synchronously inside `chooseCart`, so `close` is the sheet's real
      // resolver before the clock moves.
      let close: (orderId: string | undefined) => void = () => {};
      const choice = intake.chooseCart(holder, selection, 11, () => new Promise((resolve) => (close = resolve)));
      await vi.advanceTimersByTimeAsync(600);
      expect(intake.busy).toBe(true);
      // No earlier scan opened a throttle window here, so only the flag held by the open choice
      // can stop this one.
      intake.add(barcode("2"));
      await vi.advanceTimersByTimeAsync(0);
      close(undefined);
      await choice;
      expect(calls).toEqual([]);
      expect(intake.busy).toBe(false);
      intake.close();
    });

    it("sends the scan again with the chosen cart's order and the warehouse of the tab", async () => {
      const { holder, calls, releaseAll } = recordingHolder();
      // The scan handler is a stub because `chooseCart` talks to the holder directly and doesn't
      // go through the scan stream.
      const intake = new MultipickingScanIntake(
        () => Promise.resolve(),
        () => {},
      );
      const shown: string[] = [];
      const choice = intake.chooseCart(holder, selection, 11, async (item) => {
        shown.push(item.orderId);
        return "B";
      });
      // Lets the answer "B" come back and the resend register its reply. Releasing before that
      // would find nothing and leave `choice` pending.
      await vi.advanceTimersByTimeAsync(0);
      releaseAll();
      await choice;
      // The card item is looked up by sku alone, so order A's line is shown although the picker
      // then chooses B; the order sent comes from the answer, not from the shown item.
      expect(shown).toEqual(["A"]);
      expect(calls).toEqual([["barcode", "460007", 11, { orderId: "B" }]]);
      intake.close();
    });
  });
});
