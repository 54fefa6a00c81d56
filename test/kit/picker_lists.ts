// The picker's list holder over given order answers, for the lists' view and backend tests.
import type { TempDataStorageService } from "../../src/data/services/temp_data/temp_data_storage_service";
import { AppSettingsEntity } from "../../src/domain/entities/app_settings_entity";
import { AppType } from "../../src/domain/entities/app_type";
import type { WorkShiftEntity } from "../../src/domain/entities/work_shift_entity";
import {
  PickerOrderListBloc,
  type PickerOrderListBlocDeps,
} from "../../src/presentation/redesign_screens/order_list/picker/picker_order_list_bloc";

/**
 * Builds the bloc from stubs around two inputs that matter: the shift, returned as the current
 * one, and the order answers. With the defaults both order queries resolve to empty lists, so a
 * test of the empty state passes just a shift.
 */
export function pickerListsHolder(
  shift: WorkShiftEntity,
  orderUseCase: PickerOrderListBlocDeps["orderUseCase"] = { orderList: async () => [], nextOrder: async () => [] },
  mode: AppType = AppType.regular,
): PickerOrderListBloc {
  // `tempDataStorage` is an empty object behind a cast, so calling a method on it throws a
  // TypeError.
  return new PickerOrderListBloc({
    mode,
    tempDataStorage: {} as TempDataStorageService,
    orderUseCase,
    workShiftUseCase: {
      currentWorkShift: shift,
      getSurvey: async () => false,
      passSurvey: async () => {},
      cleanOnLogout: () => {},
    },
    authUseCase: { logout: async () => {} },
    configUseCase: { getRemoteSettings: async () => new AppSettingsEntity({}), cleanOnLogout: async () => {} },
    restartOnLogout: async () => {},
  });
}
