/*
 * Assembles a task card from the smaller order models and turns it back into JSON. Decoding nests
 * the schemas of those models in one object, and encoding walks the same fields and calls their
 * toJson. Optional parts are null in the model when they are missing, and the encoder keeps them
 * as null keys. The partner id helpers are exported so that both directions of that list stay a
 * pair.
 */
import { z } from "zod";
import { PartnerIdsModel } from "./enums";
import { TaskAssembleInfoModel } from "./multipicking_order_model";
import { OrderCustomerInfoModel } from "./order_customer_info_model";
import { OrderDeliveryInfoModel } from "./order_delivery_info_model";
import { OrderPaymentInfoModel } from "./order_payment_info_model";
import { OrderStaffModel } from "./order_staff_model";
import { OrderStatusInfoModel } from "./order_status_info_model";
import { OrderTimeInfoModel } from "./order_time_info_model";
import { wireModel } from "./wire_model";
import { bool, integer, type JsonMap, optional, text, withDefault } from "./wire_types";

/** "partnerIds" of the task cards: a null element stays none, an unlisted code fails. */
export const partnerIdsSchema = () => z.array(PartnerIdsModel.optional());

/**
 * Maps element by element and leaves a null at its place, so length and order match the input and
 * the list decodes back to itself; wireOf sees real members only.
 */
export const partnerIdsToJson = (ids: readonly (PartnerIdsModel | null)[]): (number | null)[] =>
  ids.map((id) => (id === null ? null : PartnerIdsModel.wireOf(id)));

/**
 * Returns null before encode runs, so the nested encoders can rely on getting a model.
 */
const orNull = <T>(value: T | null, encode: (v: T) => JsonMap): JsonMap | null =>
  value === null ? null : encode(value);

/**
 * z.lazy builds the object when zod first needs it, so the schemas of the imported models are
 * looked up then and not while this module loads. A card without timeInfoDisplay or
 * pickerStaffInfo fails, whereas taskId and orderId may each be missing.
 */
const schema = z.lazy(() =>
  z.object({
    taskId: optional(integer()),
    orderId: optional(text()),
    title: text(),
    statusInfo: optional(OrderStatusInfoModel.schema),
    paymentInfo: optional(OrderPaymentInfoModel.schema),
    timeInfoDisplay: OrderTimeInfoModel.schema,
    deliveryInfo: optional(OrderDeliveryInfoModel.schema),
    courierStaffInfo: optional(OrderStaffModel.schema),
    pickerStaffInfo: OrderStaffModel.schema,
    customerInfo: optional(OrderCustomerInfoModel.schema),
    pickerCorrectorStaffInfo: optional(OrderStaffModel.schema),
    showInOldDesign: withDefault(bool(), () => false),
    retailBrands: z.array(text()),
    partnerIds: partnerIdsSchema(),
    taskAssembleInfo: optional(TaskAssembleInfoModel.schema),
  }),
);

/** One card of the picker's order lists: one order, or a multipicking task of several. */
export type OrderProcessingTaskModel = z.output<typeof schema>;
export const OrderProcessingTaskModel = {
  ...wireModel<OrderProcessingTaskModel>("OrderProcessingTaskModel", schema),
  // A default filled in while decoding is written out: a card that came without showInOldDesign is
  // encoded with false. The retailBrands array is passed on uncopied, so the JSON map shares it
  // with the model.
  toJson: (m: OrderProcessingTaskModel): JsonMap => ({
    taskId: m.taskId,
    orderId: m.orderId,
    title: m.title,
    statusInfo: orNull(m.statusInfo, OrderStatusInfoModel.toJson),
    paymentInfo: orNull(m.paymentInfo, OrderPaymentInfoModel.toJson),
    timeInfoDisplay: OrderTimeInfoModel.toJson(m.timeInfoDisplay),
    deliveryInfo: orNull(m.deliveryInfo, OrderDeliveryInfoModel.toJson),
    courierStaffInfo: orNull(m.courierStaffInfo, OrderStaffModel.toJson),
    pickerStaffInfo: OrderStaffModel.toJson(m.pickerStaffInfo),
    customerInfo: orNull(m.customerInfo, OrderCustomerInfoModel.toJson),
    pickerCorrectorStaffInfo: orNull(m.pickerCorrectorStaffInfo, OrderStaffModel.toJson),
    showInOldDesign: m.showInOldDesign,
    retailBrands: m.retailBrands,
    partnerIds: partnerIdsToJson(m.partnerIds),
    taskAssembleInfo: orNull(m.taskAssembleInfo, TaskAssembleInfoModel.toJson),
  }),
};
