import type { OrderPackagePrintCategory, OrderPackagePrintTypeEntity } from "./order_package_print_type_entity";

/** One numbered package of an order, with the code printed on its label. */
export class PackageIdEntity {
  readonly number: number;
  readonly code: string;

  constructor(args: { number: number; code: string }) {
    this.number = args.number;
    this.code = args.code;
    Object.freeze(this);
  }
}

/** The packages of one storage kind of an order. */
export class PackageEntity {
  readonly type: OrderPackagePrintTypeEntity;
  readonly count: number;
  readonly category: OrderPackagePrintCategory;
  /** The numbered packages the backend assigned; may be fewer than the count. */
  readonly packages: readonly PackageIdEntity[];
  readonly title: string;
  /** Asset path of the kind's icon. */
  readonly icon: string;

  constructor(args: {
    type: OrderPackagePrintTypeEntity;
    count: number;
    category: OrderPackagePrintCategory;
    packages: readonly PackageIdEntity[];
    title: string;
    icon: string;
  }) {
    this.type = args.type;
    this.count = args.count;
    this.category = args.category;
    this.packages = Object.freeze([...args.packages]);
    this.title = args.title;
    this.icon = args.icon;
    Object.freeze(this);
  }
}
