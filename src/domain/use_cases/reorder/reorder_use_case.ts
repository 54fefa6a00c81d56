import { ServiceToken } from "platform/locator";
import type { ReactiveLifecycle } from "../../../common/reactive/reactive_base.ts";
import type { ReDeliveryStatusEntity } from "../../entities/re_delivery_status_entity.ts";
import type { ReReturnStatusEntity } from "../../entities/re_return_status_entity.ts";
import type { RedeliveryEntity, ReReturnEntity } from "../../entities/redelivery_entity.ts";

/** Loads a redelivery or re-return task by id and moves it through its statuses; nothing is kept. */
export interface ReorderUseCase extends ReactiveLifecycle {
  getRedelivery(id: number): Promise<RedeliveryEntity>;
  /** The task after the change. */
  updateRedeliveryStatus(id: number, status: ReDeliveryStatusEntity): Promise<RedeliveryEntity>;
  getReReturn(id: number): Promise<ReReturnEntity>;
  updateReReturnStatus(id: number, status: ReReturnStatusEntity): Promise<ReReturnEntity>;
}

export const reorderUseCaseToken = new ServiceToken<ReorderUseCase>("ReorderUseCase");
