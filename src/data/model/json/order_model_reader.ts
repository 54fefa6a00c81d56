import type {
  ItemUpdateByBarcodeDataModel,
  ItemUpdateByBarcodeResponseResult,
} from "../jrpc/models/item_update_by_barcode/item_update_by_barcode_response_result";
import {
  DeliveryIntervalTypeModel,
  MultipickingStatusModel,
  OrderItemControlTypeModel,
  OrderItemLabelType,
  OrderPackageTypeModel,
  OrderPaymentTypeModel,
  OrderStatusModel,
  PartnerIdsModel,
  ProductUnitModel,
  ReplacementTypeModel,
  StorageTemperatureModel,
  WarehouseType,
} from "./enums";
import type { ItemSellerModel } from "./item_seller_model";
import type { ItemUpdateByBarcodeUpdatedModel } from "./item_update_by_barcode_updated_model";
import {
  asObject,
  boolOr,
  child,
  enumDefaulted,
  enumLenient,
  enumOptional,
  enumStrict,
  enumStrictOr,
  failType,
  type JsonObject,
  type JsonPath,
  optBool,
  optDate,
  optInt,
  optList,
  optModel,
  optText,
  optTextList,
  optTextMap,
  reqBool,
  reqDate,
  reqInt,
  reqList,
  reqModel,
  reqText,
  reqTextList,
  sameJson,
} from "./json_reader";
import type {
  MultipickingOrderModel,
  RequiredAddressScanModel,
  TaskAssembleInfoModel,
} from "./multipicking_order_model";
import { objectMemo } from "./object_memo";
import type { OrderCustomerInfoModel } from "./order_customer_info_model";
import type { CommonDeliveryOrderInfo, MultidropsModel, OrderDeliveryInfoModel } from "./order_delivery_info_model";
import type { OrderItemMarkingModel } from "./order_item_marking_model";
import type {
  OrderItemBatchModel,
  OrderItemLabelModel,
  OrderItemModel,
  StockDataModel,
  StockModel,
  StorageModel,
} from "./order_item_model";
import type {
  DeliveryContractorModel,
  OrderModel,
  OrderPartnerModel,
  OrderPROModel,
  OrderTaxiCourierInfoModel,
} from "./order_model";
import type { OrderPackageModel } from "./order_package_model";
import type { OrderPaymentInfoModel } from "./order_payment_info_model";
import type { OrderStaffModel } from "./order_staff_model";
import type { OrderStatusInfoModel } from "./order_status_info_model";
import type { OrderTimeInfoModel } from "./order_time_info_model";
import type { StorageAddressModel } from "./storage_address_model";
import type { WarehouseModel } from "./warehouse_model";

// The fast path of the order tree. Keys are read in the same order as the zod schemas declare them, so the
// first failure found is the one zod would report first.

export function readStorageAddress(v: unknown, at: JsonPath): StorageAddressModel {
  const o = asObject(v, at);
  return { title: reqText(o.title, at, "title") };
}

export function readStorage(v: unknown, at: JsonPath): StorageModel {
  const o = asObject(v, at);
  return {
    recommendation: optModel(o.recommendation, at, "recommendation", readStorageAddress),
    records: reqList(o.records, at, "records", readStorageAddress),
  };
}

export function readStock(v: unknown, at: JsonPath): StockModel {
  const o = asObject(v, at);
  return {
    id: reqInt(o.id, at, "id"),
    title: reqText(o.title, at, "title"),
    count: optInt(o.count, at, "count"),
    countPick: optInt(o.countPick, at, "countPick"),
    type: enumStrict(WarehouseType, o.type, at, "type"),
  };
}

export function readStockData(v: unknown, at: JsonPath): StockDataModel {
  const o = asObject(v, at);
  return { records: reqList(o.records, at, "records", readStock) };
}

export function readItemLabel(v: unknown, at: JsonPath): OrderItemLabelModel {
  const o = asObject(v, at);
  return {
    alias: enumStrictOr(OrderItemLabelType, o.alias, at, "alias", "unknown"),
    title: reqText(o.title, at, "title"),
  };
}

export function readItemBatch(v: unknown, at: JsonPath): OrderItemBatchModel {
  const o = asObject(v, at);
  return {
    manufacturerCode: reqText(o.manufacturerCode, at, "manufacturerCode"),
    dateOfManufacture: reqDate(o.dateOfManufacture, at, "dateOfManufacture"),
    count: reqInt(o.count, at, "count"),
  };
}

// A line the reply reader kept as the object of an earlier reply (unchanged since) was read then: its model is the
// one read then. Only lines read in full are kept; a failed read keeps nothing.
const readLines = objectMemo<OrderItemModel>();

export function readOrderItem(v: unknown, at: JsonPath): OrderItemModel {
  if (typeof v !== "object" || v === null) return readOrderItemAnew(v, at);
  const known = readLines.get(v);
  if (known !== undefined) return known;
  const model = readOrderItemAnew(v, at);
  readLines.set(v, model);
  return model;
}

// A line's members are taken in one pass over its own keys: the lines of a reply come in many shapes (their
// optional keys differ), where a load per declared key, absent ones included, would each miss its cache. A key is
// found by its place among the declared ones, tried first as the
// one after the key met before. The checks then run in the declared order on what was taken, so a bad line fails
// as before.
const kLineKeys: readonly string[] = [
  "sku",
  "barcode",
  "barcodes",
  "name",
  "count",
  "countActual",
  "countPick",
  "countCourier",
  "countWaitReturn",
  "countReturned",
  "countRescan",
  "position",
  "price",
  "priceWeight",
  "totalPrice",
  "unit",
  "portion",
  "portionWeight",
  "priority",
  "replacementType",
  "stocks",
  "storage",
  "hasDiscount",
  "missingReasons",
  "missingReasonsRescan",
  "missingReasonId",
  "missingReasonComment",
  "missingReasonText",
  "missingReasonIdRescan",
  "missingReasonCommentRescan",
  "missingReasonTextRescan",
  "image",
  "imageHighArray",
  "replacement",
  "sampleId",
  "isMarking",
  "isMarkingOptional",
  "markings",
  "rescannedMarkings",
  "darkstore",
  "itemSeller",
  "orderId",
  "batches",
  "isOsuMarkRequired",
  "isOfdValidationFailed",
  "isBatchIncorrect",
  "isMarkingInGoods",
  "stockData",
  "isKeyProduct",
  "isNeedReassemble",
  "storageTemperature",
  "controlType",
  "sectionNumber",
  "sectionName",
  "shield",
  "package",
  "numberOnScales",
  "isNeedRescan",
];
const kLineSlots = new Map(kLineKeys.map((key, slot) => [key, slot]));

function readOrderItemAnew(v: unknown, at: JsonPath): OrderItemModel {
  const o = asObject(v, at);
  const taken = new Array<unknown>(kLineKeys.length);
  let next = 0;
  for (const key in o) {
    // Lines mostly list their keys in the declared order, or in runs of it.
    const slot = key === kLineKeys[next] ? next : kLineSlots.get(key);
    if (slot === undefined) continue;
    next = slot + 1;
    taken[slot] = o[key];
  }
  const [
    sku,
    barcode,
    barcodes,
    name,
    count,
    countActual,
    countPick,
    countCourier,
    countWaitReturn,
    countReturned,
    countRescan,
    position,
    price,
    priceWeight,
    totalPrice,
    unit,
    portion,
    portionWeight,
    priority,
    replacementType,
    stocks,
    storage,
    hasDiscount,
    missingReasons,
    missingReasonsRescan,
    missingReasonId,
    missingReasonComment,
    missingReasonText,
    missingReasonIdRescan,
    missingReasonCommentRescan,
    missingReasonTextRescan,
    image,
    imageHighArray,
    replacement,
    sampleId,
    isMarking,
    isMarkingOptional,
    markings,
    rescannedMarkings,
    darkstore,
    itemSeller,
    orderId,
    batches,
    isOsuMarkRequired,
    isOfdValidationFailed,
    isBatchIncorrect,
    isMarkingInGoods,
    stockData,
    isKeyProduct,
    isNeedReassemble,
    storageTemperature,
    controlType,
    sectionNumber,
    sectionName,
    shield,
    pack,
    numberOnScales,
    isNeedRescan,
  ] = taken;
  return {
    sku: optText(sku, at, "sku"),
    barcode: optText(barcode, at, "barcode"),
    barcodes: optTextList(barcodes, at, "barcodes"),
    name: reqText(name, at, "name"),
    count: optInt(count, at, "count"),
    countActual: optInt(countActual, at, "countActual"),
    countPick: optInt(countPick, at, "countPick"),
    countCourier: optInt(countCourier, at, "countCourier"),
    countWaitReturn: optInt(countWaitReturn, at, "countWaitReturn"),
    countReturned: optInt(countReturned, at, "countReturned"),
    countRescan: optInt(countRescan, at, "countRescan"),
    position: reqInt(position, at, "position"),
    price: reqText(price, at, "price"),
    priceWeight: optText(priceWeight, at, "priceWeight"),
    totalPrice: reqText(totalPrice, at, "totalPrice"),
    unit: enumStrictOr(ProductUnitModel, unit, at, "unit", "weight"),
    portion: optInt(portion, at, "portion"),
    portionWeight: optInt(portionWeight, at, "portionWeight"),
    priority: optInt(priority, at, "priority"),
    replacementType: reqInt(replacementType, at, "replacementType"),
    stocks: optInt(stocks, at, "stocks"),
    storage: optModel(storage, at, "storage", readStorage),
    hasDiscount: optBool(hasDiscount, at, "hasDiscount"),
    missingReasons: optTextMap(missingReasons, at, "missingReasons"),
    missingReasonsRescan: optTextMap(missingReasonsRescan, at, "missingReasonsRescan"),
    missingReasonId: optInt(missingReasonId, at, "missingReasonId"),
    missingReasonComment: optText(missingReasonComment, at, "missingReasonComment"),
    missingReasonText: optText(missingReasonText, at, "missingReasonText"),
    missingReasonIdRescan: optInt(missingReasonIdRescan, at, "missingReasonIdRescan"),
    missingReasonCommentRescan: optText(missingReasonCommentRescan, at, "missingReasonCommentRescan"),
    missingReasonTextRescan: optText(missingReasonTextRescan, at, "missingReasonTextRescan"),
    image: reqText(image, at, "image"),
    imageHighArray: optTextList(imageHighArray, at, "imageHighArray"),
    replacement: optModel(replacement, at, "replacement", readOrderItem),
    sampleId: optInt(sampleId, at, "sampleId"),
    isMarking: optBool(isMarking, at, "isMarking"),
    isMarkingOptional: optBool(isMarkingOptional, at, "isMarkingOptional"),
    markings: optTextList(markings, at, "markings"),
    rescannedMarkings: optTextList(rescannedMarkings, at, "rescannedMarkings"),
    darkstore: optBool(darkstore, at, "darkstore"),
    itemSeller: optInt(itemSeller, at, "itemSeller"),
    orderId: optText(orderId, at, "orderId"),
    batches: optList(batches, at, "batches", readItemBatch),
    isOsuMarkRequired: boolOr(isOsuMarkRequired, at, "isOsuMarkRequired", false),
    isOfdValidationFailed: boolOr(isOfdValidationFailed, at, "isOfdValidationFailed", false),
    isBatchIncorrect: boolOr(isBatchIncorrect, at, "isBatchIncorrect", false),
    isMarkingInGoods: boolOr(isMarkingInGoods, at, "isMarkingInGoods", true),
    stockData: optModel(stockData, at, "stockData", readStockData),
    isKeyProduct: boolOr(isKeyProduct, at, "isKeyProduct", false),
    isNeedReassemble: boolOr(isNeedReassemble, at, "isNeedReassemble", false),
    storageTemperature: enumDefaulted(StorageTemperatureModel, storageTemperature, "normal"),
    controlType: enumLenient(OrderItemControlTypeModel, controlType),
    sectionNumber: optText(sectionNumber, at, "sectionNumber"),
    sectionName: optText(sectionName, at, "sectionName"),
    shield: optModel(shield, at, "shield", readItemLabel),
    package: optText(pack, at, "package"),
    numberOnScales: optInt(numberOnScales, at, "numberOnScales"),
    isNeedRescan: boolOr(isNeedRescan, at, "isNeedRescan", false),
  };
}

export function readItemMarking(v: unknown, at: JsonPath): OrderItemMarkingModel {
  const o = asObject(v, at);
  return {
    sku: reqText(o.sku, at, "sku"),
    isOptional: reqBool(o.isOptional, at, "isOptional"),
    isReserved: reqBool(o.isReserved, at, "isReserved"),
    marking: reqText(o.marking, at, "marking"),
    barcode: reqText(o.barcode, at, "barcode"),
    error: reqText(o.error, at, "error"),
  };
}

export function readItemSeller(v: unknown, at: JsonPath): ItemSellerModel {
  const o = asObject(v, at);
  return {
    id: reqInt(o.id, at, "id"),
    name: reqText(o.name, at, "name"),
    status: enumStrict(OrderStatusModel, o.status, at, "status"),
    isError: reqBool(o.isError, at, "isError"),
    message: optText(o.message, at, "message"),
  };
}

export function readOrderPackage(v: unknown, at: JsonPath): OrderPackageModel {
  const o = asObject(v, at);
  return {
    type: enumStrict(OrderPackageTypeModel, o.type, at, "type"),
    name: reqText(o.name, at, "name"),
    countPackPick: optInt(o.countPackPick, at, "countPackPick"),
    countPackCourier: optInt(o.countPackCourier, at, "countPackCourier"),
  };
}

export function readWarehouse(v: unknown, at: JsonPath): WarehouseModel {
  const o = asObject(v, at);
  return {
    id: reqInt(o.id, at, "id"),
    name: reqText(o.name, at, "name"),
    type: enumStrict(WarehouseType, o.type, at, "type"),
  };
}

export function readStatusInfo(v: unknown, at: JsonPath): OrderStatusInfoModel {
  const o = asObject(v, at);
  return { text: reqText(o.text, at, "text"), alias: enumStrict(OrderStatusModel, o.alias, at, "alias") };
}

export function readCustomerInfo(v: unknown, at: JsonPath): OrderCustomerInfoModel {
  const o = asObject(v, at);
  return {
    name: optText(o.name, at, "name"),
    phone: reqText(o.phone, at, "phone"),
    cleanPhone: reqText(o.cleanPhone, at, "cleanPhone"),
    phoneExtension: optText(o.phoneExtension, at, "phoneExtension"),
    ordersCount: optInt(o.ordersCount, at, "ordersCount"),
    ordersList: optTextList(o.ordersList, at, "ordersList"),
  };
}

export function readPaymentInfo(v: unknown, at: JsonPath): OrderPaymentInfoModel {
  const o = asObject(v, at);
  return {
    paymentTitle: reqText(o.paymentTitle, at, "paymentTitle"),
    paymentType: enumLenient(OrderPaymentTypeModel, o.paymentType),
    needToPay: reqBool(o.needToPay, at, "needToPay"),
    promo: optText(o.promo, at, "promo"),
  };
}

export function readTimeInfo(v: unknown, at: JsonPath): OrderTimeInfoModel {
  const o = asObject(v, at);
  return {
    createdTime: reqDate(o.createdTime, at, "createdTime"),
    beginComplectationTimePlan: optDate(o.beginComplectationTimePlan, at, "beginComplectationTimePlan"),
    endComplectationTimePlan: optDate(o.endComplectationTimePlan, at, "endComplectationTimePlan"),
    beginDeliveringTimePlan: optDate(o.beginDeliveringTimePlan, at, "beginDeliveringTimePlan"),
    arrivalTimePlan: optDate(o.arrivalTimePlan, at, "arrivalTimePlan"),
    deliveryFrom: optDate(o.deliveryFrom, at, "deliveryFrom"),
    deliveryTo: optDate(o.deliveryTo, at, "deliveryTo"),
    assembleTimeRemain: optInt(o.assembleTimeRemain, at, "assembleTimeRemain"),
    deliveringTimeRemain: optInt(o.deliveringTimeRemain, at, "deliveringTimeRemain"),
    deliveredTimePlan: optDate(o.deliveredTimePlan, at, "deliveredTimePlan"),
    returnedToHubTimePlan: optDate(o.returnedToHubTimePlan, at, "returnedToHubTimePlan"),
  };
}

export function readCommonDeliveryOrderInfo(v: unknown, at: JsonPath): CommonDeliveryOrderInfo {
  const o = asObject(v, at);
  return {
    address: optText(o.address, at, "address"),
    latitude: optText(o.latitude, at, "latitude"),
    longitude: optText(o.longitude, at, "longitude"),
    pav_order_id: optText(o.pav_order_id, at, "pav_order_id"),
    point_number: optInt(o.point_number, at, "point_number"),
    end_complectation_time_plan: optDate(o.end_complectation_time_plan, at, "end_complectation_time_plan"),
  };
}

export function readMultidrops(v: unknown, at: JsonPath): MultidropsModel {
  const o = asObject(v, at);
  return {
    pavOrderId: optText(o.pavOrderId, at, "pavOrderId"),
    endComplectationTimePlan: optDate(o.endComplectationTimePlan, at, "endComplectationTimePlan"),
  };
}

export function readDeliveryInfo(v: unknown, at: JsonPath): OrderDeliveryInfoModel {
  const o = asObject(v, at);
  return {
    deliveryIntervalName: reqText(o.deliveryIntervalName, at, "deliveryIntervalName"),
    deliveryIntervalType: enumStrictOr(
      DeliveryIntervalTypeModel,
      o.deliveryIntervalType,
      at,
      "deliveryIntervalType",
      "delivery",
    ),
    tripNumber: optText(o.tripNumber, at, "tripNumber"),
    pointNumber: optText(o.pointNumber, at, "pointNumber"),
    totalDeliveryPointCount: optText(o.totalDeliveryPointCount, at, "totalDeliveryPointCount"),
    commonDeliveryOrders: optTextList(o.commonDeliveryOrders, at, "commonDeliveryOrders"),
    commonDeliveryOrdersInfo: optList(
      o.commonDeliveryOrdersInfo,
      at,
      "commonDeliveryOrdersInfo",
      readCommonDeliveryOrderInfo,
    ),
    multidrops: optList(o.multidrops, at, "multidrops", readMultidrops),
  };
}

export function readPartner(v: unknown, at: JsonPath): OrderPartnerModel {
  const o = asObject(v, at);
  return {
    source: optText(o.source, at, "source"),
    partnerId: enumOptional(PartnerIdsModel, o.partnerId, at, "partnerId"),
    partnerOrderId: optText(o.partnerOrderId, at, "partnerOrderId"),
    retailBrand: reqText(o.retailBrand, at, "retailBrand"),
    isExternalDelivery: reqBool(o.isExternalDelivery, at, "isExternalDelivery"),
  };
}

export function readStaff(v: unknown, at: JsonPath): OrderStaffModel {
  const o = asObject(v, at);
  return {
    groupId: reqInt(o.groupId, at, "groupId"),
    buyerId: optInt(o.buyerId, at, "buyerId"),
    name: optText(o.name, at, "name"),
    phone: optText(o.phone, at, "phone"),
  };
}

export function readTaxiCourier(v: unknown, at: JsonPath): OrderTaxiCourierInfoModel {
  const o = asObject(v, at);
  return {
    courierName: reqText(o.courierName, at, "courierName"),
    courierPhone: optText(o.courierPhone, at, "courierPhone"),
    providerId: optText(o.providerId, at, "providerId"),
    orderStatus: optText(o.orderStatus, at, "orderStatus"),
    arrivalTime: optText(o.arrivalTime, at, "arrivalTime"),
  };
}

export function readDeliveryContractor(v: unknown, at: JsonPath): DeliveryContractorModel {
  const o = asObject(v, at);
  return {
    legalName: optText(o.legalName, at, "legalName"),
    inn: optText(o.inn, at, "inn"),
    carNumber: optText(o.carNumber, at, "carNumber"),
  };
}

export function readPro(v: unknown, at: JsonPath): OrderPROModel {
  const o = asObject(v, at);
  return {
    companyName: reqText(o.companyName, at, "companyName"),
    companyInn: reqText(o.companyInn, at, "companyInn"),
    vetCertificate: optText(o.vetCertificate, at, "vetCertificate"),
    alcoholAllowed: optText(o.alcoholAllowed, at, "alcoholAllowed"),
    addressEgais: optText(o.addressEgais, at, "addressEgais"),
    addressMercury: optText(o.addressMercury, at, "addressMercury"),
    deliveryContractor: optModel(o.deliveryContractor, at, "deliveryContractor", readDeliveryContractor),
    userDiscountCard: optText(o.userDiscountCard, at, "userDiscountCard"),
  };
}

export function readOrder(v: unknown, at: JsonPath): OrderModel {
  const o = asObject(v, at);
  // Read ahead of the rest, in the declared order: the order's lines are matched by its number.
  const id = reqInt(o.id, at, "id");
  const title = reqText(o.title, at, "title");
  const hubOrderId = reqText(o.hubOrderId, at, "hubOrderId");
  return {
    id,
    title,
    hubOrderId,
    deliveryAddress: reqText(o.deliveryAddress, at, "deliveryAddress"),
    latitude: reqText(o.latitude, at, "latitude"),
    longitude: reqText(o.longitude, at, "longitude"),
    comment: optText(o.comment, at, "comment"),
    totalPrice: optText(o.totalPrice, at, "totalPrice"),
    totalPriceFact: optText(o.totalPriceFact, at, "totalPriceFact"),
    deliveryPrice: optText(o.deliveryPrice, at, "deliveryPrice"),
    totalWeight: optText(o.totalWeight, at, "totalWeight"),
    replacementSumRemain: reqText(o.replacementSumRemain, at, "replacementSumRemain"),
    replacementType: enumLenient(ReplacementTypeModel, o.replacementType),
    isCancelable: reqBool(o.isCancelable, at, "isCancelable"),
    isFirst: reqBool(o.isFirst, at, "isFirst"),
    statusInfo: reqModel(o.statusInfo, at, "statusInfo", readStatusInfo),
    customerInfo: reqModel(o.customerInfo, at, "customerInfo", readCustomerInfo),
    paymentInfo: reqModel(o.paymentInfo, at, "paymentInfo", readPaymentInfo),
    timeInfoDisplay: reqModel(o.timeInfoDisplay, at, "timeInfoDisplay", readTimeInfo),
    deliveryInfo: reqModel(o.deliveryInfo, at, "deliveryInfo", readDeliveryInfo),
    partnerInfo: optModel(o.partnerInfo, at, "partnerInfo", readPartner),
    courierStaffInfo: optModel(o.courierStaffInfo, at, "courierStaffInfo", readStaff),
    pickerStaffInfo: reqModel(o.pickerStaffInfo, at, "pickerStaffInfo", readStaff),
    returningPickerStaffInfo: optModel(o.returningPickerStaffInfo, at, "returningPickerStaffInfo", readStaff),
    courierTaxiInfo: optModel(o.courierTaxiInfo, at, "courierTaxiInfo", readTaxiCourier),
    pickerCorrectorStaffInfo: optModel(o.pickerCorrectorStaffInfo, at, "pickerCorrectorStaffInfo", readStaff),
    proInfo: optModel(o.proInfo, at, "proInfo", readPro),
    itemsList: readOrderLines(o.itemsList, at, hubOrderId),
    packages: optList(o.packages, at, "packages", readOrderPackage),
    markings: optList(o.markings, at, "markings", readItemMarking),
    itemsSellers: optList(o.itemsSellers, at, "itemsSellers", readItemSeller),
    warehouses: optList(o.warehouses, at, "warehouses", readWarehouse),
  };
}

export function readTaskAssembleInfo(v: unknown, at: JsonPath): TaskAssembleInfoModel {
  const o = asObject(v, at);
  return {
    status: enumStrict(MultipickingStatusModel, o.status, at, "status"),
    cartOrdersIds: optTextList(o.cartOrdersIds, at, "cartOrdersIds"),
  };
}

export function readRequiredAddressScan(v: unknown, at: JsonPath): RequiredAddressScanModel {
  const o = asObject(v, at);
  return { sku: reqText(o.sku, at, "sku"), type: reqText(o.type, at, "type") };
}

/** An order's lines as received and as read, with the place of the next line a task's own list should repeat. */
interface OrderLines {
  readonly received: readonly unknown[];
  readonly read: readonly OrderItemModel[];
  next: number;
}

/** What the task's list needs of an order read: its number and its lines' models. */
type ReadOrderLines = Pick<OrderModel, "hubOrderId" | "itemsList">;

function linesPerOrder(ordersJson: readonly unknown[], orders: readonly ReadOrderLines[]): Map<string, OrderLines> {
  const lines = new Map<string, OrderLines>();
  for (let k = 0; k < orders.length; k++) {
    const { hubOrderId, itemsList } = orders[k];
    if (itemsList === null || lines.has(hubOrderId)) continue;
    lines.set(hubOrderId, { received: (ordersJson[k] as JsonObject).itemsList as unknown[], read: itemsList, next: 0 });
  }
  return lines;
}

/**
 * Whether a received line holds what a line read already holds: the same members with the same content. The members
 * may stand in another order, on which a line's model does not depend; within a member the order counts, as a map
 * keeps its keys in it. Cheaper than comparing the whole line in order, which lists the keys of both, and than
 * reading it.
 */
function sameLine(line: JsonObject, readLine: JsonObject): boolean {
  // The reply reader hands an unchanged line over as the very object of its first copy.
  if (line === readLine) return true;
  let members = 0;
  for (const key in line) {
    const value = line[key];
    const other = readLine[key];
    // An object under "__proto__" would meet the read line's prototype when that line lacks the member.
    if (value !== other && (typeof value !== "object" || key === "__proto__" || !sameJson(value, other))) return false;
    members++;
  }
  for (const _key in readLine) members--;
  return members === 0;
}

const isLine = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);

/** The lines of an order as last received and as read then. */
interface ReadLines {
  readonly received: readonly unknown[];
  readonly read: readonly OrderItemModel[];
}

// A scan's reply repeats its order's lines with one changed: each line received as it was at its place in the order's
// last reply is the model read then (and so the same entity, which the screens do not redraw). Kept for the last
// few orders, and no more lines than two large orders hold.
const lastLines = new Map<string, ReadLines>();
const kLinesKept = 2500;
const kOrdersKept = 8;

function keepLines(hubOrderId: string, lines: ReadLines): void {
  lastLines.delete(hubOrderId);
  lastLines.set(hubOrderId, lines);
  let kept = 0;
  for (const held of lastLines.values()) kept += held.received.length;
  for (const [order, held] of lastLines) {
    if (kept <= kLinesKept && lastLines.size <= kOrdersKept) break;
    kept -= held.received.length;
    lastLines.delete(order);
  }
}

// Lists read ahead of their reply's decode (`readLinesAhead`), by the list as received: the decode takes them.
const readAhead = objectMemo<OrderItemModel[] | undefined>();

/** A list read ahead, taken once: a later reply handing the same list over reads it anew. */
function takenAhead(v: object): OrderItemModel[] | undefined {
  const read = readAhead.get(v);
  if (read !== undefined) readAhead.set(v, undefined);
  return read;
}

/** A reading done a step at a time, so that it can be sliced; its value at the end. */
export type Steps<T> = Generator<void, T, undefined>;

/** Runs a reading that could be sliced to its end at once. */
function finish<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** An order's "itemsList". */
function readOrderLines(v: unknown, at: JsonPath, hubOrderId: string): OrderItemModel[] | null {
  if (v === undefined || v === null) return null;
  const here = child(at, "itemsList");
  if (!Array.isArray(v)) return failType(here, "array", v);
  const out = takenAhead(v) ?? finish(orderLineSteps(v, here, hubOrderId));
  keepLines(hubOrderId, { received: v, read: out });
  return out;
}

/** Reads an order's lines, one a step. */
function* orderLineSteps(v: readonly unknown[], here: JsonPath, hubOrderId: string): Steps<OrderItemModel[]> {
  const last = lastLines.get(hubOrderId);
  const before = last === undefined ? 0 : Math.min(last.received.length, v.length);
  const out = new Array<OrderItemModel>(v.length);
  const element = { parent: here, key: 0 };
  for (let i = 0; i < v.length; i++) {
    out[i] = orderLine(v[i], i, last, before, element);
    yield;
  }
  return out;
}

function orderLine(
  line: unknown,
  i: number,
  last: ReadLines | undefined,
  before: number,
  element: { parent: JsonPath; key: number },
): OrderItemModel {
  if (isLine(line)) {
    // A line the reply reader kept from an earlier reply is known without a compare.
    const known = readLines.get(line);
    if (known !== undefined) return known;
    if (i < before && sameLine(line, last!.received[i] as JsonObject)) {
      // Should the reply reader hand this very line over again, it is known as the one read.
      readLines.set(line, last!.read[i]);
      return last!.read[i];
    }
  }
  element.key = i;
  return readOrderItem(line, element);
}

/**
 * The task's own list of lines, which repeats its orders' lines. A line holding what its order's next one holds
 * is the same model, so it is taken from the order read just before instead of being read again; any other line is
 * read and checked in full. A line names its order by "orderId"; without it, a task of one order means that order.
 */
function readTaskItems(v: unknown, at: JsonPath, ordersJson: readonly unknown[], orders: readonly OrderModel[]) {
  const here = child(at, "items");
  if (!Array.isArray(v)) return failType(here, "array", v);
  return takenAhead(v) ?? finish(taskLineSteps(v, here, linesPerOrder(ordersJson, orders), orders.length === 1));
}

/** Reads the task's lines, one a step; `lines` are its orders', and `single` tells a task of one order. */
function* taskLineSteps(
  v: readonly unknown[],
  here: JsonPath,
  lines: Map<string, OrderLines>,
  single: boolean,
): Steps<OrderItemModel[]> {
  const only = single ? lines.values().next().value : undefined;
  const out = new Array<OrderItemModel>(v.length);
  const element = { parent: here, key: 0 };
  for (let i = 0; i < v.length; i++) {
    const received = v[i];
    const line = isLine(received) ? received : null;
    const orderId = line === null ? undefined : line.orderId;
    const order = typeof orderId === "string" ? lines.get(orderId) : orderId == null ? only : undefined;
    if (
      line !== null &&
      order !== undefined &&
      order.next < order.received.length &&
      sameLine(line, order.received[order.next] as JsonObject)
    ) {
      out[i] = order.read[order.next];
    } else {
      element.key = i;
      out[i] = readOrderItem(received, element);
    }
    if (order !== undefined) order.next++;
    yield;
  }
  return out;
}

export function readMultipickingOrder(v: unknown, at: JsonPath): MultipickingOrderModel {
  const o = asObject(v, at);
  const orders = reqList(o.orders, at, "orders", readOrder);
  return {
    orders,
    items: readTaskItems(o.items, at, o.orders as unknown[], orders),
    requiredAddressScan: optModel(o.requiredAddressScan, at, "requiredAddressScan", readRequiredAddressScan),
    taskAssembleInfo: reqModel(o.taskAssembleInfo, at, "taskAssembleInfo", readTaskAssembleInfo),
  };
}

/**
 * Reads ahead the lines of the orders a reply's result holds (the bulk of a large order's or task's decode), a line
 * a step, so that the caller can give the browser turns between steps; the decode then takes the lists read. It
 * reads as the decode would, against the same earlier replies, and keeps nothing where a line fails: the decode
 * reads that list itself and fails in its own place, with its own path.
 */
export function* readLinesAhead(result: unknown): Steps<void> {
  if (!isLine(result)) return;
  try {
    yield* linesAhead(result);
    yield* linesAhead(result.order);
    if (isLine(result.data)) yield* linesAhead(result.data.task);
  } catch {
    // Left to the decode, which reports it.
  }
}

/** An order's lines, or a task's: its orders' lines and its own list. */
function* linesAhead(v: unknown): Steps<void> {
  if (!isLine(v)) return;
  if (typeof v.hubOrderId === "string") {
    yield* orderLinesAhead(v.hubOrderId, v.itemsList, new Set());
    return;
  }
  const { orders, items } = v;
  if (!Array.isArray(orders)) return;
  const read: ReadOrderLines[] = [];
  const kept = new Set<string>();
  for (const order of orders) {
    if (!isLine(order) || typeof order.hubOrderId !== "string") return;
    read.push({
      hubOrderId: order.hubOrderId,
      itemsList: yield* orderLinesAhead(order.hubOrderId, order.itemsList, kept),
    });
  }
  if (!Array.isArray(items)) return;
  readAhead.set(items, yield* taskLineSteps(items, null, linesPerOrder(orders, read), orders.length === 1));
}

/**
 * An order's lines read ahead. A second order of the same number is left to the decode, which reads it against the
 * first one's lines.
 */
function* orderLinesAhead(hubOrderId: string, lines: unknown, kept: Set<string>): Steps<OrderItemModel[] | null> {
  if (!Array.isArray(lines) || kept.has(hubOrderId)) return null;
  kept.add(hubOrderId);
  const read = yield* orderLineSteps(lines, null, hubOrderId);
  readAhead.set(lines, read);
  return read;
}

export function readItemUpdateByBarcodeUpdated(v: unknown, at: JsonPath): ItemUpdateByBarcodeUpdatedModel {
  const o = asObject(v, at);
  return {
    sku: reqText(o.sku, at, "sku"),
    barcode: reqText(o.barcode, at, "barcode"),
    name: reqText(o.name, at, "name"),
    orderId: optText(o.orderId, at, "orderId"),
    errorOrderList: reqTextList(o.errorOrderList, at, "errorOrderList"),
    extendedProcessingOrderId: reqText(o.extendedProcessingOrderId, at, "extendedProcessingOrderId"),
    isRegradingItemError: boolOr(o.isRegradingItemError, at, "isRegradingItemError", false),
  };
}

export function readItemUpdateByBarcodeData(v: unknown, at: JsonPath): ItemUpdateByBarcodeDataModel {
  const o = asObject(v, at);
  return {
    task: reqModel(o.task, at, "task", readMultipickingOrder),
    updated: reqModel(o.updated, at, "updated", readItemUpdateByBarcodeUpdated),
  };
}

export function readItemUpdateByBarcodeResult(v: unknown, at: JsonPath): ItemUpdateByBarcodeResponseResult {
  const o = asObject(v, at);
  return { data: reqModel(o.data, at, "data", readItemUpdateByBarcodeData) };
}
