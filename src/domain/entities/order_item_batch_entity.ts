/*
 * Records one lot of goods with its maker's code, production date and quantity, as a frozen value
 * that checks none of them.
 */
import type { DateTime } from "platform/datetime";

/** One production lot of a line. */
export class OrderItemBatchEntity {
  readonly manufacturerCode: string;
  readonly dateOfManufacture: DateTime;
  readonly count: number;

  constructor(args: { manufacturerCode: string; dateOfManufacture: DateTime; count: number }) {
    this.manufacturerCode = args.manufacturerCode;
    this.dateOfManufacture = args.dateOfManufacture;
    this.count = args.count;
    Object.freeze(this);
  }
}
