/*
 * Holds the order history of a work shift: it loads finished orders, groups them by day and
 * publishes the result as immutable states. Starting it runs one load inside the spinner wrapper;
 * switching the group stores the choice first and then loads again, because the loader picks its
 * request from the state. The own orders are first converted to cards, while the recent orders of
 * the store already arrive as cards, so both go through the same grouping.
 */
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderListCategoryEntity } from "../../../domain/entities/order_list_category_entity.ts";
import { OrderTaskEntity } from "../../../domain/entities/order_task_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import { Strings } from "../../app/strings/strings.ts";
import { runReported } from "../../helpers/report_uncaught.ts";

export const OrdersHistoryGroup = { my: "my", all: "all" } as const;
/**
 * Shares its name with the constant above, so one import gives both the values and the union type
 * "my" | "all".
 */
export type OrdersHistoryGroup = (typeof OrdersHistoryGroup)[keyof typeof OrdersHistoryGroup];

/** The day text of a group ("dd.MM.yyyy"), or null for the orders without the grouping time. */
export type HistoryDay = string | null;

export class OrderHistoryState {
  constructor(
    readonly resourceType: ResourceTypeEntity,
    readonly isLoading: boolean = false,
    /** Days in the order of their first order in the answer; null before the first load ends. */
    readonly orders: ReadonlyMap<HistoryDay, readonly OrderTaskEntity[]> | null = null,
    readonly ordersHistoryGroup: OrdersHistoryGroup = OrdersHistoryGroup.my,
  ) {}

  /**
   * Omitted fields keep their value. Because of the ?? fallback, orders cannot be set back to null
   * this way, and resourceType is carried over unchanged.
   */
  copyWith(fields: {
    isLoading?: boolean;
    orders?: ReadonlyMap<HistoryDay, readonly OrderTaskEntity[]>;
    ordersHistoryGroup?: OrdersHistoryGroup;
  }): OrderHistoryState {
    return new OrderHistoryState(
      this.resourceType,
      fields.isLoading ?? this.isLoading,
      fields.orders ?? this.orders,
      fields.ordersHistoryGroup ?? this.ordersHistoryGroup,
    );
  }
}

/** A finished order as a card of the history. */
export function historyTaskOf(order: OrderEntity): OrderTaskEntity {
  // May be null. The brand is tested for truthiness, so an empty string also falls back to "br",
  // and a missing partnerId gives an empty list.
  const partner = order.partnerInfo;
  return new OrderTaskEntity({
    orderId: order.hubOrderId,
    title: order.title,
    statusInfo: order.statusInfo,
    paymentInfo: order.paymentInfo,
    timeInfoDisplay: order.timeInfoDisplay,
    deliveryInfo: order.deliveryInfo,
    courierStaffInfo: order.courierStaffInfo,
    pickerStaffInfo: order.pickerStaffInfo,
    pickerCorrectorStaffInfo: order.pickerCorrectorStaffInfo,
    showInOldDesign: false,
    retailBrands: [partner?.retailBrand ? partner.retailBrand : "br"],
    partnerIds: partner?.partnerId ? [partner.partnerId] : [],
  });
}

/** The day a card belongs to: its creation for a picker, its planned delivery for a courier. */
export function historyDayOf(task: OrderTaskEntity, resourceType: ResourceTypeEntity): HistoryDay {
  // The courier's time can be absent; the day is then null and such cards share one group.
  const time =
    resourceType === ResourceTypeEntity.courier
      ? task.timeInfoDisplay.deliveredTimePlan
      : task.timeInfoDisplay.createdTime;
  return Strings.shortDateFormat(time);
}

export function groupByDay(
  tasks: readonly OrderTaskEntity[],
  resourceType: ResourceTypeEntity,
): Map<HistoryDay, OrderTaskEntity[]> {
  // A Map iterates in insertion order, so days appear as first met: tasks of the 2nd, 1st and 2nd
  // give the groups 2nd (two cards) and 1st (one).
  const days = new Map<HistoryDay, OrderTaskEntity[]>();
  for (const task of tasks) {
    const day = historyDayOf(task, resourceType);
    const list = days.get(day);
    if (list === undefined) days.set(day, [task]);
    else list.push(task);
  }
  return days;
}

export class OrderHistoryBloc extends ReactiveCubit<OrderHistoryState> {
  constructor(
    private readonly orderUseCase: Pick<OrderUseCase, "orderList" | "completedOrdersList">,
    private readonly workShift: WorkShiftEntity | null,
  ) {
    // Without a shift the history is set up as a picker's.
    super(new OrderHistoryState(workShift?.resourceType ?? ResourceTypeEntity.picker));
  }

  override init(): void {
    // The load is not awaited here, so a rejection has to go through runReported.
    runReported(this.withLoading(() => this.loadOrders()));
  }

  /**
   * Returns the action's result and lets its failure through. The flag is cleared in either case.
   */
  async withLoading<T>(action: () => Promise<T>): Promise<T> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      return await action();
    } finally {
      // Reads the state again instead of reusing the earlier one, so the orders emitted by the
      // action are not overwritten.
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  async loadOrders(): Promise<void> {
    const shift = this.workShift;
    // Without a shift there is no shop to ask for; nothing is emitted and the orders stay as they
    // were.
    if (shift === null) return;
    const tasks =
      this.state.ordersHistoryGroup === OrdersHistoryGroup.all
        ? await this.orderUseCase.orderList({ category: OrderListCategoryEntity.last, shopId: shift.hubId })
        : (await this.orderUseCase.completedOrdersList(shift.hubId)).map(historyTaskOf);
    // Reached only after a successful answer, so a failed request leaves the earlier orders in
    // place. The loading flag is not touched here; callers that want a spinner wrap the call in
    // withLoading.
    this.emit(this.state.copyWith({ orders: groupByDay(tasks, this.state.resourceType) }));
  }

  async updateOrdersHistoryGroup(group: OrdersHistoryGroup): Promise<void> {
    // Has to come before loadOrders, which chooses the request by the group in the state.
    this.emit(this.state.copyWith({ ordersHistoryGroup: group }));
    await this.loadOrders();
  }
}
