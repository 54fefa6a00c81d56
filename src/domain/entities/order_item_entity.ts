/*
 * Describes one order line as a frozen record and decides whether the picker may still replace it.
 * The argument object is copied field by field: left-out values become null, left-out flags false
 * and left-out marking lists empty, so later code can test for null without also handling
 * undefined. A replacement is held as a full item inside the line it stands in for. OrderEntity
 * builds its lists of own, returning and reassembled items from these fields, so a changed default
 * here changes those lists too.
 */
import type { OrderItemLabelModel } from "../../data/model/json/order_item_model";
import type { OrderItemBatchEntity } from "./order_item_batch_entity";
import type { OrderItemControlTypeEntity } from "./order_item_control_type_entity";
import { ProductUnitEntity } from "./product_unit_entity";
import type { StockDataEntity } from "./stock_entity";
import type { StorageEntity } from "./storage_entity";
import type { StorageTemperatureEntity } from "./storage_temperature_entity";

/** Everything an item is built from; optional keys default to absent, and the few flags to their defaults. */
export interface OrderItemEntityArgs {
  /**
   * For these optional keys, leaving one out and passing null give the same stored value.
   */
  sku?: string | null;
  barcode?: string | null;
  barcodes?: readonly string[] | null;
  name: string;
  count?: number | null;
  countActual?: number | null;
  countPick?: number | null;
  countCourier?: number | null;
  countRescan?: number | null;
  countWaitReturn?: number | null;
  countReturned?: number | null;
  position: number;
  price: string;
  priceWeight?: string | null;
  totalPrice: string;
  unit: ProductUnitEntity;
  portion?: number | null;
  portionWeight?: number | null;
  priority?: number | null;
  replacementType: number;
  stocks?: number | null;
  storage?: StorageEntity | null;
  hasDiscount: boolean;
  missingReasonTextRescan?: string | null;
  missingReasonIdRescan?: number | null;
  missingReasonCommentRescan?: string | null;
  missingReasonsRescan?: ReadonlyMap<string, string> | null;
  missingReasons?: ReadonlyMap<string, string> | null;
  missingReasonId?: number | null;
  missingReasonComment?: string | null;
  missingReasonText?: string | null;
  image: string;
  imageHighArray: readonly string[];
  /**
   * The replacement has to be built before the line that holds it, since a finished item is frozen
   * and cannot be given one later.
   */
  replacement?: OrderItemEntity | null;
  sampleId?: number | null;
  isMarking: boolean;
  isMarkingOptional: boolean;
  darkstore?: boolean | null;
  itemSeller?: number | null;
  batches?: readonly OrderItemBatchEntity[] | null;
  controlType?: OrderItemControlTypeEntity | null;
  isBatchIncorrect: boolean;
  orderId: string;
  cartNumber?: number | null;
  isOfdValidationFailed: boolean;
  isOsuMarkRequired: boolean;
  /**
   * The keys without a question mark have no fallback in the constructor, so the caller must
   * settle their value itself.
   */
  storageTemperature: StorageTemperatureEntity;
  isMarkingInGoods: boolean;
  stockData?: StockDataEntity | null;
  /**
   * The optional flags fall back to false, so a reader cannot tell a flag that was left out from
   * one set to false.
   */
  isKeyProduct?: boolean;
  sectionNumber?: string | null;
  sectionName?: string | null;
  markings?: readonly string[];
  rescannedMarkings?: readonly string[];
  shield?: OrderItemLabelModel | null;
  package?: string | null;
  numberOnScales?: number | null;
  isNeedRescan?: boolean;
  isNeedReassemble?: boolean;
}

/**
 * One line of an order. Counts of weight goods are grams, of piece goods pieces. The replacement is the product
 * put in instead, itself an item.
 */
export class OrderItemEntity {
  readonly sku: string | null;
  readonly barcode: string | null;
  /**
   * Independent of the single barcode above: neither field is filled from the other, so code that
   * matches a scan has to consider both.
   */
  readonly barcodes: readonly string[] | null;
  readonly name: string;
  /** Ordered quantity. */
  readonly count: number | null;
  /** Quantity assembled so far; absent while the item is untouched. */
  readonly countActual: number | null;
  /**
   * Null and 0 differ in the counts: null means no figure was given, 0 is a real quantity.
   */
  readonly countPick: number | null;
  readonly countCourier: number | null;
  readonly countRescan: number | null;
  /** Quantity to take back from the customer. */
  readonly countWaitReturn: number | null;
  readonly countReturned: number | null;
  readonly position: number;
  /**
   * Prices are texts and need parsing before they are added or compared.
   */
  readonly price: string;
  readonly priceWeight: string | null;
  readonly totalPrice: string;
  /**
   * Tells how to read the counts: 500 is half a kilogram for weight goods but five hundred pieces
   * otherwise. It also selects the rule in isAbleForReplacement.
   */
  readonly unit: ProductUnitEntity;
  readonly portion: number | null;
  readonly portionWeight: number | null;
  readonly priority: number | null;
  readonly replacementType: number;
  readonly stocks: number | null;
  readonly storage: StorageEntity | null;
  readonly hasDiscount: boolean;
  readonly missingReasonTextRescan: string | null;
  readonly missingReasonIdRescan: number | null;
  readonly missingReasonCommentRescan: string | null;
  readonly missingReasonsRescan: ReadonlyMap<string, string> | null;
  /** Reasons offered when the item is missing, id to text. */
  readonly missingReasons: ReadonlyMap<string, string> | null;
  /**
   * Ids are numbers here but texts as keys of missingReasons, so a lookup has to convert first: id
   * 7 is found under "7".
   */
  readonly missingReasonId: number | null;
  readonly missingReasonComment: string | null;
  readonly missingReasonText: string | null;
  readonly image: string;
  readonly imageHighArray: readonly string[];
  /**
   * OrderEntity.returningItems checks this item's own countWaitReturn next to that of the line.
   */
  readonly replacement: OrderItemEntity | null;
  /** Present when the line is a sample. */
  readonly sampleId: number | null;
  readonly isMarking: boolean;
  readonly isMarkingOptional: boolean;
  readonly darkstore: boolean | null;
  /** Id of the outside seller of the line. */
  readonly itemSeller: number | null;
  readonly batches: readonly OrderItemBatchEntity[] | null;
  readonly controlType: OrderItemControlTypeEntity | null;
  readonly isBatchIncorrect: boolean;
  /** The order number the line belongs to; "" when the backend sent none. */
  readonly orderId: string;
  /** 1-based cart of the line's order in a multipicking task. */
  readonly cartNumber: number | null;
  readonly isOfdValidationFailed: boolean;
  readonly isOsuMarkRequired: boolean;
  readonly storageTemperature: StorageTemperatureEntity;
  readonly isMarkingInGoods: boolean;
  readonly stockData: StockDataEntity | null;
  readonly isKeyProduct: boolean;
  readonly sectionNumber: string | null;
  readonly sectionName: string | null;
  /**
   * Never null, unlike barcodes and batches, so both marking lists can be looped over without a
   * check.
   */
  readonly markings: readonly string[];
  readonly rescannedMarkings: readonly string[];
  /**
   * The type comes from the data layer through a type-only import, so this module does not load
   * that one at run time.
   */
  readonly shield: OrderItemLabelModel | null;
  /**
   * The name is a reserved word in strict code: it works as a property, but destructuring needs
   * another name for the variable.
   */
  readonly package: string | null;
  readonly numberOnScales: number | null;
  readonly isNeedRescan: boolean;
  /**
   * OrderEntity picks the lines to reassemble by this flag.
   */
  readonly isNeedReassemble: boolean;

  /**
   * Copies without checking, so counts may be negative or exceed the ordered quantity if the
   * caller passes such values.
   */
  constructor(args: OrderItemEntityArgs) {
    this.sku = args.sku ?? null;
    this.barcode = args.barcode ?? null;
    this.barcodes = args.barcodes ?? null;
    this.name = args.name;
    this.count = args.count ?? null;
    // The ?? operator keeps a 0, which || would turn into null; a line counted as 0 thus stays
    // distinct from an untouched one.
    this.countActual = args.countActual ?? null;
    this.countPick = args.countPick ?? null;
    this.countCourier = args.countCourier ?? null;
    this.countRescan = args.countRescan ?? null;
    this.countWaitReturn = args.countWaitReturn ?? null;
    this.countReturned = args.countReturned ?? null;
    this.position = args.position;
    this.price = args.price;
    this.priceWeight = args.priceWeight ?? null;
    this.totalPrice = args.totalPrice;
    this.unit = args.unit;
    this.portion = args.portion ?? null;
    this.portionWeight = args.portionWeight ?? null;
    this.priority = args.priority ?? null;
    this.replacementType = args.replacementType;
    this.stocks = args.stocks ?? null;
    this.storage = args.storage ?? null;
    this.hasDiscount = args.hasDiscount;
    this.missingReasonTextRescan = args.missingReasonTextRescan ?? null;
    this.missingReasonIdRescan = args.missingReasonIdRescan ?? null;
    this.missingReasonCommentRescan = args.missingReasonCommentRescan ?? null;
    this.missingReasonsRescan = args.missingReasonsRescan ?? null;
    this.missingReasons = args.missingReasons ?? null;
    this.missingReasonId = args.missingReasonId ?? null;
    this.missingReasonComment = args.missingReasonComment ?? null;
    this.missingReasonText = args.missingReasonText ?? null;
    this.image = args.image;
    this.imageHighArray = args.imageHighArray;
    this.replacement = args.replacement ?? null;
    this.sampleId = args.sampleId ?? null;
    this.isMarking = args.isMarking;
    this.isMarkingOptional = args.isMarkingOptional;
    this.darkstore = args.darkstore ?? null;
    // Must end up null and not undefined when there is no seller, because
    // OrderEntity.nonPartnersItems compares with null strictly.
    this.itemSeller = args.itemSeller ?? null;
    this.batches = args.batches ?? null;
    this.controlType = args.controlType ?? null;
    this.isBatchIncorrect = args.isBatchIncorrect;
    this.orderId = args.orderId;
    this.cartNumber = args.cartNumber ?? null;
    this.isOfdValidationFailed = args.isOfdValidationFailed;
    this.isOsuMarkRequired = args.isOsuMarkRequired;
    this.storageTemperature = args.storageTemperature;
    this.isMarkingInGoods = args.isMarkingInGoods;
    this.stockData = args.stockData ?? null;
    this.isKeyProduct = args.isKeyProduct ?? false;
    this.sectionNumber = args.sectionNumber ?? null;
    this.sectionName = args.sectionName ?? null;
    // A fresh array is made for each item, so items without markings do not share one.
    this.markings = args.markings ?? [];
    this.rescannedMarkings = args.rescannedMarkings ?? [];
    this.shield = args.shield ?? null;
    this.package = args.package ?? null;
    this.numberOnScales = args.numberOnScales ?? null;
    this.isNeedRescan = args.isNeedRescan ?? false;
    this.isNeedReassemble = args.isNeedReassemble ?? false;
    // Locks the fields alone; the arrays and maps passed in are the caller's own objects and must
    // be left unchanged.
    Object.freeze(this);
  }

  /** An ordered, under-picked line that is neither a sample nor already replaced. */
  get isAbleForReplacement(): boolean {
    // The null test on count also lets the comparison below work on a plain number. A sample id of
    // 0 still marks a sample, as the test is against null and not for truthiness.
    if (this.count === null || this.sampleId !== null || this.replacement !== null) return false;
    // An untouched line counts as nothing picked, so it can be replaced under either rule.
    const actual = this.countActual ?? 0;
    // Weight goods qualify while nothing at all is picked: 900 g of 1000 g already rules a
    // replacement out. Other goods qualify until the full count is reached: 2 of 3 pieces gives
    // true, 3 of 3 gives false.
    return this.unit === ProductUnitEntity.weight ? actual === 0 : actual < this.count;
  }
}
