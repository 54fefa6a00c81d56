/*
 * Copies the taxi courier's details of an order unchanged; orderStatus is carried over as sent and
 * does not pass through OrderStatusMapper, unlike the alias of the order's own status.
 */
import { OrderTaxiCourierInfoEntity } from "../../domain/entities/order_taxi_courier_info_entity";
import type { OrderTaxiCourierInfoModel } from "../model/json/order_model";

export class OrderTaxiCourierInfoMapper {
  static fromModel(model: OrderTaxiCourierInfoModel): OrderTaxiCourierInfoEntity {
    return new OrderTaxiCourierInfoEntity({
      courierName: model.courierName,
      courierPhone: model.courierPhone,
      providerId: model.providerId,
      orderStatus: model.orderStatus,
      arrivalTime: model.arrivalTime,
    });
  }
}
