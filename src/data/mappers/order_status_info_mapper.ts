/*
 * Maps a status to its domain form, keeping the display text as sent and passing the alias through
 * OrderStatusMapper.
 */
import { OrderStatusInfoEntity } from "../../domain/entities/order_status_info_entity";
import type { OrderStatusInfoModel } from "../model/json/order_status_info_model";
import { OrderStatusMapper } from "./order_status_mapper";

export class OrderStatusInfoMapper {
  static fromModel(model: OrderStatusInfoModel): OrderStatusInfoEntity {
    return new OrderStatusInfoEntity({ text: model.text, alias: OrderStatusMapper.fromModel(model.alias) });
  }
}
