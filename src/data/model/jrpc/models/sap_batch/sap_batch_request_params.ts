import { DateTime } from "platform/datetime";
import { z } from "zod";
import { OrderItemBatchModel } from "../../../json/order_item_model";
import { encoded, list, paramsModel, text } from "../../base/params_model";

// A local date-time with milliseconds (and microseconds when there are any), without a zone: the backend reads the
// production date as the store's local day.
const localDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

function isLocalIsoDateTime(value: string): boolean {
  if (!localDateTime.test(value)) return false;
  try {
    DateTime.parse(value);
    return true;
  } catch {
    return false;
  }
}

/** One production batch as the requests write it. */
export const orderItemBatch = () =>
  encoded<OrderItemBatchModel>(
    (batch) => OrderItemBatchModel.toJson(batch) as { [key: string]: string | number },
    () =>
      z.strictObject({
        manufacturerCode: z.string(),
        dateOfManufacture: z
          .string()
          .refine(isLocalIsoDateTime, "expected an ISO 8601 local date-time with milliseconds"),
        count: z.number().int(),
      }),
  );

/** "sapBatch": the production batches recorded for a line. */
export const SapBatchRequestParams = paramsModel("SapBatchRequestParams", {
  sku: text(),
  orderId: text(),
  batches: list(orderItemBatch()),
});
export type SapBatchRequestParams = InstanceType<typeof SapBatchRequestParams>;
