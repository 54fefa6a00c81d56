import { format } from "date-fns";
import type { DateTime } from "platform/datetime";
import { z } from "zod";
import { encoded, paramsModel, text } from "../../base/params_model";

const PERIOD_FORMAT = "y-MM-dd HH:mm:ss";

/** A bound of the period, in local time. */
const periodBound = () =>
  encoded<DateTime>(
    (value) => format(new Date(value.millisecondsSinceEpoch), PERIOD_FORMAT),
    () => z.string().regex(/^\d+-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, "expected a y-MM-dd HH:mm:ss time"),
  );

/** "orderRecommendationGet": replacement suggestions for a line over a period, written in local time. */
export const OrderRecommendationRequestParams = paramsModel("OrderRecommendationRequestParams", {
  /** The line to replace. */
  skuSource: text(),
  hubName: text().ifSet(),
  periodStart: periodBound().ifSet(),
  periodEnd: periodBound().ifSet(),
  orderId: text().ifSet(),
});
export type OrderRecommendationRequestParams = InstanceType<typeof OrderRecommendationRequestParams>;
