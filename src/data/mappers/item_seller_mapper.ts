/*
 * Builds the seller entity from its wire model, passing the status through `OrderStatusMapper` and
 * turning an absent message into an empty string.
 */
import { ItemSellerEntity } from "../../domain/entities/item_seller_entity";
import type { ItemSellerModel } from "../model/json/item_seller_model";
import { OrderStatusMapper } from "./order_status_mapper";

export class ItemSellerMapper {
  static fromModel(model: ItemSellerModel): ItemSellerEntity {
    return new ItemSellerEntity({
      id: model.id,
      name: model.name,
      status: OrderStatusMapper.fromModel(model.status),
      isError: model.isError,
      message: model.message ?? "",
    });
  }
}
