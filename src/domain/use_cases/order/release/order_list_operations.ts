/*
 * Reads orders: the lists, the search, the next order and one order by its id. List results are
 * mapped and returned without being published, while a single order goes through publishOrder. A
 * single read can be started ahead with prefetchOrder, and the next orderGet for that id then
 * joins the call through openingOrders. Both ways run the same readOrder, so the result does not
 * depend on which one sent the request.
 */
import { yieldToBrowser } from "../../../../common/start_up_work.ts";
import { OrderDeliveryTaskMapper } from "../../../../data/mappers/order_delivery_processing_task_mapper.ts";
import { OrderMapper } from "../../../../data/mappers/order_mapper.ts";
import { OrderProcessingTaskMapper } from "../../../../data/mappers/order_processing_task_mapper.ts";
import { OrderDeliveryTaskListRequestParams } from "../../../../data/model/jrpc/models/order_delivery_task_list/order_delivery_task_list_request_params.ts";
import { FindOrderRequestParams } from "../../../../data/model/jrpc/models/order_find/find_order_request_params.ts";
import { OrderGetRequestParams } from "../../../../data/model/jrpc/models/order_get/order_get_request_params.ts";
import { OrderListRequestParams } from "../../../../data/model/jrpc/models/order_list/order_list_request_params.ts";
import { OrderTaskListRequestParams } from "../../../../data/model/jrpc/models/order_task_list/order_task_list_request_params.ts";
import type { OrderDeliveryTaskListEntity } from "../../../entities/order_delivery_task_entity.ts";
import type { OrderEntity } from "../../../entities/order_entity.ts";
import type { OrderTaskEntity } from "../../../entities/order_task_entity.ts";
import type { OrderUseCaseArgs } from "../order_use_case.ts";
import { OpeningCalls } from "./opening_calls.ts";
import type { OrderUseCaseBase } from "./order_use_case_core.ts";

/** The order lists, the search and the single order. */
export function OrderListOperations<TBase extends OrderUseCaseBase>(Base: TBase) {
  abstract class OrderListOperations extends Base {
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
      // The filter is fixed here, so callers choose only the shop. These replies hold orders, not
      // tasks, and so go through OrderMapper.
      const params = new OrderListRequestParams({ shopId, filter: "finished" });
      return (await this.orderRepository.completedOrdersList(params)).map((order) => OrderMapper.fromModel(order));
    }

    async searchOrders(args: OrderUseCaseArgs<"searchOrders">): Promise<OrderTaskEntity[]> {
      const params = new FindOrderRequestParams({ query: args.query, external: args.external, hub: args.hub });
      return (await this.orderRepository.searchOrders(params)).map((task) => OrderProcessingTaskMapper.fromModel(task));
    }

    /**
     * Takes no arguments and returns a list like the other task reads, so a caller has to be ready
     * for an empty one.
     */
    async nextOrder(): Promise<OrderTaskEntity[]> {
      return (await this.orderRepository.requestNextOrder()).map((task) => OrderProcessingTaskMapper.fromModel(task));
    }

    private readonly openingOrders = new OpeningCalls<string, OrderEntity>();

    /**
     * Returns at once and reports nothing. A failed call is dropped from openingOrders as it
     * settles, so an orderGet made after that sends a new request.
     */
    prefetchOrder(orderId: string): void {
      this.openingOrders.start(orderId, this.readOrder(orderId));
    }

    /**
     * With one prefetch of order "A" in flight, the first orderGet("A") shares it and a second
     * sends its own, since taking a call removes it.
     */
    orderGet(orderId: string): Promise<OrderEntity> {
      return this.openingOrders.take(orderId) ?? this.readOrder(orderId);
    }

    private async readOrder(orderId: string): Promise<OrderEntity> {
      const model = await this.orderRepository.orderGet(new OrderGetRequestParams({ orderId }));
      const order = OrderMapper.fromModel(model);
      // A long order's mapping and the drawing of it are two tasks rather than one long one.
      await yieldToBrowser();
      // Comes after the yield, so other work may run between the reply and the publishing. A
      // prefetched order is published here even when no orderGet asks for it.
      return this.publishOrder(order);
    }
  }
  return OrderListOperations;
}
