import type { OrderItemEntity } from "../../../domain/entities/order_item_entity";

/** One order that could take the scanned product, with the task's line of that order. */
export class ConflictOrderItem {
  readonly orderId: string;
  readonly item: OrderItemEntity;
  /** The order's cart as the picker sees it: its place in the task's cart list plus one, 0 when not listed. */
  readonly cartNumber: number;

  constructor(args: { orderId: string; item: OrderItemEntity; cartNumber?: number }) {
    this.orderId = args.orderId;
    this.item = args.item;
    this.cartNumber = args.cartNumber ?? 0;
    Object.freeze(this);
  }
}

/**
 * Which cart of a multipicking task a scanned product goes to; after the choice the holder repeats the scan for
 * that order. Compared by identity only.
 */
export abstract class SelectScanningItemOrder {
  readonly sku: string;
  /**
   * The carts offered, by order number, in the order the backend listed them. Keyed by order and not by cart:
   * two orders missing from the cart list share a cart number and must both stay choosable.
   */
  readonly conflicts: ReadonlyMap<string, ConflictOrderItem>;

  protected constructor(sku: string, conflicts: ReadonlyMap<string, ConflictOrderItem>) {
    this.sku = sku;
    this.conflicts = conflicts;
  }
}

export class BarcodeSelectScanningItemOrder extends SelectScanningItemOrder {
  readonly barcode: string;

  constructor(args: { sku: string; conflicts: ReadonlyMap<string, ConflictOrderItem>; barcode: string }) {
    super(args.sku, args.conflicts);
    this.barcode = args.barcode;
    Object.freeze(this);
  }
}

export class MarkingSelectScanningItemOrder extends SelectScanningItemOrder {
  readonly marking: string;
  readonly barcode: string;

  constructor(args: {
    sku: string;
    conflicts: ReadonlyMap<string, ConflictOrderItem>;
    marking: string;
    barcode: string;
  }) {
    super(args.sku, args.conflicts);
    this.marking = args.marking;
    this.barcode = args.barcode;
    Object.freeze(this);
  }
}

export class OptionalMarkingSelectScanningItemOrder extends SelectScanningItemOrder {
  readonly barcode: string;

  constructor(args: { sku: string; conflicts: ReadonlyMap<string, ConflictOrderItem>; barcode: string }) {
    super(args.sku, args.conflicts);
    this.barcode = args.barcode;
    Object.freeze(this);
  }
}
