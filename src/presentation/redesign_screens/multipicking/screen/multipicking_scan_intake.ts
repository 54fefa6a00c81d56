import { Subject, type Subscription, throttleTime } from "rxjs";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { BarcodeScanResult, MarkingScanResult, type ScanResult } from "../../../../domain/entities/scan_result.ts";
import { UnimplementedError } from "../../../../domain/use_cases/base/training_refusal.ts";
import { MarkingOrderScanInfo } from "../../../model/scan_info/order_scan_info.ts";
import {
  BarcodeMultipickingOverflowCount,
  MarkingMultipickingOverflowCount,
  type MultipickingOverflowCount,
  OptionalMarkingMultipickingOverflowCount,
} from "../../../model/scan_info/overflow_count.ts";
import {
  BarcodeSelectScanningItemOrder,
  MarkingSelectScanningItemOrder,
  OptionalMarkingSelectScanningItemOrder,
  type SelectScanningItemOrder,
} from "../../../model/scan_info/select_scanning_item_order.ts";
import type { MultipickingOrderScreenCubit } from "../multipicking_order_screen_cubit.ts";
import { findOrderItem } from "../multipicking_order_screen_cubit_base.ts";

/** Behind the scanner view's own 1500 ms: the task screen lets one scan through per 500 ms. */
export const kMultipickingScanThrottleMs = 500;

export type ScanHolder = Pick<
  MultipickingOrderScreenCubit,
  | "state"
  | "useLoading"
  | "withLoadingAfterRequest"
  | "updateItemByBarcode"
  | "increaseMarkingOrderItemCount"
  | "increaseOptionalMarkingItemCount"
  | "updateItemCount"
>;

/**
 * The task screen's scan stream: throttled, and one scan or cart choice in work at a time. Scans that come while
 * one is handled are dropped, not queued.
 */
export class MultipickingScanIntake {
  private readonly scans = new Subject<ScanResult>();
  private readonly subscription: Subscription;
  private _busy = false;

  constructor(
    private readonly handle: (scan: ScanResult) => Promise<unknown>,
    private readonly onError: (error: unknown) => void,
  ) {
    this.subscription = this.scans
      .pipe(throttleTime(kMultipickingScanThrottleMs))
      .subscribe((scan) => void this.whenFree(() => this.handle(scan)));
  }

  get busy(): boolean {
    return this._busy;
  }

  add(scan: ScanResult): void {
    this.scans.next(scan);
  }

  /** Runs the action unless something is in work; the flag is cleared however it ends, and a failure is reported. */
  async whenFree(action: () => Promise<unknown>): Promise<void> {
    if (this._busy) return;
    await this.whileBusy(action);
  }

  /** Runs the action holding the flag, whether or not something else is in work. */
  async whileBusy(action: () => Promise<unknown>): Promise<void> {
    this._busy = true;
    try {
      await action();
    } catch (error) {
      this.onError(error);
    } finally {
      this._busy = false;
    }
  }

  /**
   * The cart choice of a scan that fits several orders: the flag is held while the picker chooses, and the scan
   * goes again for the chosen cart's order. Closed without a choice, nothing is sent.
   */
  chooseCart(
    holder: ScanHolder,
    selection: SelectScanningItemOrder,
    warehouseId: number | null,
    ask: (item: OrderItemEntity) => Promise<string | undefined>,
  ): Promise<void> {
    return this.whileBusy(async () => {
      const item = findOrderItem(holder.state.items, null, selection.sku);
      if (item === null) return;
      const orderId = await ask(item);
      if (orderId !== undefined) await resendForCart(holder, selection, orderId, warehouseId);
    });
  }

  close(): void {
    this.subscription.unsubscribe();
    this.scans.complete();
  }
}

/** One scan of the assembly view's scanner, with the warehouse of the tab the picker sees. */
export function sendScan(holder: ScanHolder, scan: ScanResult, warehouseId: number | null): Promise<unknown> {
  return holder.withLoadingAfterRequest(async () => {
    if (scan instanceof BarcodeScanResult) return holder.updateItemByBarcode(scan.data ?? "", warehouseId);
    if (scan instanceof MarkingScanResult) {
      const info = holder.state.scanInfo;
      const barcode = info instanceof MarkingOrderScanInfo ? info.barcode : null;
      return holder.increaseMarkingOrderItemCount(barcode, scan.data ?? "", warehouseId);
    }
    throw new UnimplementedError("Этот вид сканирования не поддерживается в сборке задания");
  });
}

/** The scan sent again for the cart the picker chose. */
export function resendForCart(
  holder: ScanHolder,
  selection: SelectScanningItemOrder,
  orderId: string,
  warehouseId: number | null,
): Promise<unknown> {
  // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
  return holder.useLoading(async () => {
    if (selection instanceof BarcodeSelectScanningItemOrder) {
      return holder.updateItemByBarcode(selection.barcode, warehouseId, { orderId });
    }
    if (selection instanceof MarkingSelectScanningItemOrder) {
      return holder.increaseMarkingOrderItemCount(selection.barcode, selection.marking, warehouseId, { orderId });
    }
    if (selection instanceof OptionalMarkingSelectScanningItemOrder) {
      return holder.increaseOptionalMarkingItemCount(selection.barcode, warehouseId, { orderId });
    }
    return null;
  });
}

/** The picked count of a line in a warehouse: its stock record's there, else its own. */
function currentCount(item: OrderItemEntity, warehouseId: number | null): number {
  const record = warehouseId === null ? undefined : item.stockData?.records.find((r) => r.id === warehouseId);
  return (record !== undefined ? record.countPick : item.countActual) ?? 0;
}

/** A confirmed over-count: one piece more, the weight barcode again, or the mark with the force flag. */
export async function resendOverflow(
  holder: ScanHolder,
  warning: MultipickingOverflowCount,
  warehouseId: number | null,
): Promise<void> {
  const item = findOrderItem(holder.state.items, warning.orderId, warning.sku);
  if (item === null) return;
  const { orderId, sku } = warning;
  // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
  await holder.useLoading(async () => {
    if (warning instanceof BarcodeMultipickingOverflowCount) {
      if (item.unit === ProductUnitEntity.pieces) {
        await holder.updateItemCount(orderId, sku, warehouseId, {
          sampleId: warning.sampleId,
          count: currentCount(item, warehouseId) + 1,
        });
      } else {
        await holder.updateItemCount(orderId, sku, warehouseId, { barcode: warning.barcode });
      }
    } else if (warning instanceof MarkingMultipickingOverflowCount) {
      await holder.increaseMarkingOrderItemCount(warning.barcode, warning.marking, warehouseId, {
        orderId,
        forceRegrading: true,
      });
    } else if (warning instanceof OptionalMarkingMultipickingOverflowCount) {
      await holder.increaseOptionalMarkingItemCount(warning.barcode, warehouseId, { orderId, forceRegrading: true });
    }
  });
}
