/*
 * Loads one order or one multipicking task, sorts its items into short and replaced ones per
 * order, and sends the picker's corrections to the order use case. The task id decides the path:
 * null means the single-order calls, any other value the task calls. A reply that carries an order
 * or a task is emitted first as it came, then as blocks rebuilt from its items, so the blocks are
 * not patched by hand after a change. Both emits happen while loading is on, and a failed action
 * leaves the last blocks in place.
 */
import { getIt } from "platform/locator";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { StorageAddressEntity } from "../../../domain/entities/storage_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { addPreferredStorageAddress } from "../../helpers/missing_reason_rules.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { UnassembleItemsResolverState, UnassembleOrderItem } from "./unassemble_items_resolver_state.ts";

/** A short item: not fully picked, neither replaced nor a partner seller's. */
export function isUnassembled(item: OrderItemEntity): boolean {
  // Tested before any count: an item of 2 with 0 picked is still not short once it has a
  // replacement or a seller.
  if (item.replacement !== null || item.itemSeller !== null) return false;
  const picked = item.countActual ?? 0;
  // The ordered count plays no part for weight: count 3 with countActual 1 and no reasons is
  // complete.
  if (item.unit === ProductUnitEntity.weight) {
    // A weight item the backend offers reasons for is never complete.
    const complete = (item.missingReasons === null || item.missingReasons.size === 0) && picked >= 1;
    return !complete;
  }
  // A null count reads as 0, so such an item is not short even with nothing picked. With count 2,
  // a countActual of 1 gives 1 < 2, which is short, and 2 is not.
  return picked < (item.count ?? 0);
}

/** The block of one order: an item belongs to it when its order number is empty or the order's. */
export function unassembledOrderItemOf(order: OrderEntity, items: readonly OrderItemEntity[]): UnassembleOrderItem {
  // In a task an item without an order number passes this filter for each order, so the same item
  // can stand in several blocks.
  const own = items.filter((item) => item.orderId === "" || item.orderId === order.hubOrderId);
  // The two lists cannot overlap, since isUnassembled turns down an item with a replacement. A
  // fully picked item without one lands in neither.
  return new UnassembleOrderItem({
    order,
    unassembled: own.filter(isUnassembled),
    replaced: own.filter((item) => item.replacement !== null),
  });
}

export interface UnassembleItemsResolverBlocArgs {
  orderId: string | null;
  /**
   * Wins over the order id: when both are set, the bloc loads and changes the task.
   */
  taskId: number | null;
  orderUseCase?: OrderUseCase;
  workShiftUseCase?: Pick<WorkShiftUseCase, "currentWorkShift">;
}

/** The short and replaced items of an order or a task, and their missing reasons. */
export class UnassembleItemsResolverBloc extends ReactiveCubit<UnassembleItemsResolverState> {
  readonly orderId: string | null;
  readonly taskId: number | null;
  private readonly orderUseCase: OrderUseCase;
  private readonly workShiftUseCase: () => Pick<WorkShiftUseCase, "currentWorkShift">;

  constructor(args: UnassembleItemsResolverBlocArgs) {
    super(new UnassembleItemsResolverState());
    this.orderId = args.orderId;
    this.taskId = args.taskId;
    // No training variant: the resolver is refused in training before it opens.
    this.orderUseCase = args.orderUseCase ?? getIt.get(orderUseCaseToken);
    const shifts = args.workShiftUseCase;
    // The locator is asked only when an address is stored, unlike the order use case, which is
    // resolved on construction. A caller that never stores one needs no registered work shift use
    // case.
    this.workShiftUseCase = () => shifts ?? getIt.get(workShiftUseCaseToken);
  }

  override init(): void {
    super.init();
    // init is synchronous and cannot await the load, so the promise is handed over here instead of
    // being dropped with its failure.
    runReported(this.fetchUnassembledItems());
  }

  /** Emits loading, runs the action, ends loading whatever happened; the failure passes on. */
  async _handleException<T>(action: () => Promise<T>): Promise<T> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      // The await matters: returning the bare promise would run the finally block at once and end
      // loading before the action has settled.
      return await action();
    } finally {
      // Copies the state as it is now, not as it was before the action, so the order and blocks
      // emitted meanwhile survive.
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  fetchUnassembledItems(): Promise<void> {
    return this._handleException(async () => {
      if (this.taskId === null) {
        const order = await this.orderUseCase.orderGet(this.orderId ?? "");
        this.emit(this.state.copyWith({ updatedOrder: order }));
        this.localUpdateOrder([order], order.itemsList ?? []);
      } else {
        this.applyTask(await this.orderUseCase.multipickingGet(this.taskId));
      }
    });
  }

  /**
   * Listeners see two states: first the new order beside the old blocks, then the new blocks. Code
   * that needs both in step must wait for the second.
   */
  private applyOrder(order: OrderEntity): void {
    this.emit(this.state.copyWith({ updatedOrder: order }));
    this.localUpdateOrder([order], order.itemsList ?? []);
  }

  private applyTask(task: MultipickingOrderEntity): void {
    this.emit(this.state.copyWith({ updatedMultipicking: task }));
    // The task keeps the items of all its orders in one list; the split by order number happens
    // while the blocks are built.
    this.localUpdateOrder(task.orders, task.items);
  }

  localUpdateOrder(orders: readonly OrderEntity[], items: readonly OrderItemEntity[]): void {
    // Replaces the whole list, so an order that is not passed loses its block. The order or task
    // held in the state stays untouched, which matters to callers that come here directly with an
    // order of their own.
    this.emit(this.state.copyWith({ orderItems: orders.map((order) => unassembledOrderItemOf(order, items)) }));
  }

  /**
   * A single order has the item removed, while a task has its count set to 0. The orderId argument
   * counts only for a task. When the promise resolves, the blocks already hold the reply, so a
   * caller may read the item's new reasons from the state.
   */
  setZeroCount(sku: string, orderId: string, stockId: number | null): Promise<void> {
    return this._handleException(async () => {
      if (this.taskId === null) {
        // The resolver's own order, whatever the item's order number says.
        const order = await this.orderUseCase.removeOrderItem({
          orderId: this.orderId ?? "",
          sku,
          warehouseId: stockId,
        });
        this.applyOrder(order);
        return;
      }
      const task = await this.orderUseCase.updateMultiOrderItem({
        orderId,
        sku,
        taskId: this.taskId,
        skuForLog: sku,
        count: 0,
        warehouseId: stockId,
      });
      this.applyTask(task);
    });
  }

  setMissingReason(sku: string, reasonId: string, comment: string, orderId: string): Promise<void> {
    // Outer blanks are cut before either request: " broken " goes out as "broken", and a comment
    // of blanks alone as an empty string.
    const trimmed = comment.trim();
    return this._handleException(async () => {
      if (this.taskId === null) {
        const reply = await this.orderUseCase.updateOrderItem({
          orderId: this.orderId ?? "",
          sku,
          missingReasonID: reasonId,
          missingReasonComment: trimmed,
        });
        this.applyOrder(reply.order);
        return;
      }
      const task = await this.orderUseCase.updateMultiOrderItem({
        orderId,
        sku,
        taskId: this.taskId,
        skuForLog: sku,
        missingReasonID: reasonId,
        missingReasonComment: trimmed,
      });
      this.applyTask(task);
    });
  }

  async setPreferredStorageAddress(address: StorageAddressEntity, item: OrderItemEntity): Promise<void> {
    // This call's result is not used to update the blocks, hence the separate load below. Loading
    // therefore goes on and off twice.
    await this._handleException(() =>
      addPreferredStorageAddress(
        { orderUseCase: this.orderUseCase, workShiftUseCase: this.workShiftUseCase() },
        address,
        item,
        null,
      ),
    );
    // Reached only when storing succeeded; a failure leaves the method at the await above and
    // nothing is reloaded.
    await this.fetchUnassembledItems();
  }
}
