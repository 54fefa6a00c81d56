/*
 * Describes a card of the courier's task list and the orders on it. It is decoded through the zod
 * schema by wireModel, with no separate reader, and takes the order and partner id rules from the
 * neighbouring models. Encoding follows the same nesting, each part through its own function.
 */
import { z } from "zod";
import { OrderModel } from "./order_model";
import { partnerIdsSchema, partnerIdsToJson } from "./order_processing_task_model";
import { wireModel } from "./wire_model";
import { bool, integer, type JsonMap, optional, text, withDefault } from "./wire_types";

const deliveryTimeInfoSchema = z.lazy(() =>
  z.object({
    courierInterval: text(),
    clientInterval: text(),
  }),
);

/** The courier's and the customer's time intervals of a delivery task, as texts. */
export type DeliveryTimeInfoModel = z.output<typeof deliveryTimeInfoSchema>;
export const DeliveryTimeInfoModel = {
  ...wireModel<DeliveryTimeInfoModel>("DeliveryTimeInfoModel", deliveryTimeInfoSchema),
  toJson: (m: DeliveryTimeInfoModel): JsonMap => ({
    courierInterval: m.courierInterval,
    clientInterval: m.clientInterval,
  }),
};

/**
 * The three ids and orderId are optional independently: the schema does not require that one of
 * them be set. Defaults are functions, so each call makes a new array and no two tasks share one.
 */
const schema = z.lazy(() =>
  z.object({
    taskId: optional(integer()),
    redeliveryId: optional(integer()),
    returnId: optional(integer()),
    orderId: optional(text()),
    title: text(),
    deliveryTimeInfo: deliveryTimeInfoSchema,
    orders: withDefault(z.array(OrderModel.schema), () => []),
    showInOldDesign: withDefault(bool(), () => false),
    retailBrands: withDefault(z.array(text()), () => []),
    partnerIds: partnerIdsSchema(),
  }),
);

/** One card of the courier's list: a delivery, a redelivery or a re-return task with its orders. */
export type OrderDeliveryProcessingTaskModel = z.output<typeof schema>;
export const OrderDeliveryProcessingTaskModel = {
  ...wireModel<OrderDeliveryProcessingTaskModel>("OrderDeliveryProcessingTaskModel", schema),
  // orders needs no null check, unlike an optional list, because its default makes it an array.
  // Partner ids go through partnerIdsToJson, the counterpart of partnerIdsSchema.
  toJson: (m: OrderDeliveryProcessingTaskModel): JsonMap => ({
    taskId: m.taskId,
    redeliveryId: m.redeliveryId,
    returnId: m.returnId,
    orderId: m.orderId,
    title: m.title,
    deliveryTimeInfo: DeliveryTimeInfoModel.toJson(m.deliveryTimeInfo),
    orders: m.orders.map(OrderModel.toJson),
    showInOldDesign: m.showInOldDesign,
    retailBrands: m.retailBrands,
    partnerIds: partnerIdsToJson(m.partnerIds),
  }),
};
