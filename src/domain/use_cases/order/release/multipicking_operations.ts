/*
 * Sends the calls for a task that spans several orders and maps each reply to an entity. Opening a
 * task, changing an item, changing a status and setting a replacement all end in publishTask, and
 * the caller gets what that returns. The barcode and marking scans return scan data instead and
 * publish nothing. An opening read may be started early and is then shared with the first
 * multipickingGet for that task through openingTasks. Status changes also keep the shared
 * _ordersInFlight list, which has to be cleared again when the call fails.
 */
import { ApplicationException } from "../../../../common/application_exception.ts";
import { yieldToBrowser } from "../../../../common/start_up_work.ts";
import { ItemUpdateByBarcodeDataMapper } from "../../../../data/mappers/item_update_by_barcode_data_mapper.ts";
import { MultipickingOrderMapper } from "../../../../data/mappers/multipicking_order_mapper.ts";
import { OrderStatusMapper } from "../../../../data/mappers/order_status_mapper.ts";
import { OrderMultiGetRequestParams } from "../../../../data/model/jrpc/models/order_multi_get/order_multi_get_request_params.ts";
import {
  OrderMultiReplacementRequestModel,
  OrderMultiReplacementSetRequestParams,
} from "../../../../data/model/jrpc/models/order_multi_replacement_set/order_multi_replacement_set_request_params.ts";
import {
  OrderMultiUpdateOrderRequestParams,
  OrderMultiUpdateRequestParams,
} from "../../../../data/model/jrpc/models/order_multi_update/order_multi_update_request_params.ts";
import type { ResultOf } from "../../../../data/model/jrpc/models/result_decoders.ts";
import type { ItemUpdateByBarcodeDataEntity } from "../../../entities/item_update_by_barcode_data_entity.ts";
import type { MultipickingOrderEntity } from "../../../entities/multipicking_order_entity.ts";
import type { OrderUseCaseArgs, UpdateOrderItemOptions } from "../order_use_case.ts";
import { OpeningCalls } from "./opening_calls.ts";
import {
  itemRequest,
  MARKING_OR_BARCODE_REQUIRED,
  markingScanParams,
  type OrderUseCaseBase,
} from "./order_use_case_core.ts";

/** The multipicking task: several orders picked together. */
export function MultipickingOperations<TBase extends OrderUseCaseBase>(Base: TBase) {
  abstract class MultipickingOperations extends Base {
    /**
     * Belongs to one instance, so prefetchTask and multipickingGet share a call only when both go
     * to the same use-case object.
     */
    private readonly openingTasks = new OpeningCalls<number, MultipickingOrderEntity>();

    /**
     * Sends the request at once and returns without waiting. A second prefetch of task 7 replaces
     * the first in the map, and the first one settling later leaves the newer entry alone, because
     * OpeningCalls compares the promise before it deletes.
     */
    prefetchTask(taskId: number): void {
      this.openingTasks.start(taskId, this.readTask(taskId));
    }

    /**
     * The first call after a prefetch gets that very promise, including its rejection. After that
     * the entry is gone, so a second call for the same task sends a fresh request.
     */
    multipickingGet(taskId: number): Promise<MultipickingOrderEntity> {
      return this.openingTasks.take(taskId) ?? this.readTask(taskId);
    }

    /**
     * Publishing is part of the read, so a prefetched task is published even if multipickingGet
     * never takes it.
     */
    private async readTask(taskId: number): Promise<MultipickingOrderEntity> {
      const model = await this.orderRepository.getMultiOrder(new OrderMultiGetRequestParams({ taskId }));
      const task = MultipickingOrderMapper.fromModel(model);
      // A long task's mapping and the drawing of it are two tasks rather than one long one.
      await yieldToBrowser();
      return this.publishTask(task);
    }

    /**
     * The update carries a single item, and the id is the one order within the task that owns it.
     * Unlike a status change, this puts nothing into _ordersInFlight.
     */
    async updateMultiOrderItem(
      args: { orderId: string; sku: string | null; taskId: number; skuForLog?: string | null } & Omit<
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
      // Marked before the request leaves. The marks cover args.orderIds, while the request itself
      // names just args.orderId and the task.
      this._ordersInFlight.push(...args.orderIds);
      let model: ResultOf<"orderMultiUpdate">;
      try {
        // Built inside the try, so a status mapper that throws also takes the marks back.
        const order = new OrderMultiUpdateOrderRequestParams({
          taskId: args.taskId,
          id: args.orderId,
          status: OrderStatusMapper.fromEntity(args.status),
        });
        model = await this.orderRepository.updateMultiOrder(new OrderMultiUpdateRequestParams({ order }));
      } catch (error) {
        // A failure brings no reply to name the orders, so the ids come from the arguments: with
        // orderIds A and B, both marks are removed before the error goes on to the caller.
        for (const id of args.orderIds) this.removeInFlight(id);
        throw error;
      }
      for (const order of model.orders) this.removeInFlight(order.hubOrderId);
      return this.publishTask(MultipickingOrderMapper.fromModel(model));
    }

    async orderMultiReplacementSet(
      args: OrderUseCaseArgs<"orderMultiReplacementSet">,
    ): Promise<MultipickingOrderEntity> {
      // The caller's warehouseId travels as stockId.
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
      // Loose equality catches null and undefined, but an empty string passes. The method is
      // async, so the caller sees a rejected promise, and no request has been sent.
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
  return MultipickingOperations;
}
