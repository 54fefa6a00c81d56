import { z } from "zod";
import { OrderItemBatchModel } from "../../../json/order_item_model";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";
import { orderItemBatchRequestSchema } from "../sap_batch/sap_batch_request_params";

export const sapBatchReplacementRequestParamsSchema = z.strictObject({
  sku: z.string(),
  sourceSku: z.string(),
  orderId: z.string(),
  batches: z.array(orderItemBatchRequestSchema),
});

/** "sapBatchReplacement": the production batches of a replacement product. */
export class SapBatchReplacementRequestParams extends JRPCRequestParams {
  /** The replacement product. */
  readonly sku: string;
  /** The line being replaced. */
  readonly sourceSku: string;
  readonly orderId: string;
  readonly batches: readonly OrderItemBatchModel[];

  constructor(args: { sku: string; sourceSku: string; orderId: string; batches: readonly OrderItemBatchModel[] }) {
    super();
    this.sku = args.sku;
    this.sourceSku = args.sourceSku;
    this.orderId = args.orderId;
    this.batches = args.batches;
  }

  override toJson(): JsonMap {
    return {
      sku: this.sku,
      sourceSku: this.sourceSku,
      orderId: this.orderId,
      batches: this.batches.map(OrderItemBatchModel.toJson),
    };
  }
}
