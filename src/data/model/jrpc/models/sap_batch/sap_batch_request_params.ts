import { DateTime } from "platform/datetime";
import { z } from "zod";
import { OrderItemBatchModel } from "../../../json/order_item_model";
import { encoded, list, paramsModel, text } from "../../base/params_model";

function isIsoDateTime(value: string): boolean {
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
        dateOfManufacture: z.string().refine(isIsoDateTime, "expected an ISO 8601 date-time"),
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
