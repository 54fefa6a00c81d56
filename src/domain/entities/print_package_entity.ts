/*
 * Carries the finished labels of one order to whatever prints them, as frozen values. Each item
 * holds its own QR text, and the package adds the order-wide data.
 */
import type { DeliveryType } from "./delivery_type";
import type { OrderPackagePrintTypeEntity } from "./order_package_print_type_entity";

/** One package label. */
export class PrintPackageItemEntity {
  /**
   * A label that came from a large package has `usually` here, as the merge happens before items
   * are built.
   */
  readonly type: OrderPackagePrintTypeEntity;
  readonly number: number;
  readonly code: string;
  /** "<order number>|<code>|<type>". */
  readonly qrData: string;

  constructor(args: { type: OrderPackagePrintTypeEntity; number: number; code: string; qrData: string }) {
    this.type = args.type;
    this.number = args.number;
    this.code = args.code;
    this.qrData = args.qrData;
    Object.freeze(this);
  }
}

/** The labels of one order. */
export class PrintPackageEntity {
  readonly orderId: string;
  /** "" for the chain's own orders. */
  readonly partnerOrderId: string;
  readonly items: readonly PrintPackageItemEntity[];
  readonly deliveryType: DeliveryType;
  /** The partner's source name; null without a partner. */
  readonly source: string | null;

  constructor(args: {
    orderId: string;
    partnerOrderId: string;
    items: readonly PrintPackageItemEntity[];
    deliveryType: DeliveryType;
    source?: string | null;
  }) {
    this.orderId = args.orderId;
    this.partnerOrderId = args.partnerOrderId;
    // Copied before freezing, so the caller's array stays editable and later changes to it do not
    // alter the labels.
    this.items = Object.freeze([...args.items]);
    this.deliveryType = args.deliveryType;
    this.source = args.source ?? null;
    Object.freeze(this);
  }
}
