import { asapScheduler, BehaviorSubject, type Observable, observeOn, Subject } from "rxjs";
import { ApplicationException } from "../../../common/application_exception.ts";
import { ReactiveBase } from "../../../common/reactive/reactive_base.ts";
import {
  ItemUpdateByBarcodeDataMapper,
  ItemUpdateByBarcodeSingleOrderDataMapper,
  ReturnedUpdateByBarcodeDataMapper,
} from "../../../data/mappers/item_update_by_barcode_data_mapper.ts";
import { MultipickingOrderMapper } from "../../../data/mappers/multipicking_order_mapper.ts";
import { OrderCancelReasonMapper } from "../../../data/mappers/order_cancel_reason_mapper.ts";
import { OrderDeliveryTaskMapper } from "../../../data/mappers/order_delivery_processing_task_mapper.ts";
import { OrderItemBatchMapper } from "../../../data/mappers/order_item_batch_mapper.ts";
import { OrderItemManufacturerMapper } from "../../../data/mappers/order_item_manufacturer_mapper.ts";
import { OrderMapper } from "../../../data/mappers/order_mapper.ts";
import { OrderPackageRequestMapper } from "../../../data/mappers/order_package_request_mapper.ts";
import { OrderProcessingTaskMapper } from "../../../data/mappers/order_processing_task_mapper.ts";
import { OrderStatusInfoMapper } from "../../../data/mappers/order_status_info_mapper.ts";
import { OrderStatusMapper } from "../../../data/mappers/order_status_mapper.ts";
import { OrderUpdateDataMapper } from "../../../data/mappers/order_update_data_mapper.ts";
import { PaymentLinkPopupMapper } from "../../../data/mappers/payment_link_popup_mapper.ts";
import { StorageAddressMapper } from "../../../data/mappers/storage_mapper.ts";
import { AddStorageAddressRequestParams } from "../../../data/model/jrpc/models/add_storage_address/add_storage_address_request_params.ts";
import {
  type ItemUpdateByMarkingRequestParams,
  ItemUpdateByOptionalMarkingRequestParams,
  ItemUpdateByRequiredMarkingRequestParams,
} from "../../../data/model/jrpc/models/item_update_by_marking_request_params.ts";
import { MarkingSetProblemReasonRequestModel } from "../../../data/model/jrpc/models/marking_set_problem_reason/marking_set_problem_reason_params.ts";
import { OrderDeliveryTaskListRequestParams } from "../../../data/model/jrpc/models/order_delivery_task_list/order_delivery_task_list_request_params.ts";
import { FindOrderRequestParams } from "../../../data/model/jrpc/models/order_find/find_order_request_params.ts";
import { OrderGetRequestParams } from "../../../data/model/jrpc/models/order_get/order_get_request_params.ts";
import { OrderListRequestParams } from "../../../data/model/jrpc/models/order_list/order_list_request_params.ts";
import { OrderMultiGetRequestParams } from "../../../data/model/jrpc/models/order_multi_get/order_multi_get_request_params.ts";
import {
  OrderMultiReplacementRequestModel,
  OrderMultiReplacementSetRequestParams,
} from "../../../data/model/jrpc/models/order_multi_replacement_set/order_multi_replacement_set_request_params.ts";
import {
  OrderMultiUpdateOrderRequestParams,
  OrderMultiUpdateRequestParams,
} from "../../../data/model/jrpc/models/order_multi_update/order_multi_update_request_params.ts";
import { OrderPaymentReassignRequestParams } from "../../../data/model/jrpc/models/order_payment_reassign/order_payment_reassign_request_params.ts";
import { OrderPickerCancelRequestParams } from "../../../data/model/jrpc/models/order_picker_cancel/order_picker_cancel_request_params.ts";
import {
  OrderReplacementRequestModel,
  OrderReplacementSetRequestParams,
} from "../../../data/model/jrpc/models/order_replacement_set/order_replacement_set_request_params.ts";
import { OrderReturnAllRequestParams } from "../../../data/model/jrpc/models/order_returnall/order_return_all_request_params.ts";
import { OrderTaskListRequestParams } from "../../../data/model/jrpc/models/order_task_list/order_task_list_request_params.ts";
import {
  OrderItemRequestModel,
  OrderPointModel,
  OrderRequestModel,
  OrderUpdateRequestParams,
} from "../../../data/model/jrpc/models/order_update/order_update_request_params.ts";
import type { ResultOf } from "../../../data/model/jrpc/models/result_decoders.ts";
import { SapBatchRequestParams } from "../../../data/model/jrpc/models/sap_batch/sap_batch_request_params.ts";
import { SapBatchReplacementRequestParams } from "../../../data/model/jrpc/models/sap_batch_replacement/sap_batch_replacement_request_params.ts";
import { SapManufacturerRequestParams } from "../../../data/model/jrpc/models/sap_manufacturer/sap_manufacturer_request_params.ts";
import { SapMarkingRequestParams } from "../../../data/model/jrpc/models/sap_marking/sap_marking_request_params.ts";
import { SapValidateRequestParams } from "../../../data/model/jrpc/models/sap_validate/sap_validate_request_params.ts";
import {
  type LocationRepository,
  locationRepositoryToken,
} from "../../../data/repositories/location/location_repository.ts";
import type {
  ItemUpdateByBarcodeDataEntity,
  ItemUpdateByBarcodeSingleOrderDataEntity,
  ReturnedUpdateByBarcodeDataEntity,
} from "../../entities/item_update_by_barcode_data_entity.ts";
import type { MultipickingOrderEntity } from "../../entities/multipicking_order_entity.ts";
import type { OrderCancelReasonEntity } from "../../entities/order_cancel_reason_entity.ts";
import type { OrderDeliveryTaskListEntity } from "../../entities/order_delivery_task_entity.ts";
import type { OrderEntity } from "../../entities/order_entity.ts";
import type { OrderItemManufacturerEntity } from "../../entities/order_item_manufacturer_entity.ts";
import type { OrderStatusEntity } from "../../entities/order_status_entity.ts";
import type { OrderStatusInfoEntity } from "../../entities/order_status_info_entity.ts";
import type { OrderTaskEntity } from "../../entities/order_task_entity.ts";
import type { OrderUpdateDataEntity } from "../../entities/order_update_data_entity.ts";
import type { PaymentLinkPopupEntity } from "../../entities/payment_link_popup_entity.ts";
import { ResourceTypeEntity } from "../../entities/resource_type_entity.ts";
import type { StorageAddressEntity } from "../../entities/storage_entity.ts";
import type { WorkShiftEntity } from "../../entities/work_shift_entity.ts";
import { useCaseLocator, WithUseCase } from "../base/use_case.ts";
import { type WorkShiftUseCase, workShiftUseCaseToken } from "../work_shift/work_shift_use_case.ts";
import type { OrderUseCase, OrderUseCaseArgs, UpdateOrderItemOptions } from "./order_use_case.ts";

/** How long a courier's status change waits for a position before it goes out without one. */
export const COURIER_POINT_TIMEOUT_MS = 3000;
/** The work shift is bound this long after `init`, once the work-shift use case is surely registered. */
export const WORK_SHIFT_BINDING_DELAY_MS = 100;

/** A field set once by `init`; read before or set twice it fails the way an unset late field does. */
class LateField<T> {
  private _value: T | undefined;

  constructor(private readonly name: string) {}

  get value(): T {
    if (this._value === undefined)
      throw new Error(`LateInitializationError: Field '${this.name}' has not been initialized.`);
    return this._value;
  }

  set value(value: T) {
    if (this._value !== undefined) {
      throw new Error(`LateInitializationError: Field '${this.name}' has already been initialized.`);
    }
    this._value = value;
  }
}

/** Listeners get each event in a later turn, never inside the call that published it. */
function laterTurn<T>(subject: Subject<T>): Observable<T> {
  return subject.pipe(observeOn(asapScheduler));
}

/** Whole decimal text, else 0. */
function intOrZero(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** Runs `call`, then `cleanup` whether it succeeded or failed, before its result or error is passed on. */
async function settled<T>(call: () => Promise<T>, cleanup: () => void): Promise<T> {
  try {
    return await call();
  } finally {
    cleanup();
  }
}

/** Rejects after `ms` unless `pending` settles first; a late failure of `pending` is swallowed. */
function within<T>(pending: Promise<T>, ms: number): Promise<T> {
  pending.catch(() => {});
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
  });
  return Promise.race([pending, timeout]).finally(() => clearTimeout(timer));
}

/**
 * One line of an order update. With a warehouse and no sample the count is the stock count of that warehouse;
 * otherwise it is the plain count and a warehouse is dropped.
 */
function itemRequest(options: UpdateOrderItemOptions, withMarkingFields: boolean): OrderItemRequestModel {
  const stockCounting = options.sampleID == null && options.warehouseId != null;
  return new OrderItemRequestModel({
    sku: options.sku,
    barcode: options.barcode,
    isNew: options.isNew,
    sampleId: options.sampleID,
    missingReasonId: options.missingReasonID,
    missingReasonComment: options.missingReasonComment,
    marking: withMarkingFields ? options.marking : null,
    removeMarking: withMarkingFields ? options.removeMarking : null,
    skipOFDChecking: withMarkingFields ? options.skipOFDChecking : null,
    skipMarking: options.skipMarking,
    missingReasonIdRescan: options.missingReasonIdRescan,
    missingReasonCommentRescan: options.missingReasonCommentRescan,
    count: stockCounting ? null : options.count,
    stockId: stockCounting ? options.warehouseId : null,
    stockCount: stockCounting ? options.count : null,
  });
}

/** The parameters of a marking scan: the required form when there is a code, else the barcode alone. */
function markingScanParams(args: {
  barcode?: string | null;
  marking?: string | null;
  orderId?: string | null;
  taskId?: number | null;
  forceRegrading?: boolean | null;
  skipOFDMarking?: boolean | null;
  warehouseId?: number | null;
}): ItemUpdateByMarkingRequestParams {
  const common = {
    orderId: args.orderId,
    taskId: args.taskId,
    skipOFDMarking: args.skipOFDMarking,
    forceRegrading: args.forceRegrading,
    stockId: args.warehouseId,
  };
  if (args.marking == null) {
    // The backend refuses a missing barcode itself; a decrease sends whatever it was given.
    return new ItemUpdateByOptionalMarkingRequestParams({ ...common, barcode: args.barcode as string });
  }
  return new ItemUpdateByRequiredMarkingRequestParams({ ...common, marking: args.marking, barcode: args.barcode });
}

export const MARKING_OR_BARCODE_REQUIRED = "Marking or barcode must be provided";

/** The backend-backed order use case; owns the shared order streams and the in-flight bookkeeping. */
export class OrderUseCaseRelease extends WithUseCase(ReactiveBase) implements OrderUseCase {
  protected readonly locationRepository: LocationRepository = useCaseLocator.current.get(locationRepositoryToken);

  private readonly _orderUpdates = new LateField<Subject<OrderEntity>>("_orderUpdates");
  private readonly _orderMultipickingUpdates = new LateField<Subject<MultipickingOrderEntity>>(
    "_orderMultipickingUpdates",
  );
  private readonly _orderUpdateIds = new LateField<Subject<string>>("_orderUpdateIds");
  private readonly _ordersAwaitingStatusUpdate = new LateField<BehaviorSubject<ReadonlySet<string>>>(
    "_ordersAwaitingStatusUpdate",
  );
  private readonly _workshift = new LateField<WorkShiftUseCase>("workshift");
  /** Order numbers of the application's own write calls in flight, one entry per call. */
  private readonly _ordersInFlight: string[] = [];

  override init(): void {
    super.init();
    const multipicking = new Subject<MultipickingOrderEntity>();
    this._orderMultipickingUpdates.value = multipicking;
    this.subscriptions.push(
      laterTurn(multipicking).subscribe((task) => {
        for (const order of task.orders) this.removeInFlight(order.hubOrderId);
      }),
    );
    const orders = new Subject<OrderEntity>();
    this._orderUpdates.value = orders;
    this.subscriptions.push(laterTurn(orders).subscribe((order) => this.removeInFlight(order.hubOrderId)));
    const ids = new Subject<string>();
    this._orderUpdateIds.value = ids;
    this.subscriptions.push(
      this.orderRepository.updatedOrderIDs.subscribe((id) => {
        if (!this._ordersInFlight.includes(id)) ids.next(id);
      }),
    );
    this._ordersAwaitingStatusUpdate.value = new BehaviorSubject<ReadonlySet<string>>(new Set());
    // The locator may have been reset (sign-out, a test's teardown) before the binding turn comes.
    setTimeout(() => {
      const workShift = useCaseLocator.current.maybeGet(workShiftUseCaseToken);
      if (workShift !== undefined) this._workshift.value = workShift;
    }, WORK_SHIFT_BINDING_DELAY_MS);
  }

  get orderUpdates(): Observable<OrderEntity> {
    return laterTurn(this._orderUpdates.value);
  }

  get orderUpdateIDs(): Observable<string> {
    return laterTurn(this._orderUpdateIds.value);
  }

  get orderMultipickingUpdates(): Observable<MultipickingOrderEntity> {
    return laterTurn(this._orderMultipickingUpdates.value);
  }

  get ordersAwaitingStatusUpdate(): Observable<ReadonlySet<string>> {
    return this._ordersAwaitingStatusUpdate.value.asObservable();
  }

  /** The current work shift; fails while unbound or before the first shift. */
  protected get workshift(): WorkShiftEntity {
    const shift = this._workshift.value.currentWorkShift;
    if (shift === null) throw new Error("The work shift has no value yet");
    return shift;
  }

  private removeInFlight(orderId: string): void {
    const index = this._ordersInFlight.indexOf(orderId);
    if (index >= 0) this._ordersInFlight.splice(index, 1);
  }

  private changeAwaiting(orderId: string, awaiting: boolean): void {
    const subject = this._ordersAwaitingStatusUpdate.value;
    const next = new Set(subject.value);
    if (awaiting) next.add(orderId);
    else next.delete(orderId);
    subject.next(next);
  }

  private publishOrder(order: OrderEntity): OrderEntity {
    this._orderUpdates.value.next(order);
    return order;
  }

  private publishTask(task: MultipickingOrderEntity): MultipickingOrderEntity {
    this._orderMultipickingUpdates.value.next(task);
    return task;
  }

  /** A courier's position for a status change, starting its tracking report; null whenever anything fails. */
  private async courierPoint(status: OrderStatusEntity | null | undefined): Promise<OrderPointModel | null> {
    try {
      if (this.workshift.resourceType !== ResourceTypeEntity.courier || status == null) return null;
      const position = await within(this.locationRepository.getPosition(), COURIER_POINT_TIMEOUT_MS);
      // Not awaited: a failed report must not hold up or fail the status change.
      void this.locationRepository.sendPosition(position);
      return new OrderPointModel({ lat: position.position.latitude, lon: position.position.longitude });
    } catch {
      return null;
    }
  }

  async orderList(args: OrderUseCaseArgs<"orderList">): Promise<OrderTaskEntity[]> {
    const params = new OrderTaskListRequestParams({
      category: args.category,
      shopId: args.shopId,
      filter: args.filter,
    });
    return (await this.orderRepository.orderList(params)).map((task) => OrderProcessingTaskMapper.fromModel(task));
  }

  async orderDeliveryList(args: OrderUseCaseArgs<"orderDeliveryList">): Promise<OrderDeliveryTaskListEntity> {
    const params = new OrderDeliveryTaskListRequestParams({ shopId: args.shopId, filter: args.filter });
    return OrderDeliveryTaskMapper.fromModel(await this.orderRepository.orderDeliveryList(params));
  }

  async completedOrdersList(shopId: string): Promise<OrderEntity[]> {
    const params = new OrderListRequestParams({ shopId, filter: "finished" });
    return (await this.orderRepository.completedOrdersList(params)).map((order) => OrderMapper.fromModel(order));
  }

  async searchOrders(args: OrderUseCaseArgs<"searchOrders">): Promise<OrderTaskEntity[]> {
    const params = new FindOrderRequestParams({ query: args.query, external: args.external, hub: args.hub });
    return (await this.orderRepository.searchOrders(params)).map((task) => OrderProcessingTaskMapper.fromModel(task));
  }

  async nextOrder(): Promise<OrderTaskEntity[]> {
    return (await this.orderRepository.requestNextOrder()).map((task) => OrderProcessingTaskMapper.fromModel(task));
  }

  async orderGet(orderId: string): Promise<OrderEntity> {
    const model = await this.orderRepository.orderGet(new OrderGetRequestParams({ orderId }));
    return this.publishOrder(OrderMapper.fromModel(model));
  }

  async orderUpdate(args: OrderUseCaseArgs<"orderUpdate">): Promise<OrderUpdateDataEntity> {
    const { orderId, status } = args;
    if (status != null) this.changeAwaiting(orderId, true);
    const point = await this.courierPoint(status);
    this._ordersInFlight.push(orderId);
    const reply = await settled(
      () => {
        const order = new OrderRequestModel({
          id: orderId,
          status: status == null ? null : OrderStatusMapper.fromEntity(status),
          items: args.items,
          packages: args.packages?.map((p) => OrderPackageRequestMapper.fromEntity(p)),
          count: args.count,
          partnerId: args.partnerId,
          point,
        });
        return this.orderRepository.orderUpdate(new OrderUpdateRequestParams({ order }));
      },
      () => {
        this.changeAwaiting(orderId, false);
        this.removeInFlight(orderId);
      },
    );
    const data = OrderUpdateDataMapper.fromModel(reply);
    this.publishOrder(data.order);
    return data;
  }

  updateOrderItem(args: OrderUseCaseArgs<"updateOrderItem">): Promise<OrderUpdateDataEntity> {
    return this.orderUpdate({ orderId: args.orderId, items: [itemRequest(args, true)] });
  }

  async removeOrderItem(args: OrderUseCaseArgs<"removeOrderItem">): Promise<OrderEntity> {
    const result = await this.updateOrderItem({
      orderId: args.orderId,
      sku: args.sku,
      warehouseId: args.warehouseId,
      sampleID: args.sampleId == null ? null : String(args.sampleId),
      count: 0,
      skipMarking: args.isMarkingOptional === false ? null : true,
    });
    return result.order;
  }

  async orderUpdatePackages(args: OrderUseCaseArgs<"orderUpdatePackages">): Promise<OrderEntity> {
    return (await this.orderUpdate({ orderId: args.orderId, packages: args.packages })).order;
  }

  async handleScan(args: OrderUseCaseArgs<"handleScan">): Promise<OrderEntity | null> {
    const { orderId, scan } = args;
    if (scan.dataType !== "sku" && scan.dataType !== "scannedData") {
      throw new RangeError(`Invalid argument(s): a scan of type ${scan.dataType} cannot change the order`);
    }
    if (args.isReplacement) {
      const srcItemSku = args.replacementSourceOrderItem?.sku;
      if (srcItemSku == null) throw new RangeError("Invalid argument(s): a replacement needs a source item with a sku");
      if (scan.dataType === "sku") {
        return this.orderReplacementSet({
          orderId,
          replacementItemSku: scan.data,
          srcItemSku,
          replacementItemCount: 1,
        });
      }
      return this.orderReplacementSet({
        orderId,
        replacementItemSku: args.sku,
        srcItemSku,
        replacementItemBarcode: scan.data,
        marking: args.replacementMarking?.data,
        skipOFDChecking: args.skipOFDChecking,
      });
    }
    const result =
      scan.dataType === "sku"
        ? await this.updateOrderItem({ orderId, sku: scan.data, count: 1 })
        : await this.updateOrderItem({ orderId, sku: args.sku, barcode: scan.data });
    return result.order;
  }

  async itemUpdateByBarcode(
    args: OrderUseCaseArgs<"itemUpdateByBarcode">,
  ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
    const model = await this.orderRepository.itemUpdateByBarcode(args.barcode, args.orderId, args.warehouseId);
    const data = ItemUpdateByBarcodeSingleOrderDataMapper.fromModel(model);
    this.publishOrder(data.order);
    return data;
  }

  async itemIncreaseByMarking(
    args: OrderUseCaseArgs<"itemIncreaseByMarking">,
  ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
    if (args.marking == null && args.barcode == null) throw new ApplicationException(MARKING_OR_BARCODE_REQUIRED);
    const model = await this.orderRepository.itemIncreaseByMarking(markingScanParams(args));
    const data = ItemUpdateByBarcodeSingleOrderDataMapper.fromModel(model);
    this.publishOrder(data.order);
    return data;
  }

  async itemDecreaseByMarking(
    args: OrderUseCaseArgs<"itemDecreaseByMarking">,
  ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
    const model = await this.orderRepository.itemDecreaseByMarking(markingScanParams(args));
    const data = ItemUpdateByBarcodeSingleOrderDataMapper.fromModel(model);
    this.publishOrder(data.order);
    return data;
  }

  async orderReplacementSet(args: OrderUseCaseArgs<"orderReplacementSet">): Promise<OrderEntity> {
    this._ordersInFlight.push(args.orderId);
    const model = await settled(
      () => {
        const replacement = new OrderReplacementRequestModel({
          orderId: args.orderId,
          srcItemSku: args.srcItemSku,
          replacementItemSku: args.replacementItemSku,
          replacementItemBarcode: args.replacementItemBarcode,
          replacementItemCount: args.replacementItemCount,
          marking: args.marking,
          removeMarking: args.removeMarking,
          skipOFDChecking: args.skipOFDChecking,
          skipMarking: args.skipMarking,
          stockId: args.warehouseId,
        });
        return this.orderRepository.orderReplacementSet(new OrderReplacementSetRequestParams({ replacement }));
      },
      () => this.removeInFlight(args.orderId),
    );
    return this.publishOrder(OrderMapper.fromModel(model));
  }

  async sapValidate(orderId: string): Promise<OrderEntity> {
    const model = await this.orderRepository.sapValidate(new SapValidateRequestParams({ orderId }));
    return this.publishOrder(OrderMapper.fromModel(model));
  }

  async sapMarking(args: OrderUseCaseArgs<"sapMarking">): Promise<OrderEntity> {
    const params = new SapMarkingRequestParams({ sku: args.sku, orderId: args.orderId, marking: args.marking });
    return OrderMapper.fromModel(await this.orderRepository.sapMarking(params));
  }

  async markingSetProblemReason(args: OrderUseCaseArgs<"markingSetProblemReason">): Promise<OrderEntity> {
    const { orderId } = args;
    this._ordersInFlight.push(orderId);
    const reply = await settled(
      () => {
        const params = new MarkingSetProblemReasonRequestModel({
          orderId,
          sku: args.sku,
          reasonId: intOrZero(args.reasonId),
          reasonComment: args.reasonComment,
          count: args.count,
        });
        return this.orderRepository.markingSetProblemReason(params);
      },
      () => {
        this.changeAwaiting(orderId, false);
        this.removeInFlight(orderId);
      },
    );
    return this.publishOrder(OrderUpdateDataMapper.fromModel(reply).order);
  }

  async updateOrderItemBatches(args: OrderUseCaseArgs<"updateOrderItemBatches">): Promise<OrderEntity> {
    const batches = args.batches.map((batch) => OrderItemBatchMapper.fromEntity(batch));
    const params = new SapBatchRequestParams({ sku: args.sku, orderId: args.orderId, batches });
    return this.publishOrder(OrderMapper.fromModel(await this.orderRepository.sapBatch(params)));
  }

  async sapBatchReplacement(args: OrderUseCaseArgs<"sapBatchReplacement">): Promise<OrderEntity> {
    const batches = args.batches.map((batch) => OrderItemBatchMapper.fromEntity(batch));
    const params = new SapBatchReplacementRequestParams({
      sku: args.sku,
      sourceSku: args.sourceSku,
      orderId: args.orderId,
      batches,
    });
    return this.publishOrder(OrderMapper.fromModel(await this.orderRepository.sapBatchReplacement(params)));
  }

  async getManufactures(args: OrderUseCaseArgs<"getManufactures">): Promise<OrderItemManufacturerEntity[]> {
    const params = new SapManufacturerRequestParams({ sku: args.sku, orderId: args.orderId });
    return (await this.orderRepository.getManufacturers(params)).map((m) => OrderItemManufacturerMapper.fromModel(m));
  }

  async orderValidationStatus(orderId: string): Promise<OrderStatusInfoEntity> {
    return OrderStatusInfoMapper.fromModel(await this.orderRepository.orderValidationStatus(orderId));
  }

  async orderPaymentCheck(orderId: string): Promise<PaymentLinkPopupEntity> {
    return PaymentLinkPopupMapper.fromModel(await this.orderRepository.orderPaymentCheck(orderId));
  }

  async paymentReassign(orderId: string): Promise<void> {
    await this.orderRepository.orderPaymentReassign(new OrderPaymentReassignRequestParams({ orderId }));
  }

  async orderCancelReasons(orderId: string): Promise<OrderCancelReasonEntity[]> {
    return (await this.orderRepository.orderCancelReasons(orderId)).map((r) => OrderCancelReasonMapper.fromModel(r));
  }

  async cancelOrder(args: OrderUseCaseArgs<"cancelOrder">): Promise<OrderEntity> {
    const params = new OrderPickerCancelRequestParams({
      orderId: args.orderId,
      reasonId: args.reasonId,
      reasonText: args.reasonText,
    });
    return OrderMapper.fromModel(await this.orderRepository.orderPickerCancel(params));
  }

  async orderReturnAll(orderId: string): Promise<OrderEntity> {
    return OrderMapper.fromModel(
      await this.orderRepository.orderReturnAll(new OrderReturnAllRequestParams({ orderId })),
    );
  }

  async returnedUpdateByBarcode(
    args: OrderUseCaseArgs<"returnedUpdateByBarcode">,
  ): Promise<ReturnedUpdateByBarcodeDataEntity> {
    const model = await this.orderRepository.returnedUpdateByBarcode(args.barcode, args.orderId);
    return ReturnedUpdateByBarcodeDataMapper.fromModel(model);
  }

  async returningItemIncreaseByMarking(
    args: OrderUseCaseArgs<"returningItemIncreaseByMarking">,
  ): Promise<ReturnedUpdateByBarcodeDataEntity> {
    const params = new ItemUpdateByRequiredMarkingRequestParams({
      orderId: args.orderId,
      marking: args.marking,
      barcode: args.barcode,
    });
    return ReturnedUpdateByBarcodeDataMapper.fromModel(
      await this.orderRepository.returningItemIncreaseByMarking(params),
    );
  }

  async addStorageAddress(args: OrderUseCaseArgs<"addStorageAddress">): Promise<StorageAddressEntity> {
    const params = new AddStorageAddressRequestParams({
      sku: args.sku,
      hubId: args.hubId,
      address: args.address,
      requiredScanType: args.requiredScanReason,
    });
    return StorageAddressMapper.fromModel(await this.orderRepository.addStorageAddress(params));
  }

  async multipickingGet(taskId: number): Promise<MultipickingOrderEntity> {
    const model = await this.orderRepository.getMultiOrder(new OrderMultiGetRequestParams({ taskId }));
    return this.publishTask(MultipickingOrderMapper.fromModel(model));
  }

  async updateMultiOrderItem(
    args: { orderId: string; sku: string; taskId: number; skuForLog?: string | null } & Omit<
      UpdateOrderItemOptions,
      "sku"
    >,
  ): Promise<MultipickingOrderEntity> {
    const order = new OrderMultiUpdateOrderRequestParams({
      taskId: args.taskId,
      id: args.orderId,
      items: [itemRequest(args, false)],
    });
    const model = await this.orderRepository.updateMultiOrder(new OrderMultiUpdateRequestParams({ order }));
    return this.publishTask(MultipickingOrderMapper.fromModel(model));
  }

  async updateMultiOrderStatus(args: OrderUseCaseArgs<"updateMultiOrderStatus">): Promise<MultipickingOrderEntity> {
    this._ordersInFlight.push(...args.orderIds);
    let model: ResultOf<"orderMultiUpdate">;
    try {
      const order = new OrderMultiUpdateOrderRequestParams({
        taskId: args.taskId,
        id: args.orderId,
        status: OrderStatusMapper.fromEntity(args.status),
      });
      model = await this.orderRepository.updateMultiOrder(new OrderMultiUpdateRequestParams({ order }));
    } catch (error) {
      for (const id of args.orderIds) this.removeInFlight(id);
      throw error;
    }
    for (const order of model.orders) this.removeInFlight(order.hubOrderId);
    return this.publishTask(MultipickingOrderMapper.fromModel(model));
  }

  async orderMultiReplacementSet(args: OrderUseCaseArgs<"orderMultiReplacementSet">): Promise<MultipickingOrderEntity> {
    const replacement = new OrderMultiReplacementRequestModel({
      taskId: args.taskId,
      orderId: args.orderId,
      srcItemSku: args.srcItemSku,
      replacementItemSku: args.replacementItemSku,
      replacementItemBarcode: args.replacementItemBarcode,
      replacementItemCount: args.replacementItemCount,
      stockId: args.warehouseId,
    });
    const params = new OrderMultiReplacementSetRequestParams({ replacement });
    return this.publishTask(
      MultipickingOrderMapper.fromModel(await this.orderRepository.orderMultiReplacementSet(params)),
    );
  }

  async itemUpdateByBarcodeMultipick(
    args: OrderUseCaseArgs<"itemUpdateByBarcodeMultipick">,
  ): Promise<ItemUpdateByBarcodeDataEntity> {
    const model = await this.orderRepository.itemUpdateByBarcode(args.barcode, args.orderId, args.warehouseId, {
      taskId: args.taskId,
    });
    return ItemUpdateByBarcodeDataMapper.fromModel(model);
  }

  async itemIncreaseByMarkingMultipick(
    args: OrderUseCaseArgs<"itemIncreaseByMarkingMultipick">,
  ): Promise<ItemUpdateByBarcodeDataEntity> {
    if (args.marking == null && args.barcode == null) throw new ApplicationException(MARKING_OR_BARCODE_REQUIRED);
    return ItemUpdateByBarcodeDataMapper.fromModel(
      await this.orderRepository.itemIncreaseByMarking(markingScanParams(args)),
    );
  }

  async itemDecreaseByMarkingMultipick(
    args: OrderUseCaseArgs<"itemDecreaseByMarkingMultipick">,
  ): Promise<ItemUpdateByBarcodeDataEntity> {
    return ItemUpdateByBarcodeDataMapper.fromModel(
      await this.orderRepository.itemDecreaseByMarking(markingScanParams(args)),
    );
  }
}
