/*
 * Adds scan analytics on top of the backend-backed order operations. An override starts the
 * inherited request and hands its promise to one of two wrappers: one reads the touched item from
 * the reply, the other uses the values its caller passed. A refused request goes through a shared
 * classifier that picks the event by backend code, and the same error is then thrown on. Events
 * leave through one method that gives them to the injected sink without waiting. The sink is the
 * one field added here, so overlapping scans cannot mix up their events.
 */
import { debugPrint } from "../../../app/utils/debug_print.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import {
  ErrorDataMatrixScanAnalyticsEvent,
  ErrorScanAnalyticsEvent,
  SuccessDataMatrixScanAnalyticsEvent,
  SuccessScanAnalyticsEvent,
} from "../../../data/services/analytics/scan_analytics_events.ts";
import type {
  ItemUpdateByBarcodeDataEntity,
  ItemUpdateByBarcodeSingleOrderDataEntity,
  ItemUpdateByBarcodeUpdatedEntity,
  ReturnedUpdateByBarcodeDataEntity,
} from "../../entities/item_update_by_barcode_data_entity.ts";
import type { MultipickingOrderEntity } from "../../entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../entities/order_entity.ts";
import type { OrderUpdateDataEntity } from "../../entities/order_update_data_entity.ts";
import type { OrderUseCaseArgs, UpdateOrderItemOptions } from "./order_use_case.ts";
import { OrderUseCaseRelease } from "./order_use_case_release.ts";

/** Backend codes of a refused barcode scan. */
export const BARCODE_SCAN_ERROR_CODES: readonly number[] = [617, 618, 619, 620, 632, 637, 638];
/** Backend codes of a refused marking (DataMatrix) scan. */
export const MARKING_SCAN_ERROR_CODES: readonly number[] = [633, 634, 635, 636, 640];

/** Where the scan events go; the analytics facade unless a test listens instead. */
export type ScanEventSink = (event: BaseAnalyticsEvent) => Promise<void>;

/**
 * What is known about a scan from its arguments. A missing barcode or marking is kept as an empty
 * string, which also means "do not report success for it"; a missing sku stays null, which the
 * events show as "no sku".
 */
interface ScanFacts {
  barcode: string;
  marking: string;
  orderId: string;
  sku: string | null;
}

/** A reply that names the item the scan touched. */
type ScanReply = { readonly updated: ItemUpdateByBarcodeUpdatedEntity };

/** The registered order use case: the backend one plus scan analytics; callers see exactly what it returns. */
export class OrderUseCaseReleaseWithMetrics extends OrderUseCaseRelease {
  private readonly sink: ScanEventSink;

  /**
   * The default wraps the call in an arrow function, so Analytics.logEvent is looked up when an
   * event is sent and keeps its this.
   */
  constructor(sink: ScanEventSink = (event) => Analytics.logEvent(event)) {
    super();
    this.sink = sink;
  }

  /** For operations whose reply names the scanned item: the success event takes the reply's sku and barcode. */
  protected async handleScanBarcodeAndMarkingError<T extends ScanReply>(
    barcode: string | null | undefined,
    orderId: string,
    pending: Promise<T>,
    options: { marking?: string | null } = {},
  ): Promise<T> {
    let result: T;
    try {
      result = await pending;
    } catch (error) {
      // Here the sku would come from the reply, and a failed request has none, so it is null even
      // if the caller knew the item.
      const facts = { barcode: barcode ?? "", marking: options.marking ?? "", orderId, sku: null };
      this.classifyFailure(error, facts, true);
      throw error;
    }
    const updated = result.updated;
    // The scan still waits for the picker's decision (a cart, a regrading, another order's step).
    if (
      updated.isRegradingItemError ||
      updated.extendedProcessingOrderId !== null ||
      updated.errorOrderList.length > 0
    ) {
      // The reply goes back without an event. When the picker decides and the scan is repeated,
      // for example with a chosen order, that second call reports it, so one scan is not counted
      // twice.
      return result;
    }
    // The reply's order comes first because a multipicking scan may start without one, in which
    // case orderId is an empty string here. The debug lines still print the caller's value.
    const eventOrderId = updated.orderId ?? orderId;
    // The marking is tested before the barcode, since a marking scan may carry both and must give
    // one event. If both are empty, a successful call reports nothing.
    if (options.marking) {
      this.debugLine("success_data_matrix_scan", updated.sku, updated.barcode, options.marking, orderId);
      this.send(
        new SuccessDataMatrixScanAnalyticsEvent({
          orderId: eventOrderId,
          sku: updated.sku,
          dataMatrix: options.marking,
          barcode: updated.barcode,
        }),
      );
    } else if (barcode) {
      this.debugLine("success_scan", updated.sku, updated.barcode, options.marking ?? "", orderId);
      this.send(new SuccessScanAnalyticsEvent({ orderId: eventOrderId, sku: updated.sku, barcode: updated.barcode }));
    }
    return result;
  }

  /** For operations whose reply does not name the item: the events take what the caller passed. */
  protected async handleAndRethrowBarcodeError<T>(
    barcode: string | null | undefined,
    orderId: string,
    sku: string | null | undefined,
    pending: Promise<T>,
    options: { marking?: string | null } = {},
  ): Promise<T> {
    const facts: ScanFacts = { barcode: barcode ?? "", marking: options.marking ?? "", orderId, sku: sku ?? null };
    let result: T;
    try {
      result = await pending;
    } catch (error) {
      // Passes false, so a failure here sends its event without a debug line, unlike in the
      // wrapper above.
      this.classifyFailure(error, facts, false);
      throw error;
    }
    // As there is no reply to read, an empty string decides: an update carrying packages alone has
    // neither code and ends without a success event.
    if (facts.marking) {
      this.debugLine("success_data_matrix_scan", facts.sku, facts.barcode, facts.marking, orderId);
      this.send(
        new SuccessDataMatrixScanAnalyticsEvent({
          orderId,
          sku: facts.sku,
          dataMatrix: facts.marking,
          barcode: facts.barcode,
        }),
      );
    } else if (facts.barcode) {
      this.send(new SuccessScanAnalyticsEvent({ orderId, sku: facts.sku, barcode: facts.barcode }));
    }
    return result;
  }

  /**
   * Chooses the error event by the backend code, whichever operation failed. Code 634 on a plain
   * barcode scan gives the DataMatrix event with an empty dataMatrix, 618 gives the barcode event,
   * and a code in neither list, such as 646, gives none.
   */
  private classifyFailure(error: unknown, facts: ScanFacts, withDebugLines: boolean): void {
    // Anything that is not a JRPCError carries no backend code to sort by, so it is left to the
    // caller without an event.
    if (!(error instanceof JRPCError)) return;
    const { code, message } = error;
    if (MARKING_SCAN_ERROR_CODES.includes(code)) {
      if (withDebugLines)
        this.debugLine("error_data_matrix_scan", facts.sku, facts.barcode, facts.marking, facts.orderId);
      this.send(
        new ErrorDataMatrixScanAnalyticsEvent({
          orderId: facts.orderId,
          code,
          sku: facts.sku,
          message,
          dataMatrix: facts.marking,
          barcode: facts.barcode,
        }),
      );
    } else if (BARCODE_SCAN_ERROR_CODES.includes(code)) {
      // The null leaves the marking part out of the line, while an empty string would still print
      // an empty marking.
      if (withDebugLines) this.debugLine("error_scan", facts.sku, facts.barcode, null, facts.orderId);
      this.send(
        new ErrorScanAnalyticsEvent({ orderId: facts.orderId, code, sku: facts.sku, message, barcode: facts.barcode }),
      );
    }
  }

  // Analytics never changes what the caller of a scan sees, nor when: the event is handed on in the order of the
  // scans, and the reply goes on without waiting for its delivery.
  private send(event: BaseAnalyticsEvent): void {
    logEventUnawaited(event, this.sink);
  }

  private debugLine(name: string, sku: string | null, barcode: string, marking: string | null, orderId: string) {
    const markingPart = marking === null ? "" : `, marking: ${marking}`;
    debugPrint(`${name}: sku: ${sku ?? "null"}, barcode: ${barcode}${markingPart}, orderId: ${orderId}`);
  }

  /**
   * Reports an update as a scan by looking at its first item; further items do not affect the
   * event. The inherited handleScan also arrives here, so its scans are covered without an
   * override of their own.
   */
  override orderUpdate(args: OrderUseCaseArgs<"orderUpdate">): Promise<OrderUpdateDataEntity> {
    const pending = super.orderUpdate(args);
    // An update without items leaves this undefined. It still goes through the wrapper, with empty
    // codes, so that a refusal is reported.
    const first = args.items?.[0];
    // Adding a product and removing one are not scans.
    if (first && (first.isNew === true || (first.count === 0 && first.sku != null))) return pending;
    // Count 0 on its own does not mark a removal: an item with a barcode, count 0 and no sku gets
    // here and is treated as a scan.
    return this.handleAndRethrowBarcodeError(first?.barcode ?? "", args.orderId, first?.sku, pending, {
      marking: first?.marking ?? "",
    });
  }

  /**
   * The inherited call runs while the arguments are evaluated, so the request is already under way
   * when the wrapper starts to wait. No marking is passed, so success is reported as success_scan.
   */
  override itemUpdateByBarcode(
    args: OrderUseCaseArgs<"itemUpdateByBarcode">,
  ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
    return this.handleScanBarcodeAndMarkingError(args.barcode, args.orderId, super.itemUpdateByBarcode(args));
  }

  override itemIncreaseByMarking(
    args: OrderUseCaseArgs<"itemIncreaseByMarking">,
  ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
    return this.handleScanBarcodeAndMarkingError(args.barcode, args.orderId, super.itemIncreaseByMarking(args), {
      marking: args.marking,
    });
  }

  /**
   * Taking an item away by its code is a scan as well and gives the same kinds of events as an
   * increase.
   */
  override itemDecreaseByMarking(
    args: OrderUseCaseArgs<"itemDecreaseByMarking">,
  ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
    return this.handleScanBarcodeAndMarkingError(args.barcode, args.orderId, super.itemDecreaseByMarking(args), {
      marking: args.marking,
    });
  }

  /**
   * The order is optional while the picker has not chosen a cart. The empty string then stands in
   * for it in an error event, whereas a success event takes the order from the reply when it names
   * one.
   */
  override itemUpdateByBarcodeMultipick(
    args: OrderUseCaseArgs<"itemUpdateByBarcodeMultipick">,
  ): Promise<ItemUpdateByBarcodeDataEntity> {
    return this.handleScanBarcodeAndMarkingError(
      args.barcode,
      args.orderId ?? "",
      super.itemUpdateByBarcodeMultipick(args),
    );
  }

  override itemIncreaseByMarkingMultipick(
    args: OrderUseCaseArgs<"itemIncreaseByMarkingMultipick">,
  ): Promise<ItemUpdateByBarcodeDataEntity> {
    return this.handleScanBarcodeAndMarkingError(
      args.barcode,
      args.orderId ?? "",
      super.itemIncreaseByMarkingMultipick(args),
      { marking: args.marking },
    );
  }

  override itemDecreaseByMarkingMultipick(
    args: OrderUseCaseArgs<"itemDecreaseByMarkingMultipick">,
  ): Promise<ItemUpdateByBarcodeDataEntity> {
    return this.handleScanBarcodeAndMarkingError(
      args.barcode,
      args.orderId ?? "",
      super.itemDecreaseByMarkingMultipick(args),
      { marking: args.marking },
    );
  }

  /**
   * A returned item's reply has the same updated part as a picked one, so the same wrapper and the
   * same pending checks apply.
   */
  override returnedUpdateByBarcode(
    args: OrderUseCaseArgs<"returnedUpdateByBarcode">,
  ): Promise<ReturnedUpdateByBarcodeDataEntity> {
    return this.handleScanBarcodeAndMarkingError(args.barcode, args.orderId, super.returnedUpdateByBarcode(args));
  }

  override returningItemIncreaseByMarking(
    args: OrderUseCaseArgs<"returningItemIncreaseByMarking">,
  ): Promise<ReturnedUpdateByBarcodeDataEntity> {
    return this.handleScanBarcodeAndMarkingError(
      args.barcode,
      args.orderId,
      super.returningItemIncreaseByMarking(args),
      {
        marking: args.marking,
      },
    );
  }

  /**
   * The reply is the whole order and does not name the scanned item, hence the wrapper that uses
   * the arguments. Removing a replacement with count 0 and no barcode gives no success event.
   */
  override orderReplacementSet(args: OrderUseCaseArgs<"orderReplacementSet">): Promise<OrderEntity> {
    return this.handleAndRethrowBarcodeError(
      args.replacementItemBarcode,
      args.orderId,
      args.replacementItemSku ?? "",
      super.orderReplacementSet(args),
    );
  }

  override orderMultiReplacementSet(
    args: Parameters<OrderUseCaseRelease["orderMultiReplacementSet"]>[0],
  ): Promise<MultipickingOrderEntity> {
    return this.handleAndRethrowBarcodeError(
      args.replacementItemBarcode,
      args.orderId,
      args.replacementItemSku,
      super.orderMultiReplacementSet(args),
    );
  }

  /**
   * skuForLog exists for the event and is not part of the request. It lets the caller name the
   * product in analytics even when sku is null; if it is missing too, the event says "no sku".
   */
  override updateMultiOrderItem(
    args: { orderId: string; sku: string | null; taskId: number; skuForLog?: string | null } & Omit<
      UpdateOrderItemOptions,
      "sku"
    >,
  ): Promise<MultipickingOrderEntity> {
    return this.handleAndRethrowBarcodeError(
      args.barcode,
      args.orderId,
      args.skuForLog,
      super.updateMultiOrderItem(args),
    );
  }
}
