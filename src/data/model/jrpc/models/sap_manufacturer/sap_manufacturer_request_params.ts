import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";

export const sapManufacturerRequestParamsSchema = z.strictObject({ sku: z.string(), orderId: z.string() });

/** "sapManufacturer": the manufacturers of a product. */
export class SapManufacturerRequestParams extends JRPCRequestParams {
  readonly sku: string;
  readonly orderId: string;

  constructor(args: { sku: string; orderId: string }) {
    super();
    this.sku = args.sku;
    this.orderId = args.orderId;
  }

  override toJson(): JsonMap {
    return { sku: this.sku, orderId: this.orderId };
  }
}
