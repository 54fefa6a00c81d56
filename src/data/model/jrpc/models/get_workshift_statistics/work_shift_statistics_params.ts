import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { intSchema, JRPCRequestParams, requireInt } from "../../base/jrpc_request_params";

export const workShiftStatisticsParamsSchema = z.strictObject({ shift_id: z.array(intSchema()) });

/** "getWorkshiftStatistics": totals over the given shifts. */
export class WorkShiftStatisticsParams extends JRPCRequestParams {
  readonly shiftIds: readonly number[];

  constructor(args: { shiftIds: readonly number[] }) {
    super();
    this.shiftIds = args.shiftIds.map((id) => requireInt("WorkShiftStatisticsParams", "shiftIds", id));
  }

  override toJson(): JsonMap {
    return { shift_id: [...this.shiftIds] };
  }
}
