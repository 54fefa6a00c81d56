import { ShowCaseScreen, ShowcaseKey, showSuccessSnackBar } from "core_ui";
import { BlocProvider, useBlocListener, useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useMemo, useRef } from "react";
import { useMaybeDependencies } from "../../../../app/dependencies/dependencies_scope.tsx";
import type { TempDataStorageService } from "../../../../data/services/temp_data/temp_data_storage_service.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import { ResourceTypeEntity } from "../../../../domain/entities/resource_type_entity.ts";
import { useMaybeEducationNotifier } from "../../../app/education_notifier.tsx";
import { restartOnLogout } from "../../../app/navigation_globals.tsx";
import { BlocProvidingState } from "../../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../../mixins/analytics_route_aware.tsx";
import { OrderListsCourierContent } from "../courier/content/order_lists_courier_content.tsx";
import { LastOpenedOrderCubit } from "../last_opened/last_opened_order_cubit.ts";
import { PickerOrderList } from "../picker/list/picker_order_list.tsx";
import { OrderListsScreenBloc } from "./order_lists_screen_bloc.ts";

export const kOrderListScreenName = "order_list_screen";

// Without a storage (views shown outside the application) the coach mark is simply never remembered.
const kNoStorage: Pick<TempDataStorageService, "saveShowNavigationToTK" | "getShowNavigationToTK"> = {
  saveShowNavigationToTK: async () => {},
  getShowNavigationToTK: async () => false,
};

export interface OrderListScreenNewProps {
  /** The navigation restart of sign-out; the application's own when absent. */
  restartOnLogout?: () => Promise<void>;
}

function CourierContent({ bloc }: { bloc: OrderListsScreenBloc }) {
  // One holder for the courier's lists, made when they are first shown.
  const lastOpened = useMemo(() => new LastOpenedOrderCubit(), []);
  const state = useBlocState(bloc);
  return (
    <BlocProvider value={lastOpened}>
      <div style={{ height: "100%" }}>
        {state.workShiftEntity !== null && <OrderListsCourierContent workShift={state.workShiftEntity} />}
      </div>
    </BlocProvider>
  );
}

function TrainingPickerContent() {
  // Slots 0 and 3 are the tab bar, 1 the first demo card; 2 has no target.
  const keys = useRef([new ShowcaseKey("tabs"), new ShowcaseKey("first_card"), null, new ShowcaseKey("tabs_end")]);
  return (
    <ShowCaseScreen autoStart keys={keys.current} testId="order_list_screen_new.show_case">
      <PickerOrderList showcaseKeys={keys.current} />
    </ShowCaseScreen>
  );
}

function OrderListsView({ bloc }: { bloc: OrderListsScreenBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  useAnalyticsRouteAware(kOrderListScreenName);
  useBlocListener(
    bloc,
    (next) => {
      if (next.successSnackBarMessage !== null) showSuccessSnackBar(navigator, next.successSnackBarMessage);
    },
    { listenWhen: (previous, next) => previous.successSnackBarMessage !== next.successSnackBarMessage },
  );
  const isPicker = state.workShiftEntity?.resourceType === ResourceTypeEntity.picker;
  let content: React.ReactNode;
  if (bloc.mode === AppType.education) content = <TrainingPickerContent />;
  else if (isPicker) content = <PickerOrderList />;
  else content = <CourierContent bloc={bloc} />;
  return (
    <div data-testid="order_list_screen_new" style={{ height: "100%" }}>
      {content}
    </div>
  );
}

/** The order lists of the shift: the picker's or the courier's, by the shift's role. */
export function OrderListScreenNew(props: OrderListScreenNewProps) {
  const dependencies = useMaybeDependencies();
  const education = useMaybeEducationNotifier();
  return (
    <BlocProvidingState
      createBloc={() =>
        OrderListsScreenBloc.fromLocator({
          // Read once: a later change of mode does not rebuild the host.
          mode: education?.appType ?? AppType.regular,
          tempDataStorage: dependencies?.tempDataStorageService ?? kNoStorage,
          restartOnLogout: props.restartOnLogout ?? restartOnLogout,
        })
      }
      present={(bloc) => <OrderListsView bloc={bloc} />}
    />
  );
}
