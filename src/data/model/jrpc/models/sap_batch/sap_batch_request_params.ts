import { DateTime } from "platform/datetime";
import { z } from "zod";
import { OrderItemBatchModel } from "../../../json/order_item_model";
import type { JsonMap } from "../../../json/wire_types";
import { intSchema, JRPCRequestParams } from "../../base/jrpc_request_params";

function isIsoDateTime(value: string): boolean {
  try {
    DateTime.parse(value);
    return true;
  } catch {
    return false;
  }
}

/** One production batch as the requests write it. */
export const orderItemBatchRequestSchema = z.strictObject({
  manufacturerCode: z.string(),
  dateOfManufacture: z.string().refine(isIsoDateTime, "expected an ISO 8601 date-time"),
  count: intSchema(),
});

export const sapBatchRequestParamsSchema = z.strictObject({
  sku: z.string(),
  orderId: z.string(),
  batches: z.array(orderItemBatchRequestSchema),
});

/** "sapBatch": the production batches recorded for a line. */
export class SapBatchRequestParams extends JRPCRequestParams {
  readonly sku: string;
  readonly orderId: string;
  readonly batches: readonly OrderItemBatchModel[];

  constructor(args: { sku: string; orderId: string; batches: readonly OrderItemBatchModel[] }) {
    super();
    this.sku = args.sku;
    this.orderId = args.orderId;
    this.batches = args.batches;
  }

  override toJson(): JsonMap {
    return { sku: this.sku, orderId: this.orderId, batches: this.batches.map(OrderItemBatchModel.toJson) };
  }
}
