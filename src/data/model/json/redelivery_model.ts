/*
 * Decodes and encodes redelivery and re-return tasks, which differ only in the enumeration of
 * their status. One schema factory and one encoder serve both: each model passes its own strict
 * enum to the factory and its already encoded status to the encoder. The parts of a task have
 * their own schemas and, except for the courier, their own encoders, which the task encoder calls.
 * Missing optional values are null in the model and stay as null keys in the JSON.
 */
import { z } from "zod";
import { RedeliveryStatusModel, ReReturnStatusModel } from "./enums";
import { wireModel } from "./wire_model";
import { bool, dateTime, integer, type JsonMap, optional, real, text } from "./wire_types";

/**
 * Only isFrozen may be missing. An item without large images has to send an empty imageHighUrls
 * array, as a missing one fails the whole task.
 */
const itemSchema = z.lazy(() =>
  z.object({
    sku: text(),
    quantity: integer(),
    name: text(),
    isFrozen: optional(bool()),
    isWeight: bool(),
    imageUrl: text(),
    imageHighUrls: z.array(text()),
  }),
);

/** One product of a redelivery or re-return task. */
export type RedeliveryItemModel = z.output<typeof itemSchema>;
export const RedeliveryItemModel = {
  ...wireModel<RedeliveryItemModel>("RedeliveryItemModel", itemSchema),
  toJson: (m: RedeliveryItemModel): JsonMap => ({
    sku: m.sku,
    quantity: m.quantity,
    name: m.name,
    isFrozen: m.isFrozen,
    isWeight: m.isWeight,
    imageUrl: m.imageUrl,
    imageHighUrls: m.imageHighUrls,
  }),
};

const timingSchema = z.lazy(() =>
  z.object({
    intervalStartAt: dateTime(),
    intervalEndAt: dateTime(),
    plannedStartingAt: dateTime(),
    plannedArrivingAt: dateTime(),
  }),
);

/** Delivery interval and planned times of a redelivery or re-return. */
export type ReOrderDeliveringTimeModel = z.output<typeof timingSchema>;
export const ReOrderDeliveringTimeModel = {
  ...wireModel<ReOrderDeliveringTimeModel>("ReOrderDeliveringTimeModel", timingSchema),
  // The text can differ from what was received although the time is the same: 09:30:00+03:00 is
  // written as 06:30:00.000Z. A time received without a zone is written without one.
  toJson: (m: ReOrderDeliveringTimeModel): JsonMap => ({
    intervalStartAt: m.intervalStartAt.toIso8601String(),
    intervalEndAt: m.intervalEndAt.toIso8601String(),
    plannedStartingAt: m.plannedStartingAt.toIso8601String(),
    plannedArrivingAt: m.plannedArrivingAt.toIso8601String(),
  }),
};

const courierSchema = z.lazy(() => z.object({ kpp: text(), name: text() }));

/** The courier of the task; both keys must be there although nothing reads them. */
export type ReOrderCourierModel = z.output<typeof courierSchema>;
/**
 * This is the bare wireModel result with no toJson added, so taskToJson has to write the courier's
 * keys itself.
 */
export const ReOrderCourierModel = wireModel<ReOrderCourierModel>("ReOrderCourierModel", courierSchema);

/**
 * The model keeps the snake_case wire keys, so no renaming happens in either direction. The status
 * here is free text and has nothing to do with the strict status of the task.
 */
const taxiSchema = z.lazy(() =>
  z.object({
    provider_alias: text(),
    provider_name: text(),
    courier_name: text(),
    car_model: text(),
    car_number: text(),
    phone: text(),
    phone_ext: optional(text()),
    claim_id: text(),
    status: text(),
    status_description: text(),
    taxi_arrival_time: dateTime(),
  }),
);

/** Taxi delivery data of a redelivery or re-return. */
export type RedeliveryTaxiModel = z.output<typeof taxiSchema>;
export const RedeliveryTaxiModel = {
  ...wireModel<RedeliveryTaxiModel>("RedeliveryTaxiModel", taxiSchema),
  // Only the arrival time needs converting; the other values are text already, or null for a
  // missing phone_ext.
  toJson: (m: RedeliveryTaxiModel): JsonMap => ({
    provider_alias: m.provider_alias,
    provider_name: m.provider_name,
    courier_name: m.courier_name,
    car_model: m.car_model,
    car_number: m.car_number,
    phone: m.phone,
    phone_ext: m.phone_ext,
    claim_id: m.claim_id,
    status: m.status,
    status_description: m.status_description,
    taxi_arrival_time: m.taxi_arrival_time.toIso8601String(),
  }),
};

/**
 * Coordinates have to be JSON numbers: the text "55.75" fails and is not converted.
 */
const clientSchema = z.lazy(() =>
  z.object({
    name: text(),
    phone: text(),
    latitude: real(),
    longitude: real(),
    address: text(),
  }),
);

/** The customer and the address of a redelivery or re-return. */
export type RedeliveryClientModel = z.output<typeof clientSchema>;
export const RedeliveryClientModel = {
  ...wireModel<RedeliveryClientModel>("RedeliveryClientModel", clientSchema),
  toJson: (m: RedeliveryClientModel): JsonMap => ({
    name: m.name,
    phone: m.phone,
    latitude: m.latitude,
    longitude: m.longitude,
    address: m.address,
  }),
};

/**
 * Separate from the client schema because a hub has no phone, which is required there.
 */
const hubSchema = z.lazy(() =>
  z.object({
    name: text(),
    latitude: real(),
    longitude: real(),
    address: text(),
  }),
);

/** The store of a redelivery or re-return. */
export type RedeliveryHubModel = z.output<typeof hubSchema>;
export const RedeliveryHubModel = {
  ...wireModel<RedeliveryHubModel>("RedeliveryHubModel", hubSchema),
  toJson: (m: RedeliveryHubModel): JsonMap => ({
    name: m.name,
    latitude: m.latitude,
    longitude: m.longitude,
    address: m.address,
  }),
};

// Redeliveries and re-returns share every key but the enumeration of "status".
const taskSchema = <S extends z.ZodType<string, unknown>>(status: S) =>
  z.object({
    id: integer(),
    items: z.array(itemSchema),
    orderId: text(),
    status,
    comment: optional(text()),
    deliveryTiming: timingSchema,
    courier: courierSchema,
    taxi: optional(taxiSchema),
    client: clientSchema,
    hub: hubSchema,
  });

/**
 * ReturnType sees the generic factory with S at its constraint, so status would come out as a
 * plain string. Omitting it and adding it back with S gives each model its own status union.
 */
type TaskShape<S extends string> = Omit<z.output<ReturnType<typeof taskSchema>>, "status"> & { status: S };

/**
 * Takes the status as a separate, already encoded argument because each enumeration has its own
 * wireOf. m.status is not read here, so a caller has to pass the encoded value of that same model.
 */
function taskToJson<S extends string>(m: TaskShape<S>, status: string | number | null): JsonMap {
  // The order of these properties is the key order of the JSON, which the tests compare.
  return {
    id: m.id,
    items: m.items.map(RedeliveryItemModel.toJson),
    orderId: m.orderId,
    status,
    comment: m.comment,
    deliveryTiming: ReOrderDeliveringTimeModel.toJson(m.deliveryTiming),
    // The courier has no encoder of its own; it is written back in its wire shape.
    courier: { kpp: m.courier.kpp, name: m.courier.name },
    taxi: m.taxi === null ? null : RedeliveryTaxiModel.toJson(m.taxi),
    client: RedeliveryClientModel.toJson(m.client),
    hub: RedeliveryHubModel.toJson(m.hub),
  };
}

/** A redelivery: goods brought to the customer after the order. */
export type RedeliveryModel = TaskShape<RedeliveryStatusModel>;
/**
 * Unlike the nested schemas, this one is built while the module loads, so RedeliveryStatusModel
 * has to be initialised by then.
 */
export const RedeliveryModel = {
  ...wireModel<RedeliveryModel>("RedeliveryModel", taskSchema(RedeliveryStatusModel.strict())),
  // Encodes the status with the redelivery enumeration before the shared encoder runs, so the
  // member redeliveryStatusDelivered is written as REDELIVERY_STATUS_DELIVERED.
  toJson: (m: RedeliveryModel): JsonMap => taskToJson(m, RedeliveryStatusModel.wireOf(m.status)),
};

/** A re-return: goods taken back from the customer. */
export type ReReturnModel = TaskShape<ReReturnStatusModel>;
export const ReReturnModel = {
  ...wireModel<ReReturnModel>("ReReturnModel", taskSchema(ReReturnStatusModel.strict())),
  // The same path with the other enumeration: reReturnStatusAccepted becomes
  // RETURNING_STATUS_ACCEPTED, so the member's prefix differs from the wire text.
  toJson: (m: ReReturnModel): JsonMap => taskToJson(m, ReReturnStatusModel.wireOf(m.status)),
};
