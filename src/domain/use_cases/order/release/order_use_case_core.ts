import { asapScheduler, BehaviorSubject, type Observable, observeOn, Subject } from "rxjs";
import { ReactiveBase } from "../../../../common/reactive/reactive_base.ts";
import {
  type ItemUpdateByMarkingRequestParams,
  ItemUpdateByOptionalMarkingRequestParams,
  ItemUpdateByRequiredMarkingRequestParams,
} from "../../../../data/model/jrpc/models/item_update_by_marking_request_params.ts";
import {
  OrderItemRequestModel,
  OrderPointModel,
} from "../../../../data/model/jrpc/models/order_update/order_update_request_params.ts";
import {
  type LocationRepository,
  locationRepositoryToken,
} from "../../../../data/repositories/location/location_repository.ts";
import type { MultipickingOrderEntity } from "../../../entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../entities/order_entity.ts";
import type { OrderStatusEntity } from "../../../entities/order_status_entity.ts";
import { ResourceTypeEntity } from "../../../entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../entities/work_shift_entity.ts";
import { useCaseLocator, WithUseCase } from "../../base/use_case.ts";
import { type WorkShiftUseCase, workShiftUseCaseToken } from "../../work_shift/work_shift_use_case.ts";
import type { UpdateOrderItemOptions } from "../order_use_case.ts";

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

/** Runs `call`, then `cleanup` whether it succeeded or failed, before its result or error is passed on. */
export async function settled<T>(call: () => Promise<T>, cleanup: () => void): Promise<T> {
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
export function itemRequest(options: UpdateOrderItemOptions, withMarkingFields: boolean): OrderItemRequestModel {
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
export function markingScanParams(args: {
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

/** What every group of order operations shares: the order streams and the in-flight bookkeeping. */
export abstract class OrderUseCaseCore extends WithUseCase(ReactiveBase) {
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
  protected readonly _ordersInFlight: string[] = [];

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

  protected removeInFlight(orderId: string): void {
    const index = this._ordersInFlight.indexOf(orderId);
    if (index >= 0) this._ordersInFlight.splice(index, 1);
  }

  protected changeAwaiting(orderId: string, awaiting: boolean): void {
    const subject = this._ordersAwaitingStatusUpdate.value;
    const next = new Set(subject.value);
    if (awaiting) next.add(orderId);
    else next.delete(orderId);
    subject.next(next);
  }

  protected publishOrder(order: OrderEntity): OrderEntity {
    this._orderUpdates.value.next(order);
    return order;
  }

  protected publishTask(task: MultipickingOrderEntity): MultipickingOrderEntity {
    this._orderMultipickingUpdates.value.next(task);
    return task;
  }

  /** A courier's position for a status change, starting its tracking report; null whenever anything fails. */
  protected async courierPoint(status: OrderStatusEntity | null | undefined): Promise<OrderPointModel | null> {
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
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor must accept any parameter list
export type OrderUseCaseBase = abstract new (...args: any[]) => OrderUseCaseCore;
