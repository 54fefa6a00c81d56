/*
 * Turns the result of the delivery task list request into a domain list, one entity per task in
 * the same order. The time intervals and orders of a task go through their own mappers and its
 * partner ids through a helper shared with the processing-task mapper, while ids, title and brands
 * are copied.
 */
import {
  DeliveryTimeInfoEntity,
  OrderDeliveryTaskEntity,
  OrderDeliveryTaskListEntity,
} from "../../domain/entities/order_delivery_task_entity";
import type { OrderDeliveryTaskListResponseResult } from "../model/jrpc/models/order_delivery_task_list/order_delivery_task_list_response_result";
import type {
  DeliveryTimeInfoModel,
  OrderDeliveryProcessingTaskModel,
} from "../model/json/order_delivery_processing_task_model";
import { OrderMapper } from "./order_mapper";
import { mapPartnerIds } from "./order_processing_task_mapper";

export class DeliveryTimeInfoMapper {
  static fromModel(model: DeliveryTimeInfoModel): DeliveryTimeInfoEntity {
    return new DeliveryTimeInfoEntity({ courierInterval: model.courierInterval, clientInterval: model.clientInterval });
  }
}

export class OrderDeliveryProcessingTaskMapper {
  static fromModel(model: OrderDeliveryProcessingTaskModel): OrderDeliveryTaskEntity {
    // The arrow around OrderMapper.fromModel keeps the index that map passes out of its second
    // parameter, which takes options such as multipickingOrder.
    return new OrderDeliveryTaskEntity({
      taskId: model.taskId,
      redeliveryId: model.redeliveryId,
      returnId: model.returnId,
      orderId: model.orderId,
      title: model.title,
      retailBrands: model.retailBrands,
      partnerIds: mapPartnerIds(model.partnerIds),
      deliveryTimeInfo: DeliveryTimeInfoMapper.fromModel(model.deliveryTimeInfo),
      orders: model.orders.map((order) => OrderMapper.fromModel(order)),
      showInOldDesign: model.showInOldDesign,
    });
  }
}

export class OrderDeliveryTaskMapper {
  /** The result's return-to-hub time is not part of the list. */
  static fromModel(model: OrderDeliveryTaskListResponseResult): OrderDeliveryTaskListEntity {
    // The method is handed over without its class, so it must not use `this`; it names the other
    // mappers directly for that reason.
    return new OrderDeliveryTaskListEntity(model.tasks.map(OrderDeliveryProcessingTaskMapper.fromModel));
  }
}
