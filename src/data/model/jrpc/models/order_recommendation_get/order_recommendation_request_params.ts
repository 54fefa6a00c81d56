import { format } from "date-fns";
import type { DateTime } from "platform/datetime";
import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams, putIfSet } from "../../base/jrpc_request_params";

const PERIOD_FORMAT = "y-MM-dd HH:mm:ss";
const periodSchema = () => z.string().regex(/^\d+-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, "expected a y-MM-dd HH:mm:ss time");

export const orderRecommendationRequestParamsSchema = z.strictObject({
  skuSource: z.string(),
  hubName: z.string().optional(),
  periodStart: periodSchema().optional(),
  periodEnd: periodSchema().optional(),
  orderId: z.string().optional(),
});

function localPeriodText(value: DateTime | null | undefined): string | null {
  return value == null ? null : format(new Date(value.millisecondsSinceEpoch), PERIOD_FORMAT);
}

/** "orderRecommendationGet": replacement suggestions for a line over a period, written in local time. */
export class OrderRecommendationRequestParams extends JRPCRequestParams {
  /** The line to replace. */
  readonly skuSource: string;
  readonly hubName?: string | null;
  readonly periodStart?: DateTime | null;
  readonly periodEnd?: DateTime | null;
  readonly orderId?: string | null;

  constructor(args: {
    skuSource: string;
    hubName?: string | null;
    periodStart?: DateTime | null;
    periodEnd?: DateTime | null;
    orderId?: string | null;
  }) {
    super();
    this.skuSource = args.skuSource;
    this.hubName = args.hubName;
    this.periodStart = args.periodStart;
    this.periodEnd = args.periodEnd;
    this.orderId = args.orderId;
  }

  override toJson(): JsonMap {
    const json: JsonMap = { skuSource: this.skuSource };
    putIfSet(json, "hubName", this.hubName);
    putIfSet(json, "periodStart", localPeriodText(this.periodStart));
    putIfSet(json, "periodEnd", localPeriodText(this.periodEnd));
    putIfSet(json, "orderId", this.orderId);
    return json;
  }
}
