import type { MultipickingOrderEntity } from "./multipicking_order_entity";
import type { OrderEntity } from "./order_entity";
import type { RequiredAddressScanEntity } from "./required_address_scan_entity";

/** The item a scan touched, as the backend reports it. */
export class ItemUpdateByBarcodeUpdatedEntity {
  readonly sku: string;
  readonly barcode: string;
  readonly name: string;
  /** The order the item went to. */
  readonly orderId: string | null;
  readonly errorOrderList: readonly string[];
  /** The order that asks for a further step on the item. */
  readonly extendedProcessingOrderId: string | null;
  readonly isRegradingItemError: boolean;

  constructor(args: {
    sku: string;
    barcode: string;
    name: string;
    orderId?: string | null;
    errorOrderList: readonly string[];
    extendedProcessingOrderId?: string | null;
    isRegradingItemError: boolean;
  }) {
    this.sku = args.sku;
    this.barcode = args.barcode;
    this.name = args.name;
    this.orderId = args.orderId ?? null;
    this.errorOrderList = args.errorOrderList;
    this.extendedProcessingOrderId = args.extendedProcessingOrderId ?? null;
    this.isRegradingItemError = args.isRegradingItemError;
    Object.freeze(this);
  }
}

/** The common type of the scan replies. */
export abstract class ItemUpdateByBarcodeDataBase {}

/** A scan in one order. */
export class ItemUpdateByBarcodeSingleOrderDataEntity extends ItemUpdateByBarcodeDataBase {
  readonly order: OrderEntity;
  readonly requiredAddressScan: RequiredAddressScanEntity | null;
  readonly updated: ItemUpdateByBarcodeUpdatedEntity;

  constructor(args: {
    order: OrderEntity;
    requiredAddressScan?: RequiredAddressScanEntity | null;
    updated: ItemUpdateByBarcodeUpdatedEntity;
  }) {
    super();
    this.order = args.order;
    this.requiredAddressScan = args.requiredAddressScan ?? null;
    this.updated = args.updated;
    Object.freeze(this);
  }
}

/** A scan in a multipicking task. */
export class ItemUpdateByBarcodeDataEntity extends ItemUpdateByBarcodeDataBase {
  readonly task: MultipickingOrderEntity;
  readonly updated: ItemUpdateByBarcodeUpdatedEntity;

  constructor(args: { task: MultipickingOrderEntity; updated: ItemUpdateByBarcodeUpdatedEntity }) {
    super();
    this.task = args.task;
    this.updated = args.updated;
    Object.freeze(this);
  }
}

/** A scan of goods taken back from the customer. */
export class ReturnedUpdateByBarcodeDataEntity extends ItemUpdateByBarcodeDataBase {
  readonly order: OrderEntity;
  readonly updated: ItemUpdateByBarcodeUpdatedEntity;

  constructor(args: { order: OrderEntity; updated: ItemUpdateByBarcodeUpdatedEntity }) {
    super();
    this.order = args.order;
    this.updated = args.updated;
    Object.freeze(this);
  }
}
