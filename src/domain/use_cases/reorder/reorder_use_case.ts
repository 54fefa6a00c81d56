import { ServiceToken } from "platform/locator";
import type { RedeliveryStatusModel, ReReturnStatusModel } from "../../../data/model/json/enums/index.ts";
import type { RedeliveryModel, ReReturnModel } from "../../../data/model/json/redelivery_model.ts";
import type { ReactiveLifecycle } from "../../../presentation/logic_holders_base/reactive_base.ts";

/** Loads a redelivery or re-return task by id and moves it through its statuses; nothing is kept. */
export interface ReorderUseCase extends ReactiveLifecycle {
  getRedelivery(id: number): Promise<RedeliveryModel>;
  /** The task after the change. */
  updateRedeliveryStatus(id: number, status: RedeliveryStatusModel): Promise<RedeliveryModel>;
  getReReturn(id: number): Promise<ReReturnModel>;
  updateReReturnStatus(id: number, status: ReReturnStatusModel): Promise<ReReturnModel>;
}

export const reorderUseCaseToken = new ServiceToken<ReorderUseCase>("ReorderUseCase");
