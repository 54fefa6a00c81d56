/*
 * Holds one product hit of the text search as an immutable record. The constructor copies the
 * image list, turns omitted optional fields into null and then freezes the object, so a reader
 * meets null and not undefined in those fields.
 */
import type { ProductUnitEntity } from "./product_unit_entity";

/** A product found by the text search. */
export class SearchItemEntity {
  readonly sku: string;
  readonly name: string;
  readonly image: string;
  readonly imageHighArray: readonly string[];
  readonly unit: ProductUnitEntity;
  /** The text form of what the backend sent; null when it sent none. */
  readonly netWeight: string | null;
  readonly price: string;
  readonly priceWeight: number | null;
  readonly package: string | null;
  readonly isMarkingInGoods: boolean;
  readonly sectionNumber: string | null;
  readonly sectionName: string | null;
  readonly darkStore: boolean | null;

  constructor(args: {
    sku: string;
    name: string;
    image: string;
    imageHighArray: readonly string[];
    unit: ProductUnitEntity;
    netWeight?: string | null;
    price: string;
    priceWeight?: number | null;
    package?: string | null;
    isMarkingInGoods: boolean;
    sectionNumber?: string | null;
    sectionName?: string | null;
    darkStore?: boolean | null;
  }) {
    this.sku = args.sku;
    this.name = args.name;
    this.image = args.image;
    // Copies before freezing, because freezing the caller's own array would make it read-only for
    // the caller too.
    this.imageHighArray = Object.freeze([...args.imageHighArray]);
    this.unit = args.unit;
    // `??` replaces only null and undefined, so an empty string stays as sent.
    this.netWeight = args.netWeight ?? null;
    this.price = args.price;
    this.priceWeight = args.priceWeight ?? null;
    this.package = args.package ?? null;
    this.isMarkingInGoods = args.isMarkingInGoods;
    this.sectionNumber = args.sectionNumber ?? null;
    this.sectionName = args.sectionName ?? null;
    // Three states: false stays false, and only an omitted or null flag becomes null.
    this.darkStore = args.darkStore ?? null;
    Object.freeze(this);
  }
}
