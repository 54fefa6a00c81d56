/*
 * Converts an order's delivery block to domain entities: trip, point and point-count texts become
 * numbers, and two kinds of order entries with different key spellings end up as one entity type.
 * Absent entry lists become empty, while commonDeliveryOrders passes through as it is. Coordinates
 * take a separate path, since the entry entity built here is given none.
 */
import { tryParseDouble, tryParseInt } from "../../common/number_text";
import type { DeliveryIntervalTypeEntity } from "../../domain/entities/delivery_interval_type_entity";
import { LatLng } from "../../domain/entities/lat_lng";
import {
  CommonDeliveryOrderInfoEntity,
  OrderDeliveryInfoEntity,
} from "../../domain/entities/order_delivery_info_entity";
import type {
  CommonDeliveryOrderInfo,
  MultidropsModel,
  OrderDeliveryInfoModel,
} from "../model/json/order_delivery_info_model";

export class CommonDeliveryOrderInfoMapper {
  static fromModel(model: CommonDeliveryOrderInfo): CommonDeliveryOrderInfoEntity {
    return new CommonDeliveryOrderInfoEntity({
      pavOrderId: model.pav_order_id,
      pointNumber: model.point_number,
      endComplectationTimePlan: model.end_complectation_time_plan,
    });
  }

  /** The entry's position for route building; a missing or unreadable coordinate is 0. */
  static fromCommonDeliveryOrdersInfo(model: CommonDeliveryOrderInfo): LatLng {
    // The inner fallback covers a missing text and the outer one a text the parser rejects, each
    // axis by itself: latitude "55.7" with longitude "x" gives (55.7, 0).
    return new LatLng(tryParseDouble(model.latitude ?? "0") ?? 0, tryParseDouble(model.longitude ?? "0") ?? 0);
  }
}

export class MultidropsMapper {
  static fromModel(model: MultidropsModel): CommonDeliveryOrderInfoEntity {
    // No point number is passed for a multidrop, unlike for a common-delivery entry.
    return new CommonDeliveryOrderInfoEntity({
      pavOrderId: model.pavOrderId,
      endComplectationTimePlan: model.endComplectationTimePlan,
    });
  }
}

export class OrderDeliveryInfoMapper {
  static fromModel(model: OrderDeliveryInfoModel): OrderDeliveryInfoEntity {
    const deliveryIntervalType: DeliveryIntervalTypeEntity = model.deliveryIntervalType;
    // Absent and unreadable number texts both come out as null: a trip number of "12" gives 12,
    // "A1" gives null.
    return new OrderDeliveryInfoEntity({
      deliveryIntervalName: model.deliveryIntervalName,
      deliveryIntervalType,
      tripNumber: tryParseInt(model.tripNumber ?? ""),
      pointNumber: tryParseInt(model.pointNumber ?? ""),
      totalDeliveryPointCount: tryParseInt(model.totalDeliveryPointCount ?? ""),
      commonDeliveryOrders: model.commonDeliveryOrders,
      commonDeliveryOrdersInfo: (model.commonDeliveryOrdersInfo ?? []).map(CommonDeliveryOrderInfoMapper.fromModel),
      multidrops: (model.multidrops ?? []).map(MultidropsMapper.fromModel),
    });
  }
}
