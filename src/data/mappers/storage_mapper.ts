/*
 * Converts an item's storage data, with its recommended address and its list of address records,
 * into domain entities, keeping the records' order.
 */
import { StorageAddressEntity, StorageEntity } from "../../domain/entities/storage_entity";
import type { StorageModel } from "../model/json/order_item_model";
import type { StorageAddressModel } from "../model/json/storage_address_model";

export class StorageAddressMapper {
  static fromModel(model: StorageAddressModel): StorageAddressEntity {
    return new StorageAddressEntity(model.title);
  }
}

export class StorageMapper {
  static fromModel(model: StorageModel): StorageEntity {
    // A null recommendation stays null, while an address is reduced to its title.
    return new StorageEntity({
      recommendation: model.recommendation === null ? null : StorageAddressMapper.fromModel(model.recommendation),
      records: model.records.map(StorageAddressMapper.fromModel),
    });
  }
}
