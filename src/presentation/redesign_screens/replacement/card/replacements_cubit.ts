/*
 * Keeps the order behind the replacement cards and carries out the removals that change it. Each
 * removal sends a request through the order use case, then stores the order from the reply with
 * orderUpdated, so later requests take their order number from the newest state. Removing a
 * replacement and both marking decreases clear production batches beforehand; removing a whole
 * line does not.
 */
import { ReactiveCubit } from "../../../../common/reactive/reactive_cubit.ts";
import { ScenarioException } from "../../../../common/scenario_exception.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import type { OrderUseCase } from "../../../../domain/use_cases/order/order_use_case.ts";

export class ReplacementsState {
  constructor(readonly orderEntity: OrderEntity) {
    // The freeze is shallow: a change of order means emitting a new state, not assigning to this
    // one.
    Object.freeze(this);
  }
}

/** The removals of the replacement cards: an item, a replacement, or one marked unit of either. */
export class ReplacementsCubit extends ReactiveCubit<ReplacementsState> {
  constructor(
    order: OrderEntity,
    private readonly orderUseCase: OrderUseCase,
  ) {
    super(new ReplacementsState(order));
  }

  private get orderNumber(): string {
    return this.state.orderEntity.hubOrderId;
  }

  orderUpdated(order: OrderEntity): void {
    this.emit(new ReplacementsState(order));
  }

  /** Runs the work, then re-emits the current state; errors pass through. */
  private async settle<T>(work: () => Promise<T>): Promise<T> {
    // When the work throws, the emit below is skipped and the state stays as it was. On success
    // the work has already stored its order, so this emits that same order in a new state object.
    const result = await work();
    this.emit(new ReplacementsState(this.state.orderEntity));
    return result;
  }

  /** Production batches go first: a line with batches is not changed before they are cleared. */
  private async clearBatches(item: OrderItemEntity): Promise<void> {
    if ((item.batches ?? []).length === 0) return;
    // The order in this reply is dropped, because the caller's next request brings a newer one. A
    // failure here rejects the caller before it touches the count.
    await this.orderUseCase.updateOrderItemBatches({ batches: [], orderId: this.orderNumber, sku: item.sku ?? "" });
  }

  removeOrderItem(item: OrderItemEntity, warehouseId: number | null): Promise<void> {
    return this.settle(async () => {
      // A sample is sent without a warehouse, whatever the caller passed.
      const order = await this.orderUseCase.removeOrderItem({
        isMarkingOptional: item.isMarkingOptional,
        orderId: this.orderNumber,
        sampleId: item.sampleId,
        sku: item.sku ?? "",
        warehouseId: item.sampleId === null ? warehouseId : null,
      });
      this.orderUpdated(order);
    });
  }

  removeReplacement(item: OrderItemEntity, warehouseId: number | null): Promise<OrderEntity> {
    return this.settle(async () => {
      const replacement = item.replacement;
      // Thrown before the first request, so an item without a replacement causes no server call
      // and no new state.
      if (replacement === null) throw new ScenarioException("У данного товара отсутсвует замена");
      await this.clearBatches(replacement);
      // A count of 0 takes the replacement off the source line. The warehouse depends on the
      // replacement's own sampleId, not the source item's: sampleId 3 with warehouse 11 sends
      // null.
      const order = await this.orderUseCase.orderReplacementSet({
        orderId: this.orderNumber,
        replacementItemSku: replacement.sku,
        srcItemSku: item.sku ?? "",
        replacementItemCount: 0,
        warehouseId: replacement.sampleId === null ? warehouseId : null,
      });
      this.orderUpdated(order);
      return order;
    });
  }

  async decreaseMarkingOrderItemCount(
    barcode: string | null,
    marking: string,
    item: OrderItemEntity,
    warehouseId: number | null,
  ): Promise<OrderEntity> {
    await this.clearBatches(item);
    // An item whose order number is empty falls back to the number of the order in the state.
    const reply = await this.orderUseCase.itemDecreaseByMarking({
      barcode,
      marking,
      orderId: item.orderId === "" ? this.orderNumber : item.orderId,
      warehouseId,
    });
    this.orderUpdated(reply.order);
    return reply.order;
  }

  async decreaseOptionalMarkingOrderItemCount(
    barcode: string,
    item: OrderItemEntity,
    warehouseId: number | null,
  ): Promise<OrderEntity> {
    await this.clearBatches(item);
    // No marking code is sent here; the unit is named by its barcode alone.
    const reply = await this.orderUseCase.itemDecreaseByMarking({
      barcode,
      orderId: item.orderId === "" ? this.orderNumber : item.orderId,
      warehouseId,
    });
    this.orderUpdated(reply.order);
    return reply.order;
  }
}
