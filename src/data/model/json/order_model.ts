/*
 * Decodes a whole customer order from JSON and encodes it again. The order schema combines schemas
 * defined here, for the partner, the taxi courier and the business customer, with the reference
 * schemas of models from neighbouring modules. hotModel pairs each schema here with a reader for
 * the same shape, and a change to one has to be made in the other. Encoding hands each nested part
 * to its own encoder and keeps null where a part is absent.
 */
import { z } from "zod";
import { enumToJson, PartnerIdsModel, ReplacementTypeModel, WarehouseType } from "./enums";
import { ItemSellerModel } from "./item_seller_model";
import { OrderCustomerInfoModel } from "./order_customer_info_model";
import { OrderDeliveryInfoModel } from "./order_delivery_info_model";
import { OrderItemMarkingModel } from "./order_item_marking_model";
import { OrderItemModel } from "./order_item_model";
import { readDeliveryContractor, readOrder, readPartner, readPro, readTaxiCourier } from "./order_model_reader";
import { OrderPackageModel } from "./order_package_model";
import { OrderPaymentInfoModel } from "./order_payment_info_model";
import { OrderStaffModel } from "./order_staff_model";
import { OrderStatusInfoModel } from "./order_status_info_model";
import { OrderTimeInfoModel } from "./order_time_info_model";
import { WarehouseModel } from "./warehouse_model";
import { hotModel } from "./wire_model";
import { bool, integer, type JsonMap, optional, text } from "./wire_types";

/**
 * An absent or null partnerId becomes null, but a code outside the known set fails the order: 71
 * is refused because only 75, 76, 78, 79, 77 and 70 are listed. This is stricter than
 * replacementType in the order itself, where an unlisted value becomes null.
 */
const partnerSchema = z.lazy(() =>
  z.object({
    source: optional(text()),
    partnerId: PartnerIdsModel.optional(),
    partnerOrderId: optional(text()),
    retailBrand: text(),
    isExternalDelivery: bool(),
  }),
);

/** The partner through which an order came. */
export type OrderPartnerModel = z.output<typeof partnerSchema>;
export const OrderPartnerModel = {
  ...hotModel<OrderPartnerModel>("OrderPartnerModel", partnerSchema, readPartner),
  // partnerId may be null, so it goes through enumToJson, which accepts null and the enum
  // together, and not straight to wireOf.
  toJson: (m: OrderPartnerModel): JsonMap => ({
    source: m.source,
    partnerId: enumToJson(PartnerIdsModel, m.partnerId),
    partnerOrderId: m.partnerOrderId,
    retailBrand: m.retailBrand,
    isExternalDelivery: m.isExternalDelivery,
  }),
};

/**
 * Only courierName is required. arrivalTime is kept as plain text and not parsed as a date, so
 * whatever string arrives is written back unchanged.
 */
const taxiCourierSchema = z.lazy(() =>
  z.object({
    courierName: text(),
    courierPhone: optional(text()),
    providerId: optional(text()),
    orderStatus: optional(text()),
    arrivalTime: optional(text()),
  }),
);

/** A taxi courier delivering an order. */
export type OrderTaxiCourierInfoModel = z.output<typeof taxiCourierSchema>;
export const OrderTaxiCourierInfoModel = {
  ...hotModel<OrderTaxiCourierInfoModel>("OrderTaxiCourierInfoModel", taxiCourierSchema, readTaxiCourier),
  toJson: (m: OrderTaxiCourierInfoModel): JsonMap => ({
    courierName: m.courierName,
    courierPhone: m.courierPhone,
    providerId: m.providerId,
    orderStatus: m.orderStatus,
    arrivalTime: m.arrivalTime,
  }),
};

/**
 * With all three keys optional, an empty object is valid and decodes to a contractor with three
 * nulls. That differs from an absent contractor, which is null as a whole.
 */
const deliveryContractorSchema = z.lazy(() =>
  z.object({
    legalName: optional(text()),
    inn: optional(text()),
    carNumber: optional(text()),
  }),
);

/** The delivery contractor of a business customer. */
export type DeliveryContractorModel = z.output<typeof deliveryContractorSchema>;
export const DeliveryContractorModel = {
  ...hotModel<DeliveryContractorModel>("DeliveryContractorModel", deliveryContractorSchema, readDeliveryContractor),
  toJson: (m: DeliveryContractorModel): JsonMap => ({ legalName: m.legalName, inn: m.inn, carNumber: m.carNumber }),
};

/**
 * alcoholAllowed is text despite its name, so a JSON true is an error here, and testing the
 * decoded value for truth would accept any non-empty string, "false" included.
 */
const proSchema = z.lazy(() =>
  z.object({
    companyName: text(),
    companyInn: text(),
    vetCertificate: optional(text()),
    alcoholAllowed: optional(text()),
    addressEgais: optional(text()),
    addressMercury: optional(text()),
    deliveryContractor: optional(deliveryContractorSchema),
    userDiscountCard: optional(text()),
  }),
);

/** A business customer's data. */
export type OrderPROModel = z.output<typeof proSchema>;
export const OrderPROModel = {
  ...hotModel<OrderPROModel>("OrderPROModel", proSchema, readPro),
  toJson: (m: OrderPROModel): JsonMap => ({
    companyName: m.companyName,
    companyInn: m.companyInn,
    vetCertificate: m.vetCertificate,
    alcoholAllowed: m.alcoholAllowed,
    addressEgais: m.addressEgais,
    addressMercury: m.addressMercury,
    deliveryContractor: m.deliveryContractor === null ? null : DeliveryContractorModel.toJson(m.deliveryContractor),
    userDiscountCard: m.userDiscountCard,
  }),
};

/**
 * The order of keys matters: when several values are faulty, the first in this order is reported,
 * and readOrder has to follow the same order to give the same message. Of the staff entries only
 * pickerStaffInfo is required; null is an error there, while the others accept it. Coordinates and
 * prices are text, so a latitude sent as the number 55.75 is refused.
 */
const schema = z.lazy(() =>
  z.object({
    id: integer(),
    title: text(),
    hubOrderId: text(),
    deliveryAddress: text(),
    latitude: text(),
    longitude: text(),
    comment: optional(text()),
    totalPrice: optional(text()),
    totalPriceFact: optional(text()),
    deliveryPrice: optional(text()),
    totalWeight: optional(text()),
    replacementSumRemain: text(),
    replacementType: ReplacementTypeModel.lenient(),
    isCancelable: bool(),
    isFirst: bool(),
    statusInfo: OrderStatusInfoModel.referenceSchema,
    customerInfo: OrderCustomerInfoModel.referenceSchema,
    paymentInfo: OrderPaymentInfoModel.referenceSchema,
    timeInfoDisplay: OrderTimeInfoModel.referenceSchema,
    deliveryInfo: OrderDeliveryInfoModel.referenceSchema,
    partnerInfo: optional(partnerSchema),
    courierStaffInfo: optional(OrderStaffModel.referenceSchema),
    pickerStaffInfo: OrderStaffModel.referenceSchema,
    returningPickerStaffInfo: optional(OrderStaffModel.referenceSchema),
    courierTaxiInfo: optional(taxiCourierSchema),
    pickerCorrectorStaffInfo: optional(OrderStaffModel.referenceSchema),
    proInfo: optional(proSchema),
    itemsList: optional(z.array(OrderItemModel.referenceSchema)),
    packages: optional(z.array(OrderPackageModel.referenceSchema)),
    markings: optional(z.array(OrderItemMarkingModel.referenceSchema)),
    itemsSellers: optional(z.array(ItemSellerModel.referenceSchema)),
    warehouses: optional(z.array(WarehouseModel.referenceSchema)),
  }),
);

/**
 * Keeps an absent list apart from an empty one: null stays null and [] stays [], so a decoded
 * order does not change its meaning when written back.
 */
const mapOrNull = <T>(list: readonly T[] | null, encode: (item: T) => JsonMap): JsonMap[] | null =>
  list === null ? null : list.map(encode);

/**
 * For the optional staff entries; the required pickerStaffInfo is passed to OrderStaffModel.toJson
 * directly.
 */
const staffToJson = (m: OrderStaffModel | null): JsonMap | null => (m === null ? null : OrderStaffModel.toJson(m));

// Warehouses have no encoder of their own; they are written back in their wire shape.
const warehouseToJson = (m: WarehouseModel): JsonMap => ({
  id: m.id,
  name: m.name,
  type: WarehouseType.wireOf(m.type),
});

/** One customer order as the backend hands it over. */
export type OrderModel = z.output<typeof schema>;
/**
 * A new key has to be added to the schema, to readOrder and to toJson, at the same position in
 * each. toJson copies the keys one by one, so a key forgotten there would be lost on writing even
 * though it decodes.
 */
export const OrderModel = {
  ...hotModel<OrderModel>("OrderModel", schema, readOrder),
  /** Every key in wire order, null for every absent optional value. */
  toJson: (m: OrderModel): JsonMap => ({
    id: m.id,
    title: m.title,
    hubOrderId: m.hubOrderId,
    deliveryAddress: m.deliveryAddress,
    latitude: m.latitude,
    longitude: m.longitude,
    comment: m.comment,
    totalPrice: m.totalPrice,
    totalPriceFact: m.totalPriceFact,
    deliveryPrice: m.deliveryPrice,
    totalWeight: m.totalWeight,
    replacementSumRemain: m.replacementSumRemain,
    replacementType: enumToJson(ReplacementTypeModel, m.replacementType),
    isCancelable: m.isCancelable,
    isFirst: m.isFirst,
    statusInfo: OrderStatusInfoModel.toJson(m.statusInfo),
    customerInfo: OrderCustomerInfoModel.toJson(m.customerInfo),
    paymentInfo: OrderPaymentInfoModel.toJson(m.paymentInfo),
    timeInfoDisplay: OrderTimeInfoModel.toJson(m.timeInfoDisplay),
    deliveryInfo: OrderDeliveryInfoModel.toJson(m.deliveryInfo),
    partnerInfo: m.partnerInfo === null ? null : OrderPartnerModel.toJson(m.partnerInfo),
    courierStaffInfo: staffToJson(m.courierStaffInfo),
    pickerStaffInfo: OrderStaffModel.toJson(m.pickerStaffInfo),
    returningPickerStaffInfo: staffToJson(m.returningPickerStaffInfo),
    courierTaxiInfo: m.courierTaxiInfo === null ? null : OrderTaxiCourierInfoModel.toJson(m.courierTaxiInfo),
    pickerCorrectorStaffInfo: staffToJson(m.pickerCorrectorStaffInfo),
    proInfo: m.proInfo === null ? null : OrderPROModel.toJson(m.proInfo),
    itemsList: mapOrNull(m.itemsList, OrderItemModel.toJson),
    packages: mapOrNull(m.packages, OrderPackageModel.toJson),
    markings: mapOrNull(m.markings, OrderItemMarkingModel.toJson),
    itemsSellers: mapOrNull(m.itemsSellers, ItemSellerModel.toJson),
    warehouses: mapOrNull(m.warehouses, warehouseToJson),
  }),
};
