import { getIt } from "platform/locator";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { type LifecycleConstructor, runHook } from "./mixin_constructor.ts";

/**
 * Gives a holder the regular order use case (never the training-mode one) and follows its streams: order
 * updates, then pushed order ids, then the orders awaiting a status change.
 */
export function CleanBlocOrderMixin<TBase extends LifecycleConstructor>(Base: TBase) {
  abstract class CleanBlocOrder extends Base {
    readonly orderUseCase: OrderUseCase = getIt.get(orderUseCaseToken);

    override init(): void {
      super.init();
      this.subscriptions.push(
        this.orderUseCase.orderUpdates.subscribe((order) => runHook(() => this.onOrderUpdated(order))),
        this.orderUseCase.orderUpdateIDs.subscribe((id) => runHook(() => this.onOrderIDUpdated(id))),
        this.orderUseCase.ordersAwaitingStatusUpdate.subscribe((ids) =>
          runHook(() => this.onOrdersAwaitingStatusUpdateUpdated(ids)),
        ),
      );
    }

    onOrderUpdated(_order: OrderEntity): void | Promise<void> {}

    onOrderIDUpdated(_orderId: string): void | Promise<void> {}

    onOrdersAwaitingStatusUpdateUpdated(_orderIds: ReadonlySet<string>): void | Promise<void> {}
  }
  return CleanBlocOrder;
}
