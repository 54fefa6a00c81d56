import { hashInt } from "./hash_code";

/** Stock of a product in one warehouse; equal to another record of the same warehouse. */
export class StockEntity {
  /** The warehouse id. */
  readonly id: number;
  readonly title: string;
  /** Quantity to take from that warehouse. */
  readonly count: number | null;
  /** Quantity taken from it. */
  readonly countPick: number | null;

  constructor(args: { id: number; title: string; count?: number | null; countPick?: number | null }) {
    this.id = args.id;
    this.title = args.title;
    this.count = args.count ?? null;
    this.countPick = args.countPick ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof StockEntity && other.id === this.id;
  }

  get hashCode(): number {
    return hashInt(this.id);
  }
}

/** The stock records of a product, in wire order. */
export class StockDataEntity implements Iterable<StockEntity> {
  readonly records: readonly StockEntity[];

  constructor(records: readonly StockEntity[]) {
    this.records = Object.freeze([...records]);
    Object.freeze(this);
  }

  get length(): number {
    return this.records.length;
  }

  [Symbol.iterator](): Iterator<StockEntity> {
    return this.records[Symbol.iterator]();
  }
}
