import { format } from "date-fns";
import type { DateTime } from "platform/datetime";
import { z } from "zod";
import { encoded, held, paramsModel } from "../../base/params_model";

/** A date written by the model's date-fns pattern, in local time. */
const localDate = () =>
  encoded<DateTime>(
    (value, args) => format(new Date(value.millisecondsSinceEpoch), args.dateFormat as string),
    () => z.string().regex(/^\d{4}-\d{2}-\d{2}$/, "expected a yyyy-MM-dd date"),
  );

/** "getWorkshiftList": the shifts of a period; both dates written by the given pattern in local time. */
export const WorkShiftsParams = paramsModel("WorkShiftsParams", {
  start: localDate(),
  end: localDate(),
  /** A date-fns pattern; the statistics repository passes "yyyy-MM-dd". */
  dateFormat: held<string>(),
});
export type WorkShiftsParams = InstanceType<typeof WorkShiftsParams>;
