import type { RedeliveryStatusModel, ReReturnStatusModel } from "../../../data/model/json/enums/index.ts";
import type { RedeliveryModel, ReReturnModel } from "../../../data/model/json/redelivery_model.ts";
import {
  type ReorderRepository,
  reorderRepositoryToken,
} from "../../../data/repositories/reorder/reorder_repository.ts";
import { ReactiveBase } from "../../../presentation/logic_holders_base/reactive_base.ts";
import { useCaseLocator } from "../base/use_case.ts";
import type { ReorderUseCase } from "./reorder_use_case.ts";

export class ReorderUseCaseRelease extends ReactiveBase implements ReorderUseCase {
  constructor(private readonly repository: ReorderRepository = useCaseLocator.current.get(reorderRepositoryToken)) {
    super();
  }

  getRedelivery(id: number): Promise<RedeliveryModel> {
    return this.repository.redeliveryGet(id);
  }

  updateRedeliveryStatus(id: number, status: RedeliveryStatusModel): Promise<RedeliveryModel> {
    return this.repository.redeliveryUpdateStatus(id, status);
  }

  getReReturn(id: number): Promise<ReReturnModel> {
    return this.repository.reReturnGet(id);
  }

  updateReReturnStatus(id: number, status: ReReturnStatusModel): Promise<ReReturnModel> {
    return this.repository.reReturnUpdateStatus(id, status);
  }
}
