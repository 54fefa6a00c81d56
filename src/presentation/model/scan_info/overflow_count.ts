/**
 * A scan refused because the count would go well past the ordered one; on the user's confirmation the holder
 * repeats the operation with these fields. Compared by identity only.
 */
export abstract class OverflowCount {
  readonly sku: string;
  /** The matching line's sample id; only the barcode kinds carry it. */
  readonly sampleId: number | null;

  protected constructor(sku: string, sampleId: number | null) {
    this.sku = sku;
    this.sampleId = sampleId;
  }
}

export class BarcodeOverflowCount extends OverflowCount {
  readonly barcode: string;

  constructor(args: { sku: string; sampleId?: number | null; barcode: string }) {
    super(args.sku, args.sampleId ?? null);
    this.barcode = args.barcode;
    Object.freeze(this);
  }
}

export class MarkingOverflowCount extends OverflowCount {
  readonly marking: string;
  readonly barcode: string;

  constructor(args: { sku: string; marking: string; barcode: string }) {
    super(args.sku, null);
    this.marking = args.marking;
    this.barcode = args.barcode;
    Object.freeze(this);
  }
}

export class OptionalMarkingOverflowCount extends OverflowCount {
  readonly barcode: string;

  constructor(args: { sku: string; barcode: string }) {
    super(args.sku, null);
    this.barcode = args.barcode;
    Object.freeze(this);
  }
}

/** The multipicking kinds, within one order of the task. */
export abstract class MultipickingOverflowCount extends OverflowCount {
  readonly orderId: string;

  protected constructor(sku: string, sampleId: number | null, orderId: string) {
    super(sku, sampleId);
    this.orderId = orderId;
  }
}

export class BarcodeMultipickingOverflowCount extends MultipickingOverflowCount {
  readonly barcode: string;

  constructor(args: { sku: string; sampleId?: number | null; orderId: string; barcode: string }) {
    super(args.sku, args.sampleId ?? null, args.orderId);
    this.barcode = args.barcode;
    Object.freeze(this);
  }
}

export class MarkingMultipickingOverflowCount extends MultipickingOverflowCount {
  readonly marking: string;
  readonly barcode: string;

  constructor(args: { sku: string; orderId: string; marking: string; barcode: string }) {
    super(args.sku, null, args.orderId);
    this.marking = args.marking;
    this.barcode = args.barcode;
    Object.freeze(this);
  }
}

export class OptionalMarkingMultipickingOverflowCount extends MultipickingOverflowCount {
  readonly barcode: string;

  constructor(args: { sku: string; orderId: string; barcode: string }) {
    super(args.sku, null, args.orderId);
    this.barcode = args.barcode;
    Object.freeze(this);
  }
}
