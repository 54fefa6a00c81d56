// Cards of the picker's lists for the lists' tests: a single delivery order in the given status unless a case says otherwise.
import { DateTime } from "platform/datetime";
import type { DeliveryIntervalTypeEntity } from "../../src/domain/entities/delivery_interval_type_entity";
import { OrderDeliveryInfoEntity } from "../../src/domain/entities/order_delivery_info_entity";
import { OrderStaffEntity } from "../../src/domain/entities/order_staff_entity";
import type { OrderStatusEntity } from "../../src/domain/entities/order_status_entity";
import { OrderStatusInfoEntity } from "../../src/domain/entities/order_status_info_entity";
import { OrderTaskEntity, type OrderTaskEntityArgs } from "../../src/domain/entities/order_task_entity";
import { OrderTimeInfoEntity } from "../../src/domain/entities/order_time_info_entity";

/**
 * Builds a picker's card from flat fields, so that a test can set a trip number or a planned start
 * without assembling the nested entities. The flat fields are split off and folded into the
 * status, time and delivery parts; what remains is spread last and replaces whole parts. A null
 * alias or delivery type drops its part altogether, while undefined brings the default back.
 */
export interface FakeOrderTaskFields extends Partial<OrderTaskEntityArgs> {
  alias?: OrderStatusEntity | null;
  statusText?: string;
  deliveryType?: DeliveryIntervalTypeEntity | null;
  totalDeliveryPointCount?: number | null;
  tripNumber?: number | null;
  beginComplectation?: DateTime | null;
}

/**
 * With a null delivery type the point count and trip number go nowhere, since the part that would
 * hold them is null. A case that passes its own deliveryInfo, statusInfo or timeInfoDisplay
 * likewise loses the flat fields meant for that part.
 */
export function fakeOrderTask(orderId: string | null, fields: FakeOrderTaskFields = {}): OrderTaskEntity {
  const {
    alias = "accepted",
    statusText = "",
    deliveryType = "delivery",
    totalDeliveryPointCount = null,
    tripNumber = null,
    beginComplectation = null,
    ...rest
  } = fields;
  return new OrderTaskEntity({
    orderId,
    title: orderId ?? "",
    retailBrands: ["br"],
    partnerIds: [],
    statusInfo: alias === null ? null : new OrderStatusInfoEntity({ text: statusText, alias }),
    timeInfoDisplay: new OrderTimeInfoEntity({
      createdTime: DateTime.now(),
      beginComplectationTimePlan: beginComplectation,
    }),
    deliveryInfo:
      deliveryType === null
        ? null
        : new OrderDeliveryInfoEntity({
            deliveryIntervalName: "",
            deliveryIntervalType: deliveryType,
            totalDeliveryPointCount,
            tripNumber,
            commonDeliveryOrdersInfo: [],
            multidrops: [],
          }),
    pickerStaffInfo: new OrderStaffEntity({ groupId: 0 }),
    showInOldDesign: false,
    ...rest,
  });
}
