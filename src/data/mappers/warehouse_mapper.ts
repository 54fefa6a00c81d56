/*
 * Copies a warehouse's id, name and type from the decoded model into the domain entity, unchanged.
 */
import { WarehouseEntity } from "../../domain/entities/warehouse_entity";
import type { WarehouseModel } from "../model/json/warehouse_model";

export class WarehouseMapper {
  static fromModel(model: WarehouseModel): WarehouseEntity {
    return new WarehouseEntity({ id: model.id, name: model.name, type: model.type });
  }
}
