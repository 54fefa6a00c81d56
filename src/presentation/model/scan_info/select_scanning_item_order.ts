import type { OrderItemEntity } from "../../../domain/entities/order_item_entity";

/** One order that could take the scanned product, with the task's line of that order. */
export class ConflictOrderItem {
  readonly orderId: string;
  readonly item: OrderItemEntity;

  constructor(args: { orderId: string; item: OrderItemEntity }) {
    this.orderId = args.orderId;
    this.item = args.item;
    Object.freeze(this);
  }
}

/**
 * Which cart of a multipicking task a scanned product goes to; after the choice the holder repeats the scan for
 * that order. Compared by identity only.
 */
export abstract class SelectScanningItemOrder {
  readonly sku: string;
  /** The carts offered, by 0-based cart index. */
  readonly conflicts: ReadonlyMap<number, ConflictOrderItem>;

  protected constructor(sku: string, conflicts: ReadonlyMap<number, ConflictOrderItem>) {
    this.sku = sku;
    this.conflicts = conflicts;
  }
}

export class BarcodeSelectScanningItemOrder extends SelectScanningItemOrder {
  readonly barcode: string;

  constructor(args: { sku: string; conflicts: ReadonlyMap<number, ConflictOrderItem>; barcode: string }) {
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
    conflicts: ReadonlyMap<number, ConflictOrderItem>;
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

  constructor(args: { sku: string; conflicts: ReadonlyMap<number, ConflictOrderItem>; barcode: string }) {
    super(args.sku, args.conflicts);
    this.barcode = args.barcode;
    Object.freeze(this);
  }
}
