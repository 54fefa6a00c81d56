import { StockDataEntity, StockEntity } from "../../domain/entities/stock_entity";
import type { StockDataModel, StockModel } from "../model/json/order_item_model";

export class StockMapper {
  /** The record's warehouse type is not kept: the order's warehouses carry it. */
  static fromModel(model: StockModel): StockEntity {
    return new StockEntity({ id: model.id, title: model.title, count: model.count, countPick: model.countPick });
  }
}

export class StockDataMapper {
  static fromModel(model: StockDataModel): StockDataEntity {
    return new StockDataEntity(model.records.map(StockMapper.fromModel));
  }
}
