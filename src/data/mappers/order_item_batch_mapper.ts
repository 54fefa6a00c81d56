/*
 * Converts a production lot in both directions, carrying the same three values each way. The
 * manufacture date is passed on as the value it is; turning it into text is left to the model's
 * toJson.
 */
import { OrderItemBatchEntity } from "../../domain/entities/order_item_batch_entity";
import type { OrderItemBatchModel } from "../model/json/order_item_model";

export class OrderItemBatchMapper {
  static fromModel(model: OrderItemBatchModel): OrderItemBatchEntity {
    return new OrderItemBatchEntity({
      manufacturerCode: model.manufacturerCode,
      dateOfManufacture: model.dateOfManufacture,
      count: model.count,
    });
  }

  /** The lot as the production-lot requests send it. */
  static fromEntity(entity: OrderItemBatchEntity): OrderItemBatchModel {
    return {
      manufacturerCode: entity.manufacturerCode,
      dateOfManufacture: entity.dateOfManufacture,
      count: entity.count,
    };
  }
}
