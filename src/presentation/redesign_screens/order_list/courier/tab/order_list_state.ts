/*
 * Holds the immutable snapshot that a courier's list page is drawn from, together with the status
 * values it can have. The constructor fills in defaults and freezes the object, so a change is
 * made by building a new state through copyWith. Work shift and category are set once and carried
 * through every copy, while the other fields can be replaced one by one.
 */
import { type Optional, pickOptional } from "../../../../../common/optional.ts";
import type { JRPCError } from "../../../../../data/model/jrpc/base/jrpc_error.ts";
import type { OrderDeliveryTaskEntity } from "../../../../../domain/entities/order_delivery_task_entity.ts";
import type { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import type { WorkShiftEntity } from "../../../../../domain/entities/work_shift_entity.ts";

export const OrderListStatus = {
  initialLoading: "initialLoading",
  loading: "loading",
  success: "success",
  failure: "failure",
} as const;
/**
 * Shares its name with the constant above, so one import serves both as the set of values and as
 * the union of their strings.
 */
export type OrderListStatus = (typeof OrderListStatus)[keyof typeof OrderListStatus];

/** One page of the courier's lists. */
export class OrderListState {
  readonly status: OrderListStatus;
  readonly workShift: WorkShiftEntity;
  /** In the order the backend sent them. */
  readonly orders: readonly OrderDeliveryTaskEntity[];
  /** Always empty on the courier's pages. */
  readonly hiddenOrders: readonly OrderDeliveryTaskEntity[];
  /** The last critical backend error; cleared by the next good load. */
  readonly exception: JRPCError | null;
  readonly category: OrderListCategoryEntity;
  readonly showLastEducation: boolean;
  /** True in exactly one state of a load that finds the end-of-day survey due. */
  readonly showSurvey: boolean;

  constructor(args: {
    workShift: WorkShiftEntity;
    category: OrderListCategoryEntity;
    status?: OrderListStatus;
    orders?: readonly OrderDeliveryTaskEntity[];
    hiddenOrders?: readonly OrderDeliveryTaskEntity[];
    exception?: JRPCError | null;
    showLastEducation?: boolean;
    showSurvey?: boolean;
  }) {
    // A new state starts as initialLoading rather than loading, which lets a page that has never
    // loaded be told from one that is reloading.
    this.status = args.status ?? OrderListStatus.initialLoading;
    this.workShift = args.workShift;
    this.orders = args.orders ?? [];
    this.hiddenOrders = args.hiddenOrders ?? [];
    this.exception = args.exception ?? null;
    this.category = args.category;
    this.showLastEducation = args.showLastEducation ?? false;
    this.showSurvey = args.showSurvey ?? false;
    // The freeze is shallow: fields can't be reassigned, but the arrays are protected by their
    // readonly types only.
    Object.freeze(this);
  }

  /**
   * An omitted argument keeps the current value, and false or an empty array counts as given
   * because the test is for null or undefined. The exception comes as an Optional since a plain
   * null could not be told from an omission: Optional.empty() clears it, leaving it out keeps it.
   */
  copyWith(args: {
    status?: OrderListStatus;
    orders?: readonly OrderDeliveryTaskEntity[];
    hiddenOrders?: readonly OrderDeliveryTaskEntity[];
    exception?: Optional<JRPCError>;
    showLastEducation?: boolean;
    showSurvey?: boolean;
  }): OrderListState {
    return new OrderListState({
      workShift: this.workShift,
      category: this.category,
      status: args.status ?? this.status,
      orders: args.orders ?? this.orders,
      hiddenOrders: args.hiddenOrders ?? this.hiddenOrders,
      exception: pickOptional(args.exception, this.exception),
      showLastEducation: args.showLastEducation ?? this.showLastEducation,
      showSurvey: args.showSurvey ?? this.showSurvey,
    });
  }

  /** Busy for the critical error view's button. */
  get isLoading(): boolean {
    // False during initialLoading as well, so only a load started with the loading status makes
    // the button busy.
    return this.status === OrderListStatus.loading;
  }
}
