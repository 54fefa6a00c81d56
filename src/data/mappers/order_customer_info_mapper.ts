/*
 * Copies a customer's contact fields into the domain entity. An absent order count becomes 0 and
 * an absent order list becomes [], so 0 may also mean that no count was sent.
 */
import { OrderCustomerInfoEntity } from "../../domain/entities/order_customer_info_entity";
import type { OrderCustomerInfoModel } from "../model/json/order_customer_info_model";

export class OrderCustomerInfoMapper {
  static fromModel(model: OrderCustomerInfoModel): OrderCustomerInfoEntity {
    return new OrderCustomerInfoEntity({
      name: model.name,
      phone: model.phone,
      cleanPhone: model.cleanPhone,
      phoneExtension: model.phoneExtension,
      ordersCount: model.ordersCount ?? 0,
      ordersList: model.ordersList ?? [],
    });
  }
}
