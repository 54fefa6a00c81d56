/*
 * Converts the times of an order between ISO 8601 text and date-time values, with hotModel taking
 * both the schema and readTimeInfo for decoding. The two remaining times are plain integers and
 * pass through unchanged in both directions.
 */
import { z } from "zod";
import { readTimeInfo } from "./order_model_reader";
import { hotModel } from "./wire_model";
import { dateTime, dateTimeToJson, integer, type JsonMap, optional } from "./wire_types";

/**
 * Only createdTime is required. Each of the other times may be missing and is then null, so
 * callers have to check before they compare or format one.
 */
const schema = z.lazy(() =>
  z.object({
    createdTime: dateTime(),
    beginComplectationTimePlan: optional(dateTime()),
    endComplectationTimePlan: optional(dateTime()),
    beginDeliveringTimePlan: optional(dateTime()),
    arrivalTimePlan: optional(dateTime()),
    deliveryFrom: optional(dateTime()),
    deliveryTo: optional(dateTime()),
    assembleTimeRemain: optional(integer()),
    deliveringTimeRemain: optional(integer()),
    deliveredTimePlan: optional(dateTime()),
    returnedToHubTimePlan: optional(dateTime()),
  }),
);

/** Creation time, planned times and time left of an order. */
export type OrderTimeInfoModel = z.output<typeof schema>;
export const OrderTimeInfoModel = {
  ...hotModel<OrderTimeInfoModel>("OrderTimeInfoModel", schema, readTimeInfo),
  // The required createdTime is formatted directly, while the optional times go through
  // dateTimeToJson, which accepts null. A time that becomes optional in the schema has to switch
  // to that helper here.
  toJson: (m: OrderTimeInfoModel): JsonMap => ({
    createdTime: m.createdTime.toIso8601String(),
    beginComplectationTimePlan: dateTimeToJson(m.beginComplectationTimePlan),
    endComplectationTimePlan: dateTimeToJson(m.endComplectationTimePlan),
    beginDeliveringTimePlan: dateTimeToJson(m.beginDeliveringTimePlan),
    arrivalTimePlan: dateTimeToJson(m.arrivalTimePlan),
    deliveryFrom: dateTimeToJson(m.deliveryFrom),
    deliveryTo: dateTimeToJson(m.deliveryTo),
    assembleTimeRemain: m.assembleTimeRemain,
    deliveringTimeRemain: m.deliveringTimeRemain,
    deliveredTimePlan: dateTimeToJson(m.deliveredTimePlan),
    returnedToHubTimePlan: dateTimeToJson(m.returnedToHubTimePlan),
  }),
};
