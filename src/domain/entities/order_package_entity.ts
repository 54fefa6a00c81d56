import type { OrderPackageCategory, OrderPackageTypeEntity } from "./order_package_type_entity";

/** How a package kind is shown: its icon asset and its name. */
export class OrderPackageItemDataEntity {
  readonly icon: string;
  readonly name: string;

  constructor(args: { icon: string; name: string }) {
    this.icon = args.icon;
    this.name = args.name;
    Object.freeze(this);
  }
}

/** Packages of one kind counted for an order. */
export class OrderPackageEntity {
  readonly type: OrderPackageTypeEntity;
  readonly data: OrderPackageItemDataEntity;
  readonly category: OrderPackageCategory;
  readonly name: string;
  readonly countPackPick: number | null;
  readonly countPackCourier: number | null;

  constructor(args: {
    type: OrderPackageTypeEntity;
    data: OrderPackageItemDataEntity;
    category: OrderPackageCategory;
    name: string;
    countPackPick?: number | null;
    countPackCourier?: number | null;
  }) {
    this.type = args.type;
    this.data = args.data;
    this.category = args.category;
    this.name = args.name;
    this.countPackPick = args.countPackPick ?? null;
    this.countPackCourier = args.countPackCourier ?? null;
    Object.freeze(this);
  }

  /** The same packages with another pick count. */
  copyWith(countPackPick: number): OrderPackageEntity {
    return new OrderPackageEntity({ ...this, countPackPick });
  }
}

/** The count of one package kind sent with an order update. */
export class OrderPackageRequestEntity {
  readonly type: OrderPackageTypeEntity | null;
  readonly count: number;

  constructor(args: { type?: OrderPackageTypeEntity | null; count: number }) {
    this.type = args.type ?? null;
    this.count = args.count;
    Object.freeze(this);
  }
}
