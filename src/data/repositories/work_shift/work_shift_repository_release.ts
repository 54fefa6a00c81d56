/*
 * Passes the shift-start answers and number changes to the backend's _v2 methods and gives back
 * the whole reply, with no field taken out of it.
 */
import type { JsonValue } from "../../model/jrpc/base/jrpc_request_params.ts";
import { StaffWorkshiftStartRequestParams } from "../../model/jrpc/models/staff_workshift_start_v2/staff_workshift_start_request_params.ts";
import { StaffWorkShiftUpdateRequestParams } from "../../model/jrpc/models/staff_workshift_update_v2/staff_work_shift_update_request_params.ts";
import { BackendRepository } from "../backend_repository.ts";
import type { WorkShiftRepository } from "./work_shift_repository.ts";

export class WorkShiftRepositoryRelease extends BackendRepository implements WorkShiftRepository {
  /**
   * Without async, an error thrown while the params are built reaches the caller at once, not as a
   * rejected promise.
   */
  staffWorkShiftStart(key?: string | null, value?: JsonValue) {
    return this.send("staffWorkshiftStart_v2", new StaffWorkshiftStartRequestParams({ key, value }));
  }

  staffWorkShiftUpdate(bagNumber?: string | null, transportNumber?: string | null) {
    return this.send("staffWorkshiftUpdate_v2", new StaffWorkShiftUpdateRequestParams({ bagNumber, transportNumber }));
  }
}
