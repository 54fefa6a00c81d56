// Cards of the courier's lists: an ordinary delivery of one order unless a case names the task's other ids.
import { DeliveryTimeInfoEntity, OrderDeliveryTaskEntity } from "../../src/domain/entities/order_delivery_task_entity";
import type { OrderEntity, OrderEntityArgs } from "../../src/domain/entities/order_entity";
import type { OrderStatusEntity } from "../../src/domain/entities/order_status_entity";
import { OrderStatusInfoEntity } from "../../src/domain/entities/order_status_info_entity";
import type { PartnerType } from "../../src/domain/entities/partner_type";
import { fakeOrder } from "./order_entities";

/**
 * Turns a few fields named by a test into a complete delivery card. The card builder makes its own
 * order through the order builder when the case passes none, so the card and that order share one
 * number. In both builders the case's remaining fields are spread last and win over the defaults.
 */
export interface FakeDeliveryTaskFields {
  taskId?: number | null;
  redeliveryId?: number | null;
  returnId?: number | null;
  title?: string;
  retailBrands?: readonly string[];
  partnerIds?: readonly PartnerType[];
  orders?: readonly OrderEntity[];
  showInOldDesign?: boolean;
  courierInterval?: string;
  clientInterval?: string;
}

/** An order of a delivery task: the demo order renumbered, in the given status (assembled by default). */
export function fakeDeliveryOrder(
  hubOrderId: string,
  fields: Partial<OrderEntityArgs> & { alias?: OrderStatusEntity } = {},
): OrderEntity {
  // The alias is taken out of the rest because it only feeds the status info; a whole statusInfo
  // passed by the case still replaces the one built here.
  const { alias = "assembleComplete", ...rest } = fields;
  return fakeOrder([], {
    hubOrderId,
    title: hubOrderId,
    statusInfo: new OrderStatusInfoEntity({ text: "Собран", alias }),
    ...rest,
  });
}

/**
 * Number "7" gives title "7" and one order "7"; a null number gives an empty title and no orders,
 * as for a card known only by its other ids.
 */
export function fakeDeliveryTask(orderId: string | null, fields: FakeDeliveryTaskFields = {}): OrderDeliveryTaskEntity {
  const {
    courierInterval = "10:00 - 11:00",
    clientInterval = "11:00 - 12:00",
    orders = orderId === null ? [] : [fakeDeliveryOrder(orderId)],
    ...rest
  } = fields;
  // An explicit undefined left in the rest, such as the title, overwrites its default here, while
  // the intervals and orders fall back to theirs on undefined.
  return new OrderDeliveryTaskEntity({
    orderId,
    title: orderId ?? "",
    retailBrands: [],
    partnerIds: [],
    showInOldDesign: false,
    deliveryTimeInfo: new DeliveryTimeInfoEntity({ courierInterval, clientInterval }),
    orders,
    ...rest,
  });
}
