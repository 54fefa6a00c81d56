import type { DateTime } from "platform/datetime";
import { Optional } from "../../../common/optional.ts";

/** One production batch being edited: equal to another by its values; the id only keys it in lists. */
export class OrderItemBatchUiModel {
  /** The chosen manufacturer's code; absent until chosen. */
  readonly manufacturerCode: string | null;
  /** The production date; absent until given. */
  readonly dateOfManufacture: Optional<DateTime>;
  /** Pieces, or grams for a weight item. */
  readonly assembledCount: number;
  readonly id: string;

  constructor(
    args: {
      manufacturerCode?: string | null;
      dateOfManufacture?: Optional<DateTime>;
      assembledCount?: number;
      id?: string;
    } = {},
  ) {
    this.manufacturerCode = args.manufacturerCode ?? null;
    this.dateOfManufacture = args.dateOfManufacture ?? Optional.empty();
    this.assembledCount = args.assembledCount ?? 0;
    this.id = args.id ?? crypto.randomUUID();
    Object.freeze(this);
  }

  /** A value not given keeps the old one; the id is always kept. An empty date wrapper clears the date. */
  copyWith(args: {
    assembledCount?: number | null;
    dateOfManufacture?: Optional<DateTime> | null;
    manufacturerCode?: string | null;
  }): OrderItemBatchUiModel {
    return new OrderItemBatchUiModel({
      manufacturerCode: args.manufacturerCode ?? this.manufacturerCode,
      dateOfManufacture: args.dateOfManufacture ?? this.dateOfManufacture,
      assembledCount: args.assembledCount ?? this.assembledCount,
      id: this.id,
    });
  }

  equals(other: OrderItemBatchUiModel): boolean {
    const date = this.dateOfManufacture.value;
    const otherDate = other.dateOfManufacture.value;
    return (
      this.manufacturerCode === other.manufacturerCode &&
      this.assembledCount === other.assembledCount &&
      (date === null || otherDate === null ? date === otherDate : date.equals(otherDate))
    );
  }

  get hashCode(): string {
    const date = this.dateOfManufacture.value;
    return `${this.manufacturerCode ?? ""}|${date?.microsecondsSinceEpoch ?? ""}|${this.assembledCount}`;
  }
}
