import { list, paramsModel, text } from "../../base/params_model";
import { orderItemBatch } from "../sap_batch/sap_batch_request_params";

/** "sapBatchReplacement": the production batches of a replacement product. */
export const SapBatchReplacementRequestParams = paramsModel("SapBatchReplacementRequestParams", {
  /** The replacement product. */
  sku: text(),
  /** The line being replaced. */
  sourceSku: text(),
  orderId: text(),
  batches: list(orderItemBatch()),
});
export type SapBatchReplacementRequestParams = InstanceType<typeof SapBatchReplacementRequestParams>;
