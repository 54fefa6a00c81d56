import { ServiceToken } from "platform/locator";
import type { Observable } from "rxjs";
import type { ReactiveLifecycle } from "../../../common/reactive/reactive_base.ts";
import type { OrderItemRequestModel } from "../../../data/model/jrpc/models/order_update/order_update_request_params.ts";
import type { OrderRepository } from "../../../data/repositories/order/order_repository.ts";
import type {
  ItemUpdateByBarcodeDataEntity,
  ItemUpdateByBarcodeSingleOrderDataEntity,
  ReturnedUpdateByBarcodeDataEntity,
} from "../../entities/item_update_by_barcode_data_entity.ts";
import type { MultipickingOrderEntity } from "../../entities/multipicking_order_entity.ts";
import type { OrderCancelReasonEntity } from "../../entities/order_cancel_reason_entity.ts";
import type { OrderDeliveryTaskListEntity } from "../../entities/order_delivery_task_entity.ts";
import type { OrderEntity } from "../../entities/order_entity.ts";
import type { OrderItemBatchEntity } from "../../entities/order_item_batch_entity.ts";
import type { OrderItemEntity } from "../../entities/order_item_entity.ts";
import type { OrderItemManufacturerEntity } from "../../entities/order_item_manufacturer_entity.ts";
import type { OrderListCategoryEntity } from "../../entities/order_list_category_entity.ts";
import type { OrderListFilterEntity } from "../../entities/order_list_filter_entity.ts";
import type { OrderPackageRequestEntity } from "../../entities/order_package_entity.ts";
import type { OrderStatusEntity } from "../../entities/order_status_entity.ts";
import type { OrderStatusInfoEntity } from "../../entities/order_status_info_entity.ts";
import type { OrderTaskEntity } from "../../entities/order_task_entity.ts";
import type { OrderUpdateDataEntity } from "../../entities/order_update_data_entity.ts";
import type { PaymentLinkPopupEntity } from "../../entities/payment_link_popup_entity.ts";
import type { ScanResultDataType } from "../../entities/scan_result_data_type.ts";
import type { StorageAddressEntity } from "../../entities/storage_entity.ts";

/** The part of a scan flow's result the order use case reads (`ScanResult` satisfies it): the code or sku and its kind. */
export interface OrderScanResult {
  /** The scanned code, or the sku chosen by search; absent for `absentOptionalMarking`. */
  readonly data?: string | null;
  readonly dataType: ScanResultDataType;
}

/** The item-level change of `updateOrderItem`; `updateMultiOrderItem` takes the same minus sku. */
export interface UpdateOrderItemOptions {
  readonly sku?: string | null;
  readonly count?: number | null;
  readonly barcode?: string | null;
  readonly isNew?: boolean | null;
  readonly sampleID?: string | null;
  readonly missingReasonID?: string | null;
  readonly missingReasonComment?: string | null;
  readonly marking?: string | null;
  readonly removeMarking?: boolean | null;
  readonly skipOFDChecking?: boolean | null;
  readonly skipMarking?: boolean | null;
  /** With no sample id, the count goes out as the stock count of this warehouse. */
  readonly warehouseId?: number | null;
  readonly missingReasonIdRescan?: string | null;
  readonly missingReasonCommentRescan?: string | null;
}

export interface OrderUpdateOptions {
  readonly status?: OrderStatusEntity | null;
  readonly items?: readonly OrderItemRequestModel[] | null;
  readonly packages?: readonly OrderPackageRequestEntity[] | null;
  /** With `partnerId`: true accepts that seller's items, false cancels them. */
  readonly count?: boolean | null;
  readonly partnerId?: number | null;
}

/**
 * The one door of the order screens to orders, and the owner of the shared order state.
 *
 * Operations with a single argument take it as is; the others take one object whose keys are the argument names.
 * `orderId` is always the order number (`hubOrderId`); `shopId` and `hubId` are the work shift's hub id.
 */
export interface OrderUseCase extends ReactiveLifecycle {
  /** For the repository calls that have no use-case counterpart. */
  readonly orderRepository: OrderRepository;

  /** Every order fetched or changed; delivered in a later turn, never replayed. */
  readonly orderUpdates: Observable<OrderEntity>;
  /** Order numbers announced by push messages, minus those of the application's own calls in flight. */
  readonly orderUpdateIDs: Observable<string>;
  /** Every multipicking task fetched or changed; delivered in a later turn, never replayed. */
  readonly orderMultipickingUpdates: Observable<MultipickingOrderEntity>;
  /** The order numbers whose status change is in flight; a new listener gets the current set first. */
  readonly ordersAwaitingStatusUpdate: Observable<ReadonlySet<string>>;

  orderList(args: {
    category: OrderListCategoryEntity;
    shopId: string;
    filter?: OrderListFilterEntity | null;
  }): Promise<OrderTaskEntity[]>;
  orderDeliveryList(args: { filter: OrderListFilterEntity; shopId: string }): Promise<OrderDeliveryTaskListEntity>;
  completedOrdersList(shopId: string): Promise<OrderEntity[]>;
  /** `hub` is the work shift's hub name. */
  searchOrders(args: { hub: string; external: boolean; query: string }): Promise<OrderTaskEntity[]>;
  nextOrder(): Promise<OrderTaskEntity[]>;
  orderGet(orderId: string): Promise<OrderEntity>;
  /** Asks for an order on its card's tap: the screen it opens gets this reply from its first `orderGet`. */
  prefetchOrder(orderId: string): void;
  /** A courier's status change carries the position when one arrives within 3 s. */
  orderUpdate(args: { orderId: string } & OrderUpdateOptions): Promise<OrderUpdateDataEntity>;
  updateOrderItem(args: { orderId: string } & UpdateOrderItemOptions): Promise<OrderUpdateDataEntity>;
  removeOrderItem(args: {
    isMarkingOptional?: boolean | null;
    orderId: string;
    sampleId?: number | null;
    sku: string;
    warehouseId?: number | null;
  }): Promise<OrderEntity>;
  orderUpdatePackages(args: { orderId: string; packages: readonly OrderPackageRequestEntity[] }): Promise<OrderEntity>;
  /** The scan step of the older order screen. */
  handleScan(args: {
    isReplacement: boolean;
    orderId: string;
    sku: string;
    replacementSourceOrderItem?: OrderItemEntity | null;
    scan: OrderScanResult;
    replacementMarking?: OrderScanResult | null;
    skipOFDChecking?: boolean | null;
  }): Promise<OrderEntity | null>;
  itemUpdateByBarcode(args: {
    barcode: string;
    orderId: string;
    warehouseId?: number | null;
  }): Promise<ItemUpdateByBarcodeSingleOrderDataEntity>;
  /** Fails without a request when neither a marking code nor a barcode is given. */
  itemIncreaseByMarking(args: {
    barcode?: string | null;
    marking?: string | null;
    orderId: string;
    forceRegrading?: boolean | null;
    skipOFDMarking?: boolean | null;
    warehouseId?: number | null;
  }): Promise<ItemUpdateByBarcodeSingleOrderDataEntity>;
  itemDecreaseByMarking(args: {
    barcode: string | null;
    marking?: string | null;
    orderId: string;
    warehouseId?: number | null;
  }): Promise<ItemUpdateByBarcodeSingleOrderDataEntity>;
  /** Count 0 removes the replacement. */
  orderReplacementSet(args: {
    orderId: string;
    replacementItemSku?: string | null;
    srcItemSku: string;
    replacementItemBarcode?: string | null;
    replacementItemCount?: number | null;
    marking?: string | null;
    removeMarking?: boolean | null;
    skipOFDChecking?: boolean | null;
    skipMarking?: boolean | null;
    warehouseId?: number | null;
  }): Promise<OrderEntity>;
  sapValidate(orderId: string): Promise<OrderEntity>;
  sapMarking(args: { marking: string; orderId: string; sku: string }): Promise<OrderEntity>;
  /** A reason id that is not an integer goes out as 0. */
  markingSetProblemReason(args: {
    count: number;
    orderId: string;
    reasonComment: string;
    reasonId: string;
    sku?: string | null;
  }): Promise<OrderEntity>;
  updateOrderItemBatches(args: {
    batches: readonly OrderItemBatchEntity[];
    orderId: string;
    sku: string;
  }): Promise<OrderEntity>;
  sapBatchReplacement(args: {
    batches: readonly OrderItemBatchEntity[];
    orderId: string;
    sku: string;
    sourceSku: string;
  }): Promise<OrderEntity>;
  getManufactures(args: { orderId: string; sku: string }): Promise<OrderItemManufacturerEntity[]>;
  orderValidationStatus(orderId: string): Promise<OrderStatusInfoEntity>;
  orderPaymentCheck(orderId: string): Promise<PaymentLinkPopupEntity>;
  paymentReassign(orderId: string): Promise<void>;
  orderCancelReasons(orderId: string): Promise<OrderCancelReasonEntity[]>;
  cancelOrder(args: { reasonText?: string | null; reasonId: string; orderId: string }): Promise<OrderEntity>;
  orderReturnAll(orderId: string): Promise<OrderEntity>;
  returnedUpdateByBarcode(args: { barcode: string; orderId: string }): Promise<ReturnedUpdateByBarcodeDataEntity>;
  returningItemIncreaseByMarking(args: {
    /** The awaited item's barcode; none leaves it out of the request. */
    barcode: string | null;
    marking: string;
    orderId: string;
  }): Promise<ReturnedUpdateByBarcodeDataEntity>;
  addStorageAddress(args: {
    address: string;
    hubId: string;
    sku: string;
    requiredScanReason?: string | null;
  }): Promise<StorageAddressEntity>;
  /** Reports that a line's product was not delivered to the store. */
  sharedNoSupplyFound(orderId: string, sku: string): Promise<void>;
  multipickingGet(taskId: number): Promise<MultipickingOrderEntity>;
  /** As `prefetchOrder`, for a task and its first `multipickingGet`. */
  prefetchTask(taskId: number): void;
  /** Marking, removeMarking and skipOFDChecking are accepted and not sent; skuForLog serves analytics only. */
  updateMultiOrderItem(
    args: { orderId: string; sku: string | null; taskId: number; skuForLog?: string | null } & Omit<
      UpdateOrderItemOptions,
      "sku"
    >,
  ): Promise<MultipickingOrderEntity>;
  /** `orderIds` are held in flight while the change runs: all orders of the task, or none. */
  updateMultiOrderStatus(args: {
    orderIds: readonly string[];
    orderId?: string | null;
    status: OrderStatusEntity;
    taskId: number;
  }): Promise<MultipickingOrderEntity>;
  /** Marking, removeMarking and skipMarking are accepted and not sent. */
  orderMultiReplacementSet(args: {
    orderId: string;
    replacementItemCount?: number | null;
    replacementItemSku?: string | null;
    srcItemSku: string;
    taskId: number;
    warehouseId?: number | null;
    replacementItemBarcode?: string | null;
    marking?: string | null;
    removeMarking?: boolean | null;
    skipMarking?: boolean | null;
  }): Promise<MultipickingOrderEntity>;
  itemUpdateByBarcodeMultipick(args: {
    barcode: string;
    orderId?: string | null;
    taskId: number;
    warehouseId?: number | null;
  }): Promise<ItemUpdateByBarcodeDataEntity>;
  itemIncreaseByMarkingMultipick(args: {
    barcode?: string | null;
    marking?: string | null;
    orderId?: string | null;
    taskId: number;
    forceRegrading?: boolean | null;
    skipOFDMarking?: boolean | null;
    warehouseId?: number | null;
  }): Promise<ItemUpdateByBarcodeDataEntity>;
  itemDecreaseByMarkingMultipick(args: {
    barcode: string | null;
    marking?: string | null;
    orderId?: string | null;
    taskId: number;
    warehouseId?: number | null;
  }): Promise<ItemUpdateByBarcodeDataEntity>;
}

export const orderUseCaseToken = new ServiceToken<OrderUseCase>("OrderUseCase");

/** The named arguments of an operation, so that implementations share the interface's shapes. */
export type OrderUseCaseArgs<K extends keyof OrderUseCase> = OrderUseCase[K] extends (args: infer A) => unknown
  ? A
  : never;
