/*
 * Loads redelivery and re-return tasks and changes their status through one repository. The two
 * kinds of task follow the same path but have separate mappers for the task and for the status. An
 * update translates the status to its model form, sends it, and returns the task as the backend
 * answered it. Whether a step is allowed is not checked here; a refusal reaches the caller as a
 * rejected promise.
 */
import { ReactiveBase } from "../../../common/reactive/reactive_base.ts";
import {
  RedeliveryMapper,
  RedeliveryStatusMapper,
  ReReturnMapper,
  ReReturnStatusMapper,
} from "../../../data/mappers/redelivery_mapper.ts";
import {
  type ReorderRepository,
  reorderRepositoryToken,
} from "../../../data/repositories/reorder/reorder_repository.ts";
import type { ReDeliveryStatusEntity } from "../../entities/re_delivery_status_entity.ts";
import type { ReReturnStatusEntity } from "../../entities/re_return_status_entity.ts";
import type { RedeliveryEntity, ReReturnEntity } from "../../entities/redelivery_entity.ts";
import { useCaseLocator } from "../base/use_case.ts";
import type { ReorderUseCase } from "./reorder_use_case.ts";

export class ReorderUseCaseRelease extends ReactiveBase implements ReorderUseCase {
  /**
   * The default is evaluated when no repository is passed, so in that case one must already be
   * registered in the locator.
   */
  constructor(private readonly repository: ReorderRepository = useCaseLocator.current.get(reorderRepositoryToken)) {
    super();
  }

  async getRedelivery(id: number): Promise<RedeliveryEntity> {
    return RedeliveryMapper.fromModel(await this.repository.redeliveryGet(id));
  }

  async updateRedeliveryStatus(id: number, status: ReDeliveryStatusEntity): Promise<RedeliveryEntity> {
    // The status is translated before the call: "delivering" goes out as
    // REDELIVERY_STATUS_DELIVERING.
    const model = await this.repository.redeliveryUpdateStatus(id, RedeliveryStatusMapper.fromEntity(status));
    return RedeliveryMapper.fromModel(model);
  }

  async getReReturn(id: number): Promise<ReReturnEntity> {
    return ReReturnMapper.fromModel(await this.repository.reReturnGet(id));
  }

  async updateReReturnStatus(id: number, status: ReReturnStatusEntity): Promise<ReReturnEntity> {
    // Re-returns have their own wire names: here "delivering" becomes RETURNING_STATUS_DELIVERING.
    const model = await this.repository.reReturnUpdateStatus(id, ReReturnStatusMapper.fromEntity(status));
    return ReReturnMapper.fromModel(model);
  }
}
