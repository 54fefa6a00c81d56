/*
 * Describes how an order is delivered, together with the orders that share its trip. Each of the
 * three models joins a zod schema and its own reader through hotModel, so a change to a schema
 * needs the same change in the reader. The main schema nests the two smaller ones, and its toJson
 * hands their lists to their own toJson methods.
 */
import { z } from "zod";
import { DeliveryIntervalTypeModel } from "./enums";
import { readCommonDeliveryOrderInfo, readDeliveryInfo, readMultidrops } from "./order_model_reader";
import { hotModel } from "./wire_model";
import { dateTime, dateTimeToJson, integer, type JsonMap, optional, text } from "./wire_types";

/**
 * Keys here are in snake case, unlike those of the other two schemas, and coordinates are texts.
 * point_number is an integer, while pointNumber of the main schema is a text.
 */
const commonDeliveryOrderInfoSchema = z.lazy(() =>
  z.object({
    address: optional(text()),
    latitude: optional(text()),
    longitude: optional(text()),
    pav_order_id: optional(text()),
    point_number: optional(integer()),
    end_complectation_time_plan: optional(dateTime()),
  }),
);

/** An order delivered together with another one. */
export type CommonDeliveryOrderInfo = z.output<typeof commonDeliveryOrderInfoSchema>;
export const CommonDeliveryOrderInfo = {
  ...hotModel<CommonDeliveryOrderInfo>(
    "CommonDeliveryOrderInfo",
    commonDeliveryOrderInfoSchema,
    readCommonDeliveryOrderInfo,
  ),
  // The planned time is a date-time object once decoded, so it goes through dateTimeToJson while
  // the other fields pass unchanged.
  toJson: (m: CommonDeliveryOrderInfo): JsonMap => ({
    address: m.address,
    latitude: m.latitude,
    longitude: m.longitude,
    pav_order_id: m.pav_order_id,
    point_number: m.point_number,
    end_complectation_time_plan: dateTimeToJson(m.end_complectation_time_plan),
  }),
};

const multidropsSchema = z.lazy(() =>
  z.object({
    pavOrderId: optional(text()),
    endComplectationTimePlan: optional(dateTime()),
  }),
);

/** An order of the same multidrop trip. */
export type MultidropsModel = z.output<typeof multidropsSchema>;
export const MultidropsModel = {
  ...hotModel<MultidropsModel>("MultidropsModel", multidropsSchema, readMultidrops),
  toJson: (m: MultidropsModel): JsonMap => ({
    pavOrderId: m.pavOrderId,
    endComplectationTimePlan: dateTimeToJson(m.endComplectationTimePlan),
  }),
};

/**
 * z.lazy puts off building the schema until it is first used, so the enum model is not touched
 * while this module loads.
 */
const schema = z.lazy(() =>
  z.object({
    deliveryIntervalName: text(),
    deliveryIntervalType: DeliveryIntervalTypeModel.strictWithFallback("delivery"),
    tripNumber: optional(text()),
    pointNumber: optional(text()),
    totalDeliveryPointCount: optional(text()),
    commonDeliveryOrders: optional(z.array(text())),
    commonDeliveryOrdersInfo: optional(z.array(commonDeliveryOrderInfoSchema)),
    multidrops: optional(z.array(multidropsSchema)),
  }),
);

/** Delivery interval, trip and shared deliveries of an order. */
export type OrderDeliveryInfoModel = z.output<typeof schema>;
export const OrderDeliveryInfoModel = {
  ...hotModel<OrderDeliveryInfoModel>("OrderDeliveryInfoModel", schema, readDeliveryInfo),
  // A list that is null stays null instead of becoming empty, so "not given" and "given without
  // entries" remain distinct: null gives null, and [] gives []. The check also keeps map from
  // being called on null.
  toJson: (m: OrderDeliveryInfoModel): JsonMap => ({
    deliveryIntervalName: m.deliveryIntervalName,
    deliveryIntervalType: DeliveryIntervalTypeModel.wireOf(m.deliveryIntervalType),
    tripNumber: m.tripNumber,
    pointNumber: m.pointNumber,
    totalDeliveryPointCount: m.totalDeliveryPointCount,
    commonDeliveryOrders: m.commonDeliveryOrders,
    commonDeliveryOrdersInfo:
      m.commonDeliveryOrdersInfo === null ? null : m.commonDeliveryOrdersInfo.map(CommonDeliveryOrderInfo.toJson),
    multidrops: m.multidrops === null ? null : m.multidrops.map(MultidropsModel.toJson),
  }),
};
