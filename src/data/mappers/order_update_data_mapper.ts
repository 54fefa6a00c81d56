/*
 * Maps the reply to an order update. The order is mapped without options, so its items come from
 * its own list and a canceled one keeps its warehouses; an absent address scan stays null.
 */
import { OrderUpdateDataEntity } from "../../domain/entities/order_update_data_entity";
import type { OrderUpdateResponseResult } from "../model/jrpc/models/order_update/order_update_response_result";
import { OrderMapper } from "./order_mapper";
import { RequiredAddressScanMapper } from "./required_address_scan_mapper";

export class OrderUpdateDataMapper {
  static fromModel(model: OrderUpdateResponseResult): OrderUpdateDataEntity {
    return new OrderUpdateDataEntity({
      order: OrderMapper.fromModel(model.order),
      requiredAddressScan:
        model.requiredAddressScan === null ? null : RequiredAddressScanMapper.fromModel(model.requiredAddressScan),
    });
  }
}
