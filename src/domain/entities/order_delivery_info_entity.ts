/*
 * Carries the delivery side of an order: its interval, its place in a trip and the other orders
 * that go with it. The main entity holds the related orders twice over, as plain order numbers and
 * as small records with point and planned time. Both classes take one object of named arguments,
 * turn left-out optional values into null and freeze themselves.
 */
import type { DateTime } from "platform/datetime";
import type { DeliveryIntervalTypeEntity } from "./delivery_interval_type_entity";

/** Another order of the same trip. */
export class CommonDeliveryOrderInfoEntity {
  /** Its order number. */
  readonly pavOrderId: string | null;
  readonly pointNumber: number | null;
  readonly endComplectationTimePlan: DateTime | null;

  constructor(args: {
    pavOrderId?: string | null;
    pointNumber?: number | null;
    endComplectationTimePlan?: DateTime | null;
  }) {
    this.pavOrderId = args.pavOrderId ?? null;
    this.pointNumber = args.pointNumber ?? null;
    this.endComplectationTimePlan = args.endComplectationTimePlan ?? null;
    Object.freeze(this);
  }
}

/** Delivery interval, trip and drop data of an order. */
export class OrderDeliveryInfoEntity {
  readonly deliveryIntervalName: string;
  readonly deliveryIntervalType: DeliveryIntervalTypeEntity;
  readonly tripNumber: number | null;
  readonly pointNumber: number | null;
  readonly totalDeliveryPointCount: number | null;
  /** Order numbers of the common trip. */
  readonly commonDeliveryOrders: readonly string[] | null;
  readonly commonDeliveryOrdersInfo: readonly CommonDeliveryOrderInfoEntity[];
  readonly multidrops: readonly CommonDeliveryOrderInfoEntity[];

  constructor(args: {
    deliveryIntervalName: string;
    deliveryIntervalType: DeliveryIntervalTypeEntity;
    tripNumber?: number | null;
    pointNumber?: number | null;
    totalDeliveryPointCount?: number | null;
    commonDeliveryOrders?: readonly string[] | null;
    /**
     * Both record lists are required, so a caller with nothing to list passes an empty array.
     */
    commonDeliveryOrdersInfo: readonly CommonDeliveryOrderInfoEntity[];
    multidrops: readonly CommonDeliveryOrderInfoEntity[];
  }) {
    this.deliveryIntervalName = args.deliveryIntervalName;
    this.deliveryIntervalType = args.deliveryIntervalType;
    this.tripNumber = args.tripNumber ?? null;
    this.pointNumber = args.pointNumber ?? null;
    this.totalDeliveryPointCount = args.totalDeliveryPointCount ?? null;
    // Null here means no list was given, which differs from an empty list; nothing checks it
    // against the records in commonDeliveryOrdersInfo.
    this.commonDeliveryOrders = args.commonDeliveryOrders ?? null;
    this.commonDeliveryOrdersInfo = args.commonDeliveryOrdersInfo;
    this.multidrops = args.multidrops;
    // The freeze is shallow: it locks the fields, not the contents of the arrays.
    Object.freeze(this);
  }
}
