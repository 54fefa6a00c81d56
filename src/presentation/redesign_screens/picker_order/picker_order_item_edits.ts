/*
 * Turns the picker's actions, such as changing a count, removing or replacing a line, adding a
 * product or cancelling, into use-case calls and puts the replies into the screen state. The
 * inherited wrappers add the error and loading states around those calls. Removing and replacing
 * share a path: the line is zeroed, looked up again in the reply, and a delegate in the state asks
 * for the reason, which comes back through `setMissingReason`.
 */
import { Optional } from "../../../common/optional.ts";
import { CancelOrderPressedAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import type { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { PackageEntity } from "../../../domain/entities/package_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { StorageAddressEntity } from "../../../domain/entities/storage_entity.ts";
import { addPreferredStorageAddress, checkMissingReasonComment } from "../../helpers/missing_reason_rules.ts";
import { BarcodeOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { isRecurrentPaymentError } from "./picker_order_errors.ts";
import { lineBySku } from "./picker_order_items.ts";
import { PickerOrderScreenCubitBase } from "./picker_order_screen_cubit_base.ts";
import {
  MissingReasonType,
  OrderItemSetMissingReasonDelegate,
  PickerOrderScreenStatus,
} from "./picker_order_screen_state.ts";

/** The reason that needs the picker's own words. */

/** Every change the picker makes on the order screen other than a scan. */
export abstract class PickerOrderItemEditsCubit extends PickerOrderScreenCubitBase {
  /** The order a line belongs to: the one on the screen, or the line's own before it has loaded. */
  private orderIdFor(item: OrderItemEntity): string {
    return this.state.orderEntity?.hubOrderId ?? item.orderId;
  }

  /**
   * Sends the count and takes over the reply: its order, and whether a storage address must be
   * scanned next. The scan info goes back to barcodes, so a wait for a mark ends here. A sample id
   * of 0 is sent as "0", since only null and undefined count as absent.
   */
  async updateItemCount(
    sku: string | null,
    warehouseId: number | null,
    options: { barcode?: string | null; count?: number | null; sampleId?: number | null } = {},
  ): Promise<void> {
    const reply = await this._handleException(() =>
      this.orderUseCase.updateOrderItem({
        orderId: this.orderNumber,
        sku,
        sampleID: options.sampleId === null || options.sampleId === undefined ? null : String(options.sampleId),
        count: options.count,
        barcode: options.barcode,
        warehouseId,
      }),
    );
    this.emit(
      this.state.copyWith({
        orderEntity: reply.order,
        orderScanInfo: new BarcodeOrderScanInfo(),
        needAddressStorageScan: reply.requiredAddressScan,
      }),
    );
  }

  /** Count 0, after clearing the item's production batches when it has any. */
  private async zeroItem(item: OrderItemEntity, warehouseId: number | null): Promise<OrderEntity> {
    const sku = item.sku ?? "";
    if ((item.batches?.length ?? 0) > 0) {
      // Awaited before the count is touched: if clearing the batches fails, the removal below is
      // never sent.
      await this.orderUseCase.updateOrderItemBatches({ batches: [], orderId: this.orderNumber, sku });
    }
    return this.orderUseCase.removeOrderItem({
      isMarkingOptional: item.isMarkingOptional,
      orderId: this.orderIdFor(item),
      sampleId: item.sampleId,
      sku,
      warehouseId,
    });
  }

  /**
   * Puts the question about the line into the state, together with the callback that answers it.
   * The arguments swap places on the way: the delegate gives the reason id first,
   * `setMissingReason` takes the comment first.
   */
  private askMissingReason(item: OrderItemEntity, type: MissingReasonType): void {
    const delegate = OrderItemSetMissingReasonDelegate.forItem(item, type, (reasonId, comment) =>
      this.setMissingReason(comment, reasonId, item),
    );
    // No delegate for this item means no question, and the state stays as it is.
    if (delegate === undefined) return;
    this.emit(this.state.copyWith({ orderItemSetMissingReasonDelegate: Optional.of(delegate) }));
  }

  /**
   * Asks for the reason with the line as the reply shows it, not the one passed in, so the
   * delegate holds the new count. If the reply no longer lists the sku, nothing is asked.
   */
  async removeItem(item: OrderItemEntity, warehouseId: number | null): Promise<OrderEntity> {
    const order = await this._handleException(() => this.zeroItem(item, warehouseId));
    this.updateOrder(order);
    const fresh = lineBySku(order, item.sku);
    if (fresh !== null) this.askMissingReason(fresh, MissingReasonType.remove);
    return order;
  }

  /**
   * Zeroes the line first when `countActual` is null or the item is sold by weight. An item sold
   * otherwise with 2 picked keeps its 2 and goes straight to the question; so does one with a
   * recorded 0, as the test is for null.
   */
  markItemAsReplacement(item: OrderItemEntity, warehouseId: number | null): Promise<void> {
    return this._handleException(async () => {
      let target = item;
      // A replacement starts from zero unless pieces were already picked.
      if (item.countActual === null || item.unit === ProductUnitEntity.weight) {
        const order = await this.zeroItem(item, warehouseId);
        this.updateOrder(order);
        // Falls back on the item passed in, so the question is put even when the reply does not
        // list the sku, unlike in `removeItem`.
        target = lineBySku(order, item.sku) ?? item;
      }
      this.askMissingReason(target, MissingReasonType.replace);
    });
  }

  /** The reason "0" needs a comment: without one nothing is sent. */
  async setMissingReason(comment: string | null, reasonId: string, item: OrderItemEntity): Promise<OrderEntity> {
    // Stands outside `_handleException`, so its throw rejects to the caller without passing
    // through the wrapper's error states.
    checkMissingReasonComment(reasonId, comment);
    const reply = await this._handleException(() =>
      this.orderUseCase.updateOrderItem({
        orderId: this.orderIdFor(item),
        sku: item.sku,
        missingReasonComment: comment,
        missingReasonID: reasonId,
      }),
    );
    this.updateOrder(reply.order);
    return reply.order;
  }

  /** One more unit of a sample, or the given count. */
  async addSample(count: number | null, sample: OrderItemEntity): Promise<OrderEntity> {
    this.showLoading();
    // Without a given count, 2 units picked send 3 and a sample with none recorded sends 1. A
    // given 0 is kept, because `??` replaces only null and undefined.
    const reply = await this._handleException(() =>
      this.orderUseCase.updateOrderItem({
        orderId: this.orderNumber,
        sku: sample.sku,
        count: count ?? (sample.countActual ?? 0) + 1,
        sampleID: sample.sampleId === null ? null : String(sample.sampleId),
      }),
    );
    this.emit(this.state.copyWith({ orderEntity: reply.order }));
    return reply.order;
  }

  /** A product found by barcode goes into the order it was found for, or this screen's order when none. */
  async addSku(barcode: string, orderId: string, warehouseId: number | null): Promise<OrderEntity> {
    const reply = await this._handleException(() =>
      this.orderUseCase.updateOrderItem({
        orderId: orderId === "" ? this.orderNumber : orderId,
        barcode,
        isNew: true,
        warehouseId,
      }),
    );
    // Raised and lowered in consecutive states, so it works as a one-off signal: the order state
    // that follows does not carry it again.
    this.emit(this.state.copyWith({ orderItemAdded: true }));
    this.emit(this.state.copyWith({ orderItemAdded: false }));
    this.updateOrder(reply.order);
    return reply.order;
  }

  /**
   * The reload belongs to the same loading span. The save gives no order back here, so without it
   * the state would keep the old address.
   */
  setPreferredStorageAddress(
    address: StorageAddressEntity,
    item: OrderItemEntity,
    options: { requirementReason?: string | null } = {},
  ): Promise<void> {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(async () => {
      await addPreferredStorageAddress(this.deps, address, item, options.requirementReason);
      await this.fetchOrder();
    });
  }

  /**
   * The wrappers nest with the settings handler innermost, so it meets an error before
   * `_handleException` puts it into the state, and `useLoading` closes last.
   */
  changeOrderStatus(status: OrderStatusEntity): Promise<OrderEntity> {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(() =>
      this._handleException(() =>
        this.handleRemoteSettingsError(async () => {
          let reply: Awaited<ReturnType<typeof this.orderUseCase.orderUpdate>>;
          try {
            reply = await this.orderUseCase.orderUpdate({ orderId: this.orderNumber, status });
          } catch (error) {
            // Sets the flag and still lets the error go on, so the wrappers and the caller see the
            // failure too.
            if (isRecurrentPaymentError(error)) this.emit(this.state.copyWith({ showRecurrentErrorOrder: true }));
            throw error;
          }
          this.emit(this.state.copyWith({ orderEntity: reply.order, orderScanInfo: new BarcodeOrderScanInfo() }));
          return reply.order;
        }),
      ),
    );
  }

  /** A failed validation reloads the order, so that the screen shows the server's status. */
  async sapValidate(): Promise<OrderEntity> {
    this.showLoading();
    let order: OrderEntity;
    try {
      order = await this._handleException(() => this.orderUseCase.sapValidate(this.orderNumber));
    } catch (error) {
      // Not awaited: the caller gets the validation error at once, and the reloaded order reaches
      // the state later.
      void this.fetchOrder();
      throw error;
    }
    // Sets success by hand because `showLoading` was called by hand, with no `useLoading` around
    // to end it.
    this.emit(this.state.copyWith({ status: PickerOrderScreenStatus.success, orderEntity: order }));
    return order;
  }

  fetchOrderCancelReasons(): Promise<OrderCancelReasonEntity[]> {
    return this._handleException(() => this.orderUseCase.orderCancelReasons(this.orderNumber));
  }

  /**
   * The event is logged after the cancellation has succeeded, so a refused one leaves no record.
   * The order is returned once logging is done.
   */
  async cancelOrder(comment: string | null, reason: OrderCancelReasonEntity): Promise<OrderEntity> {
    const order = await this._handleException(() =>
      this.orderUseCase.cancelOrder({ reasonText: comment, reasonId: reason.id, orderId: this.orderNumber }),
    );
    this.updateOrder(order);
    await this.deps.logEvent(
      new CancelOrderPressedAnalyticsEvent({ orderId: this.orderNumber, reason: reason.description, comment }),
    );
    return order;
  }

  getSavedPackages(): Promise<PackageEntity[]> {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(() => this.deps.packagesUseCase.getPackages(this.orderNumber));
  }

  /**
   * Goes straight to the use case, without a loading or an exception state, so the caller has to
   * deal with a failure.
   */
  paymentReassign(): Promise<void> {
    return this.orderUseCase.paymentReassign(this.orderNumber);
  }

  /**
   * Leaves false and not null: null is the undecided value, which a load may still fill in.
   */
  readComment(): void {
    this.emit(this.state.copyWith({ needReadComment: false }));
  }

  /**
   * The check keeps repeated calls from emitting a state in which nothing changed.
   */
  showEducationBottomButton(): void {
    if (!this.state.showEducationBottomButton) this.emit(this.state.copyWith({ showEducationBottomButton: true }));
  }

  /** The reason sheet closed. */
  hideMissingReasons(): void {
    this.emit(this.state.copyWith({ orderItemSetMissingReasonDelegate: Optional.empty() }));
  }
}
