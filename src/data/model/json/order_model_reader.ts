import {
  DeliveryIntervalTypeModel,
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
import {
  asObject,
  boolOr,
  enumDefaulted,
  enumLenient,
  enumOptional,
  enumStrict,
  enumStrictOr,
  type JsonPath,
  optBool,
  optDate,
  optInt,
  optList,
  optModel,
  optText,
  optTextMap,
  reqBool,
  reqDate,
  reqInt,
  reqList,
  reqModel,
  reqText,
  textElement,
} from "./json_reader";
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
  return { title: reqText(o, "title", at) };
}

export function readStorage(v: unknown, at: JsonPath): StorageModel {
  const o = asObject(v, at);
  return {
    recommendation: optModel(o, "recommendation", at, readStorageAddress),
    records: reqList(o, "records", at, readStorageAddress),
  };
}

export function readStock(v: unknown, at: JsonPath): StockModel {
  const o = asObject(v, at);
  return {
    id: reqInt(o, "id", at),
    title: reqText(o, "title", at),
    count: optInt(o, "count", at),
    countPick: optInt(o, "countPick", at),
    type: enumStrict(WarehouseType, o, "type", at),
  };
}

export function readStockData(v: unknown, at: JsonPath): StockDataModel {
  const o = asObject(v, at);
  return { records: reqList(o, "records", at, readStock) };
}

export function readItemLabel(v: unknown, at: JsonPath): OrderItemLabelModel {
  const o = asObject(v, at);
  return {
    alias: enumStrictOr(OrderItemLabelType, o, "alias", at, "unknown"),
    title: reqText(o, "title", at),
  };
}

export function readItemBatch(v: unknown, at: JsonPath): OrderItemBatchModel {
  const o = asObject(v, at);
  return {
    manufacturerCode: reqText(o, "manufacturerCode", at),
    dateOfManufacture: reqDate(o, "dateOfManufacture", at),
    count: reqInt(o, "count", at),
  };
}

export function readOrderItem(v: unknown, at: JsonPath): OrderItemModel {
  const o = asObject(v, at);
  return {
    sku: optText(o, "sku", at),
    barcode: optText(o, "barcode", at),
    barcodes: optList(o, "barcodes", at, textElement),
    name: reqText(o, "name", at),
    count: optInt(o, "count", at),
    countActual: optInt(o, "countActual", at),
    countPick: optInt(o, "countPick", at),
    countCourier: optInt(o, "countCourier", at),
    countWaitReturn: optInt(o, "countWaitReturn", at),
    countReturned: optInt(o, "countReturned", at),
    countRescan: optInt(o, "countRescan", at),
    position: reqInt(o, "position", at),
    price: reqText(o, "price", at),
    priceWeight: optText(o, "priceWeight", at),
    totalPrice: reqText(o, "totalPrice", at),
    unit: enumStrictOr(ProductUnitModel, o, "unit", at, "weight"),
    portion: optInt(o, "portion", at),
    portionWeight: optInt(o, "portionWeight", at),
    priority: optInt(o, "priority", at),
    replacementType: reqInt(o, "replacementType", at),
    stocks: optInt(o, "stocks", at),
    storage: optModel(o, "storage", at, readStorage),
    hasDiscount: optBool(o, "hasDiscount", at),
    missingReasons: optTextMap(o, "missingReasons", at),
    missingReasonsRescan: optTextMap(o, "missingReasonsRescan", at),
    missingReasonId: optInt(o, "missingReasonId", at),
    missingReasonComment: optText(o, "missingReasonComment", at),
    missingReasonText: optText(o, "missingReasonText", at),
    missingReasonIdRescan: optInt(o, "missingReasonIdRescan", at),
    missingReasonCommentRescan: optText(o, "missingReasonCommentRescan", at),
    missingReasonTextRescan: optText(o, "missingReasonTextRescan", at),
    image: reqText(o, "image", at),
    imageHighArray: optList(o, "imageHighArray", at, textElement),
    replacement: optModel(o, "replacement", at, readOrderItem),
    sampleId: optInt(o, "sampleId", at),
    isMarking: optBool(o, "isMarking", at),
    isMarkingOptional: optBool(o, "isMarkingOptional", at),
    markings: optList(o, "markings", at, textElement),
    rescannedMarkings: optList(o, "rescannedMarkings", at, textElement),
    darkstore: optBool(o, "darkstore", at),
    itemSeller: optInt(o, "itemSeller", at),
    orderId: optText(o, "orderId", at),
    batches: optList(o, "batches", at, readItemBatch),
    isOsuMarkRequired: boolOr(o, "isOsuMarkRequired", at, false),
    isOfdValidationFailed: boolOr(o, "isOfdValidationFailed", at, false),
    isBatchIncorrect: boolOr(o, "isBatchIncorrect", at, false),
    isMarkingInGoods: boolOr(o, "isMarkingInGoods", at, true),
    stockData: optModel(o, "stockData", at, readStockData),
    isKeyProduct: boolOr(o, "isKeyProduct", at, false),
    isNeedReassemble: boolOr(o, "isNeedReassemble", at, false),
    storageTemperature: enumDefaulted(StorageTemperatureModel, o, "storageTemperature", "normal"),
    controlType: enumLenient(OrderItemControlTypeModel, o, "controlType"),
    sectionNumber: optText(o, "sectionNumber", at),
    sectionName: optText(o, "sectionName", at),
    shield: optModel(o, "shield", at, readItemLabel),
    package: optText(o, "package", at),
    numberOnScales: optInt(o, "numberOnScales", at),
    isNeedRescan: boolOr(o, "isNeedRescan", at, false),
  };
}

export function readItemMarking(v: unknown, at: JsonPath): OrderItemMarkingModel {
  const o = asObject(v, at);
  return {
    sku: reqText(o, "sku", at),
    isOptional: reqBool(o, "isOptional", at),
    isReserved: reqBool(o, "isReserved", at),
    marking: reqText(o, "marking", at),
    barcode: reqText(o, "barcode", at),
    error: reqText(o, "error", at),
  };
}

export function readItemSeller(v: unknown, at: JsonPath): ItemSellerModel {
  const o = asObject(v, at);
  return {
    id: reqInt(o, "id", at),
    name: reqText(o, "name", at),
    status: enumStrict(OrderStatusModel, o, "status", at),
    isError: reqBool(o, "isError", at),
    message: optText(o, "message", at),
  };
}

export function readOrderPackage(v: unknown, at: JsonPath): OrderPackageModel {
  const o = asObject(v, at);
  return {
    type: enumStrict(OrderPackageTypeModel, o, "type", at),
    name: reqText(o, "name", at),
    countPackPick: optInt(o, "countPackPick", at),
    countPackCourier: optInt(o, "countPackCourier", at),
  };
}

export function readWarehouse(v: unknown, at: JsonPath): WarehouseModel {
  const o = asObject(v, at);
  return {
    id: reqInt(o, "id", at),
    name: reqText(o, "name", at),
    type: enumStrict(WarehouseType, o, "type", at),
  };
}

export function readStatusInfo(v: unknown, at: JsonPath): OrderStatusInfoModel {
  const o = asObject(v, at);
  return { text: reqText(o, "text", at), alias: enumStrict(OrderStatusModel, o, "alias", at) };
}

export function readCustomerInfo(v: unknown, at: JsonPath): OrderCustomerInfoModel {
  const o = asObject(v, at);
  return {
    name: optText(o, "name", at),
    phone: reqText(o, "phone", at),
    cleanPhone: reqText(o, "cleanPhone", at),
    phoneExtension: optText(o, "phoneExtension", at),
    ordersCount: optInt(o, "ordersCount", at),
    ordersList: optList(o, "ordersList", at, textElement),
  };
}

export function readPaymentInfo(v: unknown, at: JsonPath): OrderPaymentInfoModel {
  const o = asObject(v, at);
  return {
    paymentTitle: reqText(o, "paymentTitle", at),
    paymentType: enumLenient(OrderPaymentTypeModel, o, "paymentType"),
    needToPay: reqBool(o, "needToPay", at),
    promo: optText(o, "promo", at),
  };
}

export function readTimeInfo(v: unknown, at: JsonPath): OrderTimeInfoModel {
  const o = asObject(v, at);
  return {
    createdTime: reqDate(o, "createdTime", at),
    beginComplectationTimePlan: optDate(o, "beginComplectationTimePlan", at),
    endComplectationTimePlan: optDate(o, "endComplectationTimePlan", at),
    beginDeliveringTimePlan: optDate(o, "beginDeliveringTimePlan", at),
    arrivalTimePlan: optDate(o, "arrivalTimePlan", at),
    deliveryFrom: optDate(o, "deliveryFrom", at),
    deliveryTo: optDate(o, "deliveryTo", at),
    assembleTimeRemain: optInt(o, "assembleTimeRemain", at),
    deliveringTimeRemain: optInt(o, "deliveringTimeRemain", at),
    deliveredTimePlan: optDate(o, "deliveredTimePlan", at),
    returnedToHubTimePlan: optDate(o, "returnedToHubTimePlan", at),
  };
}

export function readCommonDeliveryOrderInfo(v: unknown, at: JsonPath): CommonDeliveryOrderInfo {
  const o = asObject(v, at);
  return {
    address: optText(o, "address", at),
    latitude: optText(o, "latitude", at),
    longitude: optText(o, "longitude", at),
    pav_order_id: optText(o, "pav_order_id", at),
    point_number: optInt(o, "point_number", at),
    end_complectation_time_plan: optDate(o, "end_complectation_time_plan", at),
  };
}

export function readMultidrops(v: unknown, at: JsonPath): MultidropsModel {
  const o = asObject(v, at);
  return {
    pavOrderId: optText(o, "pavOrderId", at),
    endComplectationTimePlan: optDate(o, "endComplectationTimePlan", at),
  };
}

export function readDeliveryInfo(v: unknown, at: JsonPath): OrderDeliveryInfoModel {
  const o = asObject(v, at);
  return {
    deliveryIntervalName: reqText(o, "deliveryIntervalName", at),
    deliveryIntervalType: enumStrictOr(DeliveryIntervalTypeModel, o, "deliveryIntervalType", at, "delivery"),
    tripNumber: optText(o, "tripNumber", at),
    pointNumber: optText(o, "pointNumber", at),
    totalDeliveryPointCount: optText(o, "totalDeliveryPointCount", at),
    commonDeliveryOrders: optList(o, "commonDeliveryOrders", at, textElement),
    commonDeliveryOrdersInfo: optList(o, "commonDeliveryOrdersInfo", at, readCommonDeliveryOrderInfo),
    multidrops: optList(o, "multidrops", at, readMultidrops),
  };
}

export function readPartner(v: unknown, at: JsonPath): OrderPartnerModel {
  const o = asObject(v, at);
  return {
    source: optText(o, "source", at),
    partnerId: enumOptional(PartnerIdsModel, o, "partnerId", at),
    partnerOrderId: optText(o, "partnerOrderId", at),
    retailBrand: reqText(o, "retailBrand", at),
    isExternalDelivery: reqBool(o, "isExternalDelivery", at),
  };
}

export function readStaff(v: unknown, at: JsonPath): OrderStaffModel {
  const o = asObject(v, at);
  return {
    groupId: reqInt(o, "groupId", at),
    buyerId: optInt(o, "buyerId", at),
    name: optText(o, "name", at),
    phone: optText(o, "phone", at),
  };
}

export function readTaxiCourier(v: unknown, at: JsonPath): OrderTaxiCourierInfoModel {
  const o = asObject(v, at);
  return {
    courierName: reqText(o, "courierName", at),
    courierPhone: optText(o, "courierPhone", at),
    providerId: optText(o, "providerId", at),
    orderStatus: optText(o, "orderStatus", at),
    arrivalTime: optText(o, "arrivalTime", at),
  };
}

export function readDeliveryContractor(v: unknown, at: JsonPath): DeliveryContractorModel {
  const o = asObject(v, at);
  return {
    legalName: optText(o, "legalName", at),
    inn: optText(o, "inn", at),
    carNumber: optText(o, "carNumber", at),
  };
}

export function readPro(v: unknown, at: JsonPath): OrderPROModel {
  const o = asObject(v, at);
  return {
    companyName: reqText(o, "companyName", at),
    companyInn: reqText(o, "companyInn", at),
    vetCertificate: optText(o, "vetCertificate", at),
    alcoholAllowed: optText(o, "alcoholAllowed", at),
    addressEgais: optText(o, "addressEgais", at),
    addressMercury: optText(o, "addressMercury", at),
    deliveryContractor: optModel(o, "deliveryContractor", at, readDeliveryContractor),
    userDiscountCard: optText(o, "userDiscountCard", at),
  };
}

export function readOrder(v: unknown, at: JsonPath): OrderModel {
  const o = asObject(v, at);
  return {
    id: reqInt(o, "id", at),
    title: reqText(o, "title", at),
    hubOrderId: reqText(o, "hubOrderId", at),
    deliveryAddress: reqText(o, "deliveryAddress", at),
    latitude: reqText(o, "latitude", at),
    longitude: reqText(o, "longitude", at),
    comment: optText(o, "comment", at),
    totalPrice: optText(o, "totalPrice", at),
    totalPriceFact: optText(o, "totalPriceFact", at),
    deliveryPrice: optText(o, "deliveryPrice", at),
    totalWeight: optText(o, "totalWeight", at),
    replacementSumRemain: reqText(o, "replacementSumRemain", at),
    replacementType: enumLenient(ReplacementTypeModel, o, "replacementType"),
    isCancelable: reqBool(o, "isCancelable", at),
    isFirst: reqBool(o, "isFirst", at),
    statusInfo: reqModel(o, "statusInfo", at, readStatusInfo),
    customerInfo: reqModel(o, "customerInfo", at, readCustomerInfo),
    paymentInfo: reqModel(o, "paymentInfo", at, readPaymentInfo),
    timeInfoDisplay: reqModel(o, "timeInfoDisplay", at, readTimeInfo),
    deliveryInfo: reqModel(o, "deliveryInfo", at, readDeliveryInfo),
    partnerInfo: optModel(o, "partnerInfo", at, readPartner),
    courierStaffInfo: optModel(o, "courierStaffInfo", at, readStaff),
    pickerStaffInfo: reqModel(o, "pickerStaffInfo", at, readStaff),
    returningPickerStaffInfo: optModel(o, "returningPickerStaffInfo", at, readStaff),
    courierTaxiInfo: optModel(o, "courierTaxiInfo", at, readTaxiCourier),
    pickerCorrectorStaffInfo: optModel(o, "pickerCorrectorStaffInfo", at, readStaff),
    proInfo: optModel(o, "proInfo", at, readPro),
    itemsList: optList(o, "itemsList", at, readOrderItem),
    packages: optList(o, "packages", at, readOrderPackage),
    markings: optList(o, "markings", at, readItemMarking),
    itemsSellers: optList(o, "itemsSellers", at, readItemSeller),
    warehouses: optList(o, "warehouses", at, readWarehouse),
  };
}
