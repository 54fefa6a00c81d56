/*
 * Copies the planned times, the delivery interval and the remaining times for both whole orders
 * and task cards. Nothing is converted, compared or filled in, so the time zone, the units and any
 * null are those the wire model already holds.
 */
import { OrderTimeInfoEntity } from "../../domain/entities/order_time_info_entity";
import type { OrderTimeInfoModel } from "../model/json/order_time_info_model";

export class OrderTimeInfoMapper {
  static fromModel(model: OrderTimeInfoModel): OrderTimeInfoEntity {
    return new OrderTimeInfoEntity({
      createdTime: model.createdTime,
      beginComplectationTimePlan: model.beginComplectationTimePlan,
      endComplectationTimePlan: model.endComplectationTimePlan,
      beginDeliveringTimePlan: model.beginDeliveringTimePlan,
      arrivalTimePlan: model.arrivalTimePlan,
      deliveryFrom: model.deliveryFrom,
      deliveryTo: model.deliveryTo,
      assembleTimeRemain: model.assembleTimeRemain,
      deliveringTimeRemain: model.deliveringTimeRemain,
      deliveredTimePlan: model.deliveredTimePlan,
      returnedToHubTimePlan: model.returnedToHubTimePlan,
    });
  }
}
