/*
 * Fixes what callers may ask about redeliveries and re-returns, and the locator token that finds
 * the implementation at run time.
 */
import { ServiceToken } from "platform/locator";
import type { RedeliveryStatusModel, ReReturnStatusModel } from "../../model/json/enums/index.ts";
import type { RedeliveryModel, ReReturnModel } from "../../model/json/redelivery_model.ts";

/** The courier's redelivery and re-return tasks, by their numeric id. */
export interface ReorderRepository {
  redeliveryGet(id: number): Promise<RedeliveryModel>;
  /**
   * Resolves with the task from the backend's reply, of the same type redeliveryGet gives.
   */
  redeliveryUpdateStatus(id: number, status: RedeliveryStatusModel): Promise<RedeliveryModel>;
  reReturnGet(id: number): Promise<ReReturnModel>;
  reReturnUpdateStatus(id: number, status: ReReturnStatusModel): Promise<ReReturnModel>;
}

export const reorderRepositoryToken = new ServiceToken<ReorderRepository>("ReorderRepository");
