import { hashString } from "./hash_code";

/** A storage place of a product; equal to another with the same title. */
export class StorageAddressEntity {
  readonly title: string;

  constructor(title: string) {
    this.title = title;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof StorageAddressEntity && other.title === this.title;
  }

  get hashCode(): number {
    return hashString(this.title);
  }
}

/** The recommended storage address of a product and all known ones. */
export class StorageEntity {
  readonly recommendation: StorageAddressEntity | null;
  readonly records: readonly StorageAddressEntity[];

  constructor(args: { recommendation?: StorageAddressEntity | null; records: readonly StorageAddressEntity[] }) {
    this.recommendation = args.recommendation ?? null;
    this.records = Object.freeze([...args.records]);
    Object.freeze(this);
  }
}
