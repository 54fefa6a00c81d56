/*
 * Turns the lines of a customer order from JSON into models and back. Each shape has a lazy zod
 * schema, and hotModel ties it to a reader function for the same shape, so the two must accept the
 * same input and give the same result. The small models for storage, stock, labels and batches
 * nest inside the order line, which can also hold another order line as its replacement. Decoding
 * gives null for absent optional values and a fallback for some others; encoding walks the model
 * by hand and writes those results out explicitly.
 */
import { z } from "zod";
import {
  OrderItemControlTypeModel,
  OrderItemLabelType,
  ProductUnitModel,
  StorageTemperatureModel,
  WarehouseType,
} from "./enums";
import {
  readItemBatch,
  readItemLabel,
  readOrderItem,
  readStock,
  readStockData,
  readStorage,
} from "./order_model_reader";
import { StorageAddressModel } from "./storage_address_model";
import { hotModel } from "./wire_model";
import {
  bool,
  dateTime,
  integer,
  type JsonMap,
  optional,
  text,
  textMap,
  textMapToJson,
  withDefault,
} from "./wire_types";

/**
 * z.lazy runs its callback on first use, so StorageAddressModel is not touched while the modules
 * are still loading. A storage object may lack a recommendation, but without a records array the
 * whole order fails to decode.
 */
const storageSchema = z.lazy(() =>
  z.object({
    recommendation: optional(StorageAddressModel.referenceSchema),
    records: z.array(StorageAddressModel.referenceSchema),
  }),
);

/** Storage places of a product in the store. */
export type StorageModel = z.output<typeof storageSchema>;
export const StorageModel = {
  ...hotModel<StorageModel>("StorageModel", storageSchema, readStorage),
  // map calls toJson without a receiver and also hands it the index and the array, so
  // StorageAddressModel.toJson must use its first argument alone and not rely on "this".
  toJson: (m: StorageModel): JsonMap => ({
    recommendation: m.recommendation === null ? null : StorageAddressModel.toJson(m.recommendation),
    records: m.records.map(StorageAddressModel.toJson),
  }),
};

/**
 * An absent count or countPick becomes null, which stays distinct from a counted 0. The warehouse
 * type has no fallback: "shop", which is outside darkstore, store and b2b, is an error.
 */
const stockSchema = z.lazy(() =>
  z.object({
    id: integer(),
    title: text(),
    count: optional(integer()),
    countPick: optional(integer()),
    type: WarehouseType.strict(),
  }),
);

/** Stock of a product in one warehouse. */
export type StockModel = z.output<typeof stockSchema>;
export const StockModel = hotModel<StockModel>("StockModel", stockSchema, readStock);

const stockDataSchema = z.lazy(() => z.object({ records: z.array(stockSchema) }));

/** Stock of a product per warehouse. */
export type StockDataModel = z.output<typeof stockDataSchema>;
export const StockDataModel = hotModel<StockDataModel>("StockDataModel", stockDataSchema, readStockData);

/**
 * An alias outside the known set becomes "unknown" instead of failing the order. The received text
 * is not kept, so encoding such a label writes the wire value of "unknown".
 */
const labelSchema = z.lazy(() =>
  z.object({
    alias: OrderItemLabelType.strictWithFallback("unknown"),
    title: text(),
  }),
);

/** A label shown on an item. */
export type OrderItemLabelModel = z.output<typeof labelSchema>;
export const OrderItemLabelModel = {
  ...hotModel<OrderItemLabelModel>("OrderItemLabelModel", labelSchema, readItemLabel),
  toJson: (m: OrderItemLabelModel): JsonMap => ({ alias: OrderItemLabelType.wireOf(m.alias), title: m.title }),
};

const batchSchema = z.lazy(() =>
  z.object({
    manufacturerCode: text(),
    dateOfManufacture: dateTime(),
    count: integer(),
  }),
);

/** One production batch of an item; also sent by "sapBatch" and "sapBatchReplacement". */
export type OrderItemBatchModel = z.output<typeof batchSchema>;
export const OrderItemBatchModel = {
  ...hotModel<OrderItemBatchModel>("OrderItemBatchModel", batchSchema, readItemBatch),
  // The date is written from its parsed form: one received without a zone comes out without one,
  // as in 2024-03-05T00:00:00.000. orderItemToJson passes this function bare to map, so it must
  // not depend on "this".
  toJson: (m: OrderItemBatchModel): JsonMap => ({
    manufacturerCode: m.manufacturerCode,
    dateOfManufacture: m.dateOfManufacture.toIso8601String(),
    count: m.count,
  }),
};

/** One line of a customer order. */
export interface OrderItemModel {
  sku: string | null;
  barcode: string | null;
  /**
   * The list may be null, but its entries may not: a null at index 1 is an error at barcodes[1].
   */
  barcodes: string[] | null;
  name: string;
  /**
   * Here and in the nullable counts below, null means that no value came, not zero.
   */
  count: number | null;
  countActual: number | null;
  countPick: number | null;
  countCourier: number | null;
  countWaitReturn: number | null;
  countReturned: number | null;
  countRescan: number | null;
  position: number;
  /**
   * Prices stay text as received, so no digits are lost to floating point; a JSON number such as
   * 126.29 is refused.
   */
  price: string;
  priceWeight: string | null;
  totalPrice: string;
  /**
   * An unlisted unit decodes to "weight", but a missing one is an error.
   */
  unit: ProductUnitModel;
  portion: number | null;
  portionWeight: number | null;
  priority: number | null;
  replacementType: number;
  stocks: number | null;
  storage: StorageModel | null;
  hasDiscount: boolean | null;
  /**
   * Keys are text even where they look like numbers, so a reason is looked up as "3", not 3. Each
   * label must be a string.
   */
  missingReasons: Map<string, string> | null;
  missingReasonsRescan: Map<string, string> | null;
  missingReasonId: number | null;
  missingReasonComment: string | null;
  missingReasonText: string | null;
  missingReasonIdRescan: number | null;
  missingReasonCommentRescan: string | null;
  missingReasonTextRescan: string | null;
  image: string;
  imageHighArray: string[] | null;
  replacement: OrderItemModel | null;
  sampleId: number | null;
  isMarking: boolean | null;
  isMarkingOptional: boolean | null;
  markings: string[] | null;
  rescannedMarkings: string[] | null;
  darkstore: boolean | null;
  itemSeller: number | null;
  orderId: string | null;
  batches: OrderItemBatchModel[] | null;
  /**
   * The fields typed as plain boolean have a fallback for an absent key, so they need no null
   * check, unlike hasDiscount or darkstore.
   */
  isOsuMarkRequired: boolean;
  isOfdValidationFailed: boolean;
  isBatchIncorrect: boolean;
  /**
   * Falls back to true, while the other defaulted flags fall back to false.
   */
  isMarkingInGoods: boolean;
  stockData: StockDataModel | null;
  isKeyProduct: boolean;
  isNeedReassemble: boolean;
  storageTemperature: StorageTemperatureModel;
  /**
   * An unlisted control type decodes to null, so null covers both no value and an unknown one.
   */
  controlType: OrderItemControlTypeModel | null;
  sectionNumber: string | null;
  sectionName: string | null;
  shield: OrderItemLabelModel | null;
  package: string | null;
  numberOnScales: number | null;
  isNeedRescan: boolean;
}

/**
 * The type is written out because the schema refers to itself through replacement, and TypeScript
 * cannot infer a type from an initializer that depends on it. A new field therefore goes into the
 * interface and this schema, and also into readOrderItem and orderItemToJson.
 */
const orderItemSchema: z.ZodType<OrderItemModel, unknown> = z.lazy(() =>
  z.object({
    sku: optional(text()),
    barcode: optional(text()),
    barcodes: optional(z.array(text())),
    name: text(),
    count: optional(integer()),
    countActual: optional(integer()),
    countPick: optional(integer()),
    countCourier: optional(integer()),
    countWaitReturn: optional(integer()),
    countReturned: optional(integer()),
    countRescan: optional(integer()),
    position: integer(),
    price: text(),
    priceWeight: optional(text()),
    totalPrice: text(),
    unit: ProductUnitModel.strictWithFallback("weight"),
    portion: optional(integer()),
    portionWeight: optional(integer()),
    priority: optional(integer()),
    replacementType: integer(),
    stocks: optional(integer()),
    storage: optional(storageSchema),
    hasDiscount: optional(bool()),
    missingReasons: optional(textMap()),
    missingReasonsRescan: optional(textMap()),
    missingReasonId: optional(integer()),
    missingReasonComment: optional(text()),
    missingReasonText: optional(text()),
    missingReasonIdRescan: optional(integer()),
    missingReasonCommentRescan: optional(text()),
    missingReasonTextRescan: optional(text()),
    image: text(),
    imageHighArray: optional(z.array(text())),
    replacement: optional(z.lazy(() => orderItemSchema)),
    sampleId: optional(integer()),
    isMarking: optional(bool()),
    isMarkingOptional: optional(bool()),
    markings: optional(z.array(text())),
    rescannedMarkings: optional(z.array(text())),
    darkstore: optional(bool()),
    itemSeller: optional(integer()),
    orderId: optional(text()),
    batches: optional(z.array(batchSchema)),
    isOsuMarkRequired: withDefault(bool(), () => false),
    isOfdValidationFailed: withDefault(bool(), () => false),
    isBatchIncorrect: withDefault(bool(), () => false),
    isMarkingInGoods: withDefault(bool(), () => true),
    stockData: optional(stockDataSchema),
    isKeyProduct: withDefault(bool(), () => false),
    isNeedReassemble: withDefault(bool(), () => false),
    storageTemperature: StorageTemperatureModel.defaulted("normal"),
    controlType: OrderItemControlTypeModel.lenient(),
    sectionNumber: optional(text()),
    sectionName: optional(text()),
    shield: optional(labelSchema),
    package: optional(text()),
    numberOnScales: optional(integer()),
    isNeedRescan: withDefault(bool(), () => false),
  }),
);

// Stock data has no encoder of its own; it is written back in its wire shape.
const stockDataToJson = (m: StockDataModel): JsonMap => ({
  records: m.records.map((r) => ({
    id: r.id,
    title: r.title,
    count: r.count,
    countPick: r.countPick,
    type: WarehouseType.wireOf(r.type),
  })),
});

/**
 * Nested models are checked for null first, since their encoders read properties at once. Maps go
 * through textMapToJson because JSON.stringify would write a Map as {}. Plain lists such as
 * barcodes and markings are passed on by reference, so changing them in the result changes the
 * model too. Fallbacks become explicit: a line received without isBatchIncorrect is written with
 * false.
 */
function orderItemToJson(m: OrderItemModel): JsonMap {
  return {
    sku: m.sku,
    barcode: m.barcode,
    barcodes: m.barcodes,
    name: m.name,
    count: m.count,
    countActual: m.countActual,
    countPick: m.countPick,
    countCourier: m.countCourier,
    countWaitReturn: m.countWaitReturn,
    countReturned: m.countReturned,
    countRescan: m.countRescan,
    position: m.position,
    price: m.price,
    priceWeight: m.priceWeight,
    totalPrice: m.totalPrice,
    unit: ProductUnitModel.wireOf(m.unit),
    portion: m.portion,
    portionWeight: m.portionWeight,
    priority: m.priority,
    replacementType: m.replacementType,
    stocks: m.stocks,
    storage: m.storage === null ? null : StorageModel.toJson(m.storage),
    hasDiscount: m.hasDiscount,
    missingReasons: textMapToJson(m.missingReasons),
    missingReasonsRescan: textMapToJson(m.missingReasonsRescan),
    missingReasonId: m.missingReasonId,
    missingReasonComment: m.missingReasonComment,
    missingReasonText: m.missingReasonText,
    missingReasonIdRescan: m.missingReasonIdRescan,
    missingReasonCommentRescan: m.missingReasonCommentRescan,
    missingReasonTextRescan: m.missingReasonTextRescan,
    image: m.image,
    imageHighArray: m.imageHighArray,
    replacement: m.replacement === null ? null : orderItemToJson(m.replacement),
    sampleId: m.sampleId,
    isMarking: m.isMarking,
    isMarkingOptional: m.isMarkingOptional,
    markings: m.markings,
    rescannedMarkings: m.rescannedMarkings,
    darkstore: m.darkstore,
    itemSeller: m.itemSeller,
    orderId: m.orderId,
    batches: m.batches === null ? null : m.batches.map(OrderItemBatchModel.toJson),
    isOsuMarkRequired: m.isOsuMarkRequired,
    isOfdValidationFailed: m.isOfdValidationFailed,
    isBatchIncorrect: m.isBatchIncorrect,
    isMarkingInGoods: m.isMarkingInGoods,
    stockData: m.stockData === null ? null : stockDataToJson(m.stockData),
    isKeyProduct: m.isKeyProduct,
    isNeedReassemble: m.isNeedReassemble,
    storageTemperature: StorageTemperatureModel.wireOf(m.storageTemperature),
    controlType: m.controlType === null ? null : OrderItemControlTypeModel.wireOf(m.controlType),
    sectionNumber: m.sectionNumber,
    sectionName: m.sectionName,
    shield: m.shield === null ? null : OrderItemLabelModel.toJson(m.shield),
    package: m.package,
    numberOnScales: m.numberOnScales,
    isNeedRescan: m.isNeedRescan,
  };
}

export const OrderItemModel = {
  ...hotModel<OrderItemModel>("OrderItemModel", orderItemSchema, readOrderItem),
  toJson: orderItemToJson,
};
