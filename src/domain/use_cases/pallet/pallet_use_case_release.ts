/*
 * Adds the store name, and for a take also the employee's id, from the current work shift to
 * pallet calls and hands them to the repository. The shift is read anew on each call, so nothing
 * has to be refreshed when it changes. Missing shift data rejects with a ScenarioException before
 * the repository is reached.
 */
import { ScenarioException } from "../../../common/scenario_exception.ts";
import type { PalletRepository } from "../../../data/repositories/pallet/pallet_repository.ts";
import type { PalletEntity } from "../../entities/pallet_entity.ts";
import type { WorkShiftUseCase } from "../work_shift/work_shift_use_case.ts";
import type { PalletUseCase } from "./pallet_use_case.ts";

export const kNoShiftHubNameText = "Отсутсует инфо о смене (название ТК)";
export const kNoShiftEmployeeText = "Отсутсует инфо о смене (КПП сотрудника)";

export class PalletUseCaseRelease implements PalletUseCase {
  constructor(
    private readonly workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift">,
    private readonly palletRepository: PalletRepository,
  ) {}

  getPallets(productId: string): Promise<PalletEntity[]> {
    const hubName = this.workShiftUseCase.currentWorkShift?.hubInfo.name;
    // An absent shift and an empty store name both end up here.
    if (!hubName) return Promise.reject(new ScenarioException(kNoShiftHubNameText));
    return this.palletRepository.getPallets(hubName, productId);
  }

  takeFromPallet(palletId: string, productId: string): Promise<void> {
    const shift = this.workShiftUseCase.currentWorkShift;
    // Checked before the name, so without a shift a take reports the employee text while
    // getPallets reports the store text.
    if (shift === null) return Promise.reject(new ScenarioException(kNoShiftEmployeeText));
    if (!shift.hubInfo.name) return Promise.reject(new ScenarioException(kNoShiftHubNameText));
    return this.palletRepository.takeFromPallet(shift.hubInfo.name, shift.staffInfo.userId, palletId, productId);
  }
}
