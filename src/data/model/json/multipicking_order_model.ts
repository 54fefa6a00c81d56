import { z } from "zod";
import { MultipickingStatusModel } from "./enums";
import { OrderItemModel } from "./order_item_model";
import { OrderModel } from "./order_model";
import { readMultipickingOrder, readRequiredAddressScan, readTaskAssembleInfo } from "./order_model_reader";
import { hotModel } from "./wire_model";
import { type JsonMap, optional, text } from "./wire_types";

const taskAssembleInfoSchema = z.lazy(() =>
  z.object({
    status: MultipickingStatusModel.strict(),
    cartOrdersIds: optional(z.array(text())),
  }),
);

/**
 * Assembly state of a multipicking task. An item whose "orderId" stands at position i of `cartOrdersIds` goes into
 * cart i + 1; an item of an order not listed has no cart.
 */
export type TaskAssembleInfoModel = z.output<typeof taskAssembleInfoSchema>;
export const TaskAssembleInfoModel = {
  ...hotModel<TaskAssembleInfoModel>("TaskAssembleInfoModel", taskAssembleInfoSchema, readTaskAssembleInfo),
  toJson: (m: TaskAssembleInfoModel): JsonMap => ({
    status: MultipickingStatusModel.wireOf(m.status),
    cartOrdersIds: m.cartOrdersIds,
  }),
};

const requiredAddressScanSchema = z.lazy(() => z.object({ sku: text(), type: text() }));

/** A product whose storage address must be scanned or recorded before the work goes on. */
export type RequiredAddressScanModel = z.output<typeof requiredAddressScanSchema>;
export const RequiredAddressScanModel = hotModel<RequiredAddressScanModel>(
  "RequiredAddressScanModel",
  requiredAddressScanSchema,
  readRequiredAddressScan,
);

const schema = z.lazy(() =>
  z.object({
    orders: z.array(OrderModel.referenceSchema),
    items: z.array(OrderItemModel.referenceSchema),
    requiredAddressScan: optional(requiredAddressScanSchema),
    taskAssembleInfo: taskAssembleInfoSchema,
  }),
);

/** One multipicking task: several orders picked at once; also the whole result of the "orderMulti…" methods. */
export type MultipickingOrderModel = z.output<typeof schema>;
export const MultipickingOrderModel = hotModel<MultipickingOrderModel>(
  "MultipickingOrderModel",
  schema,
  readMultipickingOrder,
);
