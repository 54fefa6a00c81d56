/** One pallet of the store that holds a product. */
export class PalletEntity {
  /** "" when the gateway names none. */
  readonly palletId: string;
  /** Row, rack, span and level joined by "-". */
  readonly storageLocationId: string;
  /** Whole pieces on the pallet. */
  readonly count: number;

  constructor(args: { palletId: string; storageLocationId: string; count: number }) {
    this.palletId = args.palletId;
    this.storageLocationId = args.storageLocationId;
    this.count = args.count;
    Object.freeze(this);
  }

  copyWith(changes: { count?: number }): PalletEntity {
    return new PalletEntity({ ...this, count: changes.count ?? this.count });
  }
}
