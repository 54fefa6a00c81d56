import { type Optional, pickOptional } from "../../../../common/optional.ts";
import type { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import { DeliveryIntervalTypeEntity } from "../../../../domain/entities/delivery_interval_type_entity.ts";
import { OrderListCategoryEntity } from "../../../../domain/entities/order_list_category_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import type { OrderTaskEntity } from "../../../../domain/entities/order_task_entity.ts";
import { kPickerListCategories, PickerOrderListFilter } from "./picker_order_list_filter.ts";

interface PickerOrderListFields {
  listCategory: OrderListCategoryEntity;
  isLoading: boolean;
  showLastEducation: boolean | null;
  orders: readonly OrderTaskEntity[];
  hiddenOrders: readonly OrderTaskEntity[];
  listType: PickerOrderListFilter;
  exception: JRPCError | null;
  pagesOrdersCounts: ReadonlyMap<OrderListCategoryEntity, number>;
  showSurvey: boolean;
  isPackagingStatusEnabled: boolean;
}

export type PickerOrderListCopy = Partial<Omit<PickerOrderListFields, "exception">> & {
  exception?: Optional<JRPCError>;
};

/** The lists screen's one state; a copy keeps every field it is not given. */
export class PickerOrderListState implements PickerOrderListFields {
  /** The list shown. */
  readonly listCategory: OrderListCategoryEntity;
  /** A load started through `useLoading` is running. */
  readonly isLoading: boolean;
  /** Training mode only: the "Собрать" list came back empty; absent until then. */
  readonly showLastEducation: boolean | null;
  /** The tasks shown. */
  readonly orders: readonly OrderTaskEntity[];
  /** Tasks of a ready list already handed to delivery. */
  readonly hiddenOrders: readonly OrderTaskEntity[];
  readonly listType: PickerOrderListFilter;
  /** The backend error of the last load. */
  readonly exception: JRPCError | null;
  /** Visible tasks per list as of its last successful load; 0 for a list never loaded. */
  readonly pagesOrdersCounts: ReadonlyMap<OrderListCategoryEntity, number>;
  /** Raised for one state when the daily survey is due. */
  readonly showSurvey: boolean;
  /** The remote setting "isPackagingStatusEnabled". */
  readonly isPackagingStatusEnabled: boolean;

  constructor(fields: Partial<PickerOrderListFields> = {}) {
    this.listCategory = fields.listCategory ?? OrderListCategoryEntity.incomplete;
    this.isLoading = fields.isLoading ?? false;
    this.showLastEducation = fields.showLastEducation ?? null;
    this.orders = fields.orders ?? [];
    this.hiddenOrders = fields.hiddenOrders ?? [];
    this.listType = fields.listType ?? PickerOrderListFilter.my;
    this.exception = fields.exception ?? null;
    this.pagesOrdersCounts = fields.pagesOrdersCounts ?? new Map(kPickerListCategories.map((c) => [c, 0]));
    this.showSurvey = fields.showSurvey ?? false;
    this.isPackagingStatusEnabled = fields.isPackagingStatusEnabled ?? false;
    Object.freeze(this);
  }

  copyWith(changes: PickerOrderListCopy): PickerOrderListState {
    return new PickerOrderListState({
      listCategory: changes.listCategory ?? this.listCategory,
      isLoading: changes.isLoading ?? this.isLoading,
      showLastEducation: changes.showLastEducation ?? this.showLastEducation,
      orders: changes.orders ?? this.orders,
      hiddenOrders: changes.hiddenOrders ?? this.hiddenOrders,
      listType: changes.listType ?? this.listType,
      exception: pickOptional(changes.exception, this.exception),
      pagesOrdersCounts: changes.pagesOrdersCounts ?? this.pagesOrdersCounts,
      showSurvey: changes.showSurvey ?? this.showSurvey,
      isPackagingStatusEnabled: changes.isPackagingStatusEnabled ?? this.isPackagingStatusEnabled,
    });
  }
}

const PICKUP_TYPES: ReadonlySet<DeliveryIntervalTypeEntity> = new Set([
  DeliveryIntervalTypeEntity.pickup,
  DeliveryIntervalTypeEntity.pickupExpress,
]);

/** Still in the store: assembled, or waiting for a customer who picks it up. */
function isStillInStore(task: OrderTaskEntity): boolean {
  const status = task.statusInfo?.alias;
  if (status === OrderStatusEntity.assembleComplete) return true;
  const type = task.deliveryInfo?.deliveryIntervalType;
  return status === OrderStatusEntity.waitingClient && type !== undefined && PICKUP_TYPES.has(type);
}

/** A ready list's tasks in their order: those still in the store, and those handed to delivery. */
export function splitReadyTasks(tasks: readonly OrderTaskEntity[]): {
  visible: OrderTaskEntity[];
  hidden: OrderTaskEntity[];
} {
  const visible: OrderTaskEntity[] = [];
  const hidden: OrderTaskEntity[] = [];
  for (const task of tasks) (isStillInStore(task) ? visible : hidden).push(task);
  return { visible, hidden };
}
