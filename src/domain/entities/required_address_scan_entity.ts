/** A product whose storage address must be scanned, and the kind of scan. */
export class RequiredAddressScanEntity {
  readonly sku: string;
  readonly type: string;

  constructor(args: { sku: string; type: string }) {
    this.sku = args.sku;
    this.type = args.type;
    Object.freeze(this);
  }
}
