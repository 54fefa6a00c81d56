import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams, type JsonValue, putIfSet } from "../../base/jrpc_request_params";

export const staffWorkshiftStartRequestParamsSchema = z.strictObject({
  key: z.string().optional(),
  value: z.json().optional(),
});

/**
 * "staffWorkshiftStart_v2": answers one step of the shift-start dialogue; without key and value ({}) it asks for
 * the current shift and its next step.
 */
export class StaffWorkshiftStartRequestParams extends JRPCRequestParams {
  readonly key?: string | null;
  /** Text for most keys; a flag when the profile switch sets "enable". */
  readonly value?: JsonValue;

  constructor(args: { key?: string | null; value?: JsonValue } = {}) {
    super();
    this.key = args.key;
    this.value = args.value;
  }

  override toJson(): JsonMap {
    const json: JsonMap = {};
    putIfSet(json, "key", this.key);
    putIfSet(json, "value", this.value);
    return json;
  }
}
