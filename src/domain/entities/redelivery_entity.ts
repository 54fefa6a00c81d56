import type { DateTime } from "platform/datetime";
import type { LatLng } from "./lat_lng";
import type { ProductUnitEntity } from "./product_unit_entity";
import type { ReDeliveryStatusEntity } from "./re_delivery_status_entity";
import type { ReReturnStatusEntity } from "./re_return_status_entity";

/** One product of a redelivery or re-return task. */
export class ReItemEntity {
  readonly sku: string;
  readonly quantity: number;
  readonly name: string;
  readonly unit: ProductUnitEntity;
  readonly imageUrl: string;
  readonly imageHighUrls: readonly string[];

  constructor(args: {
    sku: string;
    quantity: number;
    name: string;
    unit: ProductUnitEntity;
    imageUrl: string;
    imageHighUrls: readonly string[];
  }) {
    this.sku = args.sku;
    this.quantity = args.quantity;
    this.name = args.name;
    this.unit = args.unit;
    this.imageUrl = args.imageUrl;
    this.imageHighUrls = Object.freeze([...args.imageHighUrls]);
    Object.freeze(this);
  }
}

/** The store a task starts from. */
export class RedeliveryHubEntity {
  readonly coords: LatLng;
  readonly address: string;

  constructor(args: { coords: LatLng; address: string }) {
    this.coords = args.coords;
    this.address = args.address;
    Object.freeze(this);
  }
}

/** The customer of a task and where they are. */
export class RedeliveryClientEntity {
  readonly name: string;
  readonly phone: string;
  readonly coords: LatLng;
  readonly address: string;

  constructor(args: { name: string; phone: string; coords: LatLng; address: string }) {
    this.name = args.name;
    this.phone = args.phone;
    this.coords = args.coords;
    this.address = args.address;
    Object.freeze(this);
  }
}

/** The delivery interval and planned times of a task, in local time. */
export class ReOrderDeliveryEntity {
  readonly intervalStartAt: DateTime;
  readonly intervalEndAt: DateTime;
  readonly plannedStartingAt: DateTime;
  readonly plannedArrivingAt: DateTime;

  constructor(args: {
    intervalStartAt: DateTime;
    intervalEndAt: DateTime;
    plannedStartingAt: DateTime;
    plannedArrivingAt: DateTime;
  }) {
    this.intervalStartAt = args.intervalStartAt;
    this.intervalEndAt = args.intervalEndAt;
    this.plannedStartingAt = args.plannedStartingAt;
    this.plannedArrivingAt = args.plannedArrivingAt;
    Object.freeze(this);
  }
}

interface ReOrderTaskArgs<S extends string> {
  items: readonly ReItemEntity[];
  comment: string;
  hub: RedeliveryHubEntity;
  deliveryTiming: ReOrderDeliveryEntity;
  client: RedeliveryClientEntity;
  status: S;
}

// Redeliveries and re-returns differ only in their status enumeration; the task id stays with the screen.
abstract class ReOrderTaskEntity<S extends string> {
  readonly items: readonly ReItemEntity[];
  /** "" when the backend sent none. */
  readonly comment: string;
  readonly hub: RedeliveryHubEntity;
  readonly deliveryTiming: ReOrderDeliveryEntity;
  readonly client: RedeliveryClientEntity;
  readonly status: S;

  constructor(args: ReOrderTaskArgs<S>) {
    this.items = Object.freeze([...args.items]);
    this.comment = args.comment;
    this.hub = args.hub;
    this.deliveryTiming = args.deliveryTiming;
    this.client = args.client;
    this.status = args.status;
    Object.freeze(this);
  }
}

/** A redelivery: goods brought to the customer after the order. */
export class RedeliveryEntity extends ReOrderTaskEntity<ReDeliveryStatusEntity> {}

/** A re-return: goods taken back from the customer. */
export class ReReturnEntity extends ReOrderTaskEntity<ReReturnStatusEntity> {}
