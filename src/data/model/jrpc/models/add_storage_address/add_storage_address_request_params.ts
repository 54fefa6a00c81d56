import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams, putIfSet } from "../../base/jrpc_request_params";

export const addStorageAddressRequestParamsSchema = z.strictObject({
  sku: z.string(),
  hub_id: z.string(),
  address: z.string(),
  required_scan_type: z.string().optional(),
});

/** "addStorageAddress": records where a product is stored in the hub. */
export class AddStorageAddressRequestParams extends JRPCRequestParams {
  readonly sku: string;
  /** The hub id of the current work shift. */
  readonly hubId: string;
  readonly address: string;
  /** The "type" of the required address scan that led here. */
  readonly requiredScanType?: string | null;

  constructor(args: { sku: string; hubId: string; address: string; requiredScanType?: string | null }) {
    super();
    this.sku = args.sku;
    this.hubId = args.hubId;
    this.address = args.address;
    this.requiredScanType = args.requiredScanType;
  }

  override toJson(): JsonMap {
    const json: JsonMap = { sku: this.sku, hub_id: this.hubId, address: this.address };
    putIfSet(json, "required_scan_type", this.requiredScanType);
    return json;
  }
}
