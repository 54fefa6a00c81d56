import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams, putIfSet } from "../../base/jrpc_request_params";

export const staffWorkShiftUpdateRequestParamsSchema = z.strictObject({
  transport_number: z.string().optional(),
  bag_number: z.string().optional(),
  force: z.literal(true),
});

/** "staffWorkshiftUpdate_v2": a new plate or bag number; always forced. */
export class StaffWorkShiftUpdateRequestParams extends JRPCRequestParams {
  readonly transportNumber?: string | null;
  readonly bagNumber?: string | null;

  constructor(args: { transportNumber?: string | null; bagNumber?: string | null } = {}) {
    super();
    this.transportNumber = args.transportNumber;
    this.bagNumber = args.bagNumber;
  }

  override toJson(): JsonMap {
    const json: JsonMap = {};
    putIfSet(json, "transport_number", this.transportNumber);
    putIfSet(json, "bag_number", this.bagNumber);
    json.force = true;
    return json;
  }
}
