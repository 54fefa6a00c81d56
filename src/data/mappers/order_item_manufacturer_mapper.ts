/*
 * Copies a manufacturer's name and code from the decoded model into the domain entity, with no
 * defaults or conversion of its own.
 */
import { OrderItemManufacturerEntity } from "../../domain/entities/order_item_manufacturer_entity";
import type { OrderItemManufacturerModel } from "../model/json/order_item_manufacturer_model";

export class OrderItemManufacturerMapper {
  static fromModel(model: OrderItemManufacturerModel): OrderItemManufacturerEntity {
    return new OrderItemManufacturerEntity({ name: model.name, code: model.code });
  }
}
