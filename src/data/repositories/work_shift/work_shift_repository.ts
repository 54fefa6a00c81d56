import { ServiceToken } from "platform/locator";
import type { JsonValue } from "../../model/jrpc/base/jrpc_request_params.ts";
import type { StaffWorkshiftStartResponseResult } from "../../model/jrpc/models/staff_workshift_start_v2/staff_workshift_start_response_result.ts";
import type { StaffWorkshiftUpdateResponseResult } from "../../model/jrpc/models/staff_workshift_update_v2/staff_workshift_update_response_result.ts";

/** The shift-start dialogue and the number changes of a running shift. */
export interface WorkShiftRepository {
  /** Without key and value it asks for the current shift and its next question. */
  staffWorkShiftStart(key?: string | null, value?: JsonValue): Promise<StaffWorkshiftStartResponseResult>;
  /** Numbers that are absent are left out; the change is always forced. */
  staffWorkShiftUpdate(
    bagNumber?: string | null,
    transportNumber?: string | null,
  ): Promise<StaffWorkshiftUpdateResponseResult>;
}

export const workShiftRepositoryToken = new ServiceToken<WorkShiftRepository>("WorkShiftRepository");
