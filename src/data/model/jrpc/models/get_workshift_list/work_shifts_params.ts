import { format } from "date-fns";
import type { DateTime } from "platform/datetime";
import { z } from "zod";
import type { JsonMap } from "../../../json/wire_types";
import { JRPCRequestParams } from "../../base/jrpc_request_params";

const calendarDate = () => z.string().regex(/^\d{4}-\d{2}-\d{2}$/, "expected a yyyy-MM-dd date");

export const workShiftsParamsSchema = z.strictObject({ start: calendarDate(), end: calendarDate() });

/** "getWorkshiftList": the shifts of a period; both dates written by the given pattern in local time. */
export class WorkShiftsParams extends JRPCRequestParams {
  readonly start: DateTime;
  readonly end: DateTime;
  /** A date-fns pattern; the statistics repository passes "yyyy-MM-dd". */
  readonly dateFormat: string;

  constructor(args: { start: DateTime; end: DateTime; dateFormat: string }) {
    super();
    this.start = args.start;
    this.end = args.end;
    this.dateFormat = args.dateFormat;
  }

  override toJson(): JsonMap {
    return { start: this.local(this.start), end: this.local(this.end) };
  }

  private local(value: DateTime): string {
    return format(new Date(value.millisecondsSinceEpoch), this.dateFormat);
  }
}
