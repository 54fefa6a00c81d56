/** What the next scan on an order screen means. Compared by identity only. */
export abstract class OrderScanInfo {
  /** The next scan must be the marking code of the item with this sku. */
  static marking(args: { orderId: string | null; sku: string; barcode: string; isOptionalMarking?: boolean }) {
    return new MarkingOrderScanInfo(args);
  }
}

/** The next scan is a product barcode. */
export class BarcodeOrderScanInfo extends OrderScanInfo {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The next scan must be the marking code (DataMatrix) of one item. */
export class MarkingOrderScanInfo extends OrderScanInfo {
  /** The order of the marked item, from the scan reply. */
  readonly orderId: string | null;
  readonly sku: string;
  /** The product barcode that was scanned. */
  readonly barcode: string;
  /** The marking may be declared absent. */
  readonly isOptionalMarking: boolean;

  constructor(args: { orderId: string | null; sku: string; barcode: string; isOptionalMarking?: boolean }) {
    super();
    this.orderId = args.orderId;
    this.sku = args.sku;
    this.barcode = args.barcode;
    this.isOptionalMarking = args.isOptionalMarking ?? false;
    Object.freeze(this);
  }
}
