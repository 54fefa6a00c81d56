/** A manufacturer offered for production lots. */
export class OrderItemManufacturerEntity {
  readonly name: string;
  readonly code: string;

  constructor(args: { name: string; code: string }) {
    this.name = args.name;
    this.code = args.code;
    Object.freeze(this);
  }
}
