/*
 * Serves the two kinds of task with a matching pair of calls, one that reads a task by id and one
 * that changes its status. Each builds its params object, awaits the inherited send and unwraps
 * one field, redelivery or returning; a failed send rejects through to the caller.
 */
import { RedeliveryGetRequestParams } from "../../model/jrpc/models/redelivery_get/redelivery_get_request_params.ts";
import { ReReturnGetRequestParams } from "../../model/jrpc/models/returning_get/re_return_get_request_params.ts";
import { RedeliveryUpdateRequestParams } from "../../model/jrpc/models/update_redelivery_status/redelivery_update_request_params.ts";
import { ReReturnUpdateRequestParams } from "../../model/jrpc/models/update_returning_status/re_return_update_request_params.ts";
import type { RedeliveryStatusModel, ReReturnStatusModel } from "../../model/json/enums/index.ts";
import { BackendRepository } from "../backend_repository.ts";
import type { ReorderRepository } from "./reorder_repository.ts";

export class ReorderRepositoryRelease extends BackendRepository implements ReorderRepository {
  async redeliveryGet(id: number) {
    return (await this.send("redeliveryGet", new RedeliveryGetRequestParams({ id }))).redelivery;
  }

  async redeliveryUpdateStatus(id: number, status: RedeliveryStatusModel) {
    return (await this.send("updateRedeliveryStatus", new RedeliveryUpdateRequestParams({ id, status }))).redelivery;
  }

  async reReturnGet(id: number) {
    // The backend's word for a re-return is returning, in the method names as well as in the
    // reply's field.
    return (await this.send("returningGet", new ReReturnGetRequestParams({ id }))).returning;
  }

  async reReturnUpdateStatus(id: number, status: ReReturnStatusModel) {
    return (await this.send("updateReturningStatus", new ReReturnUpdateRequestParams({ id, status }))).returning;
  }
}
