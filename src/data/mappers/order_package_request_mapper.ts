import type { OrderPackageRequestEntity } from "../../domain/entities/order_package_entity";
import { OrderPackageRequestModel } from "../model/jrpc/models/order_update/order_update_request_params";
import type { OrderPackageTypeModel } from "../model/json/enums";

export class OrderPackageRequestMapper {
  /** The package entry of the order-update request; an absent type stays absent. */
  static fromEntity(entity: OrderPackageRequestEntity): OrderPackageRequestModel {
    const type: OrderPackageTypeModel | null = entity.type;
    return new OrderPackageRequestModel({ type, count: entity.count });
  }
}
