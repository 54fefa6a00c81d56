import { MultipickingOrderEntity } from "../../domain/entities/multipicking_order_entity";
import { OrderStatusEntity } from "../../domain/entities/order_status_entity";
import type { MultipickingOrderModel } from "../model/json/multipicking_order_model";
import { OrderItemMapper } from "./order_item_mapper";
import { OrderMapper } from "./order_mapper";
import { RequiredAddressScanMapper } from "./required_address_scan_mapper";
import { TaskAssembleMapper } from "./task_assemble_mapper";

export class MultipickingOrderMapper {
  /**
   * Numbers the carts: without a cart order every item goes into cart 1; otherwise an item goes into the cart of
   * its order's position in `cartOrdersIds`, and into none when its order is not listed.
   */
  static fromModel(model: MultipickingOrderModel): MultipickingOrderEntity {
    const cartOrdersIds = model.taskAssembleInfo.cartOrdersIds;
    const items = model.items.map((item) => {
      let cart: number | null = 1;
      if (cartOrdersIds !== null) {
        const index = cartOrdersIds.indexOf(item.orderId ?? "");
        cart = index < 0 ? null : index + 1;
      }
      return OrderItemMapper.fromModel(item, cart);
    });

    // Each order takes its own items before the canceled ones leave the flat list.
    const orders = model.orders.map((order) =>
      OrderMapper.fromModel(order, {
        itemEntities: items.filter((item) => item.orderId === order.hubOrderId),
        multipickingOrder: true,
      }),
    );
    const canceled = new Set(
      orders.filter((o) => o.statusInfo.alias === OrderStatusEntity.canceled).map((o) => o.hubOrderId),
    );

    return new MultipickingOrderEntity({
      orders,
      items: items.filter((item) => !canceled.has(item.orderId)),
      taskAssembleInfo: TaskAssembleMapper.fromModel(model.taskAssembleInfo),
      requiredAddressScan:
        model.requiredAddressScan === null ? null : RequiredAddressScanMapper.fromModel(model.requiredAddressScan),
    });
  }
}
