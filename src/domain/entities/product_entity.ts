/*
 * Describes one product as a frozen value, with required identity, price and marking fields and
 * optional details stored as null when omitted.
 */
import type { OrderItemControlTypeEntity } from "./order_item_control_type_entity";
import type { ProductUnitEntity } from "./product_unit_entity";

/** A product found by barcode or text, or suggested as a replacement; money and weights as the backend's texts. */
export class ProductEntity {
  readonly sku: string;
  readonly barcode: string;
  readonly name: string;
  /**
   * Being a text, it must be converted before arithmetic: "10" + "5" gives "105".
   */
  readonly price: string;
  readonly priceWeight: string | null;
  /**
   * `package` is a reserved word in strict mode: it works as a property name, but destructuring
   * needs another local name.
   */
  readonly package: string | null;
  readonly unit: ProductUnitEntity;
  readonly portionWeight: number | null;
  /**
   * 0 and null are different: 0 is a given stock figure, null means none was given, so test for
   * null explicitly.
   */
  readonly stocks: number | null;
  readonly image: string;
  readonly imageHighArray: readonly string[];
  readonly controlType: OrderItemControlTypeEntity | null;
  readonly isOsuMarkRequired: boolean;
  readonly isMarkingInGoods: boolean;
  readonly sectionNumber: string | null;
  readonly sectionName: string | null;
  /**
   * Has three states; a plain truth test would treat null, no value given, like false.
   */
  readonly darkstore: boolean | null;

  constructor(args: {
    sku: string;
    barcode: string;
    name: string;
    price: string;
    priceWeight?: string | null;
    package?: string | null;
    unit: ProductUnitEntity;
    portionWeight?: number | null;
    stocks?: number | null;
    image: string;
    imageHighArray: readonly string[];
    controlType?: OrderItemControlTypeEntity | null;
    isOsuMarkRequired: boolean;
    isMarkingInGoods: boolean;
    sectionNumber?: string | null;
    sectionName?: string | null;
    darkstore?: boolean | null;
  }) {
    this.sku = args.sku;
    this.barcode = args.barcode;
    this.name = args.name;
    this.price = args.price;
    this.priceWeight = args.priceWeight ?? null;
    this.package = args.package ?? null;
    this.unit = args.unit;
    this.portionWeight = args.portionWeight ?? null;
    this.stocks = args.stocks ?? null;
    this.image = args.image;
    // Object.freeze(this) does not reach into arrays, so the list is copied and frozen separately,
    // leaving the caller's own array untouched.
    this.imageHighArray = Object.freeze([...args.imageHighArray]);
    this.controlType = args.controlType ?? null;
    this.isOsuMarkRequired = args.isOsuMarkRequired;
    this.isMarkingInGoods = args.isMarkingInGoods;
    this.sectionNumber = args.sectionNumber ?? null;
    this.sectionName = args.sectionName ?? null;
    this.darkstore = args.darkstore ?? null;
    Object.freeze(this);
  }
}
