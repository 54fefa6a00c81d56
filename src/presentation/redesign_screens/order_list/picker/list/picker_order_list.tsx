/*
 * Draws the picker's order lists and connects them to one PickerOrderListBloc. PickerOrderList
 * creates that bloc, starts its first load and provides it to the tree; the inner view joins the
 * selector's filter with the tab controller's index into a category and passes it to the bloc. The
 * resulting state flows back into the selector, the tab counts, the app bar actions and the tab
 * content. Training mode refuses the selector and the search, drops the app bar actions and, when
 * keys are given, wraps the tabs and cards as coach-mark targets.
 */
import { showWarningSnackBar, useMaybeShowCaseScreen } from "core_ui";
import { KvrAppBar, KvrSelector, KvrTabBar, TabController } from "kavro_ui_kit";
import { BlocProvider, useBlocListener, useBlocLookup, useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator, useRouteAware } from "platform/navigation";
import { useEffect, useMemo, useRef, useState } from "react";
import { filter } from "rxjs";
import { useMaybeDependencies } from "../../../../../app/dependencies/dependencies_scope.tsx";
import { JRPCError } from "../../../../../data/model/jrpc/base/jrpc_error.ts";
import type { TempDataStorageService } from "../../../../../data/services/temp_data/temp_data_storage_service.ts";
import { AppType } from "../../../../../domain/entities/app_type.ts";
import { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import type { WorkShiftEntity } from "../../../../../domain/entities/work_shift_entity.ts";
import { workShiftUseCaseToken } from "../../../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { useMaybeEducationNotifier } from "../../../../app/education_notifier.tsx";
import { restartOnLogout } from "../../../../app/navigation_globals.tsx";
import { profileScreenRoute, showSearchOrderSheet } from "../../../../app/routes/index.ts";
import { reportUncaught, runReported } from "../../../../helpers/report_uncaught.ts";
import { routeObserver } from "../../../../helpers/route_observer.ts";
import { useMounted } from "../../../../helpers/use_mounted.ts";
import { useBlocProvidingState } from "../../../../logic_holders_base/bloc_providing_state.tsx";
import { confirmNextOrder, showDailySurveyBottomSheet } from "../../../../popups/shared/index.ts";
import { RedesignToggleCubit } from "../../../../widgets/redesign_toggle/redesign_toggle_cubit.ts";
import { OrderListsScreenBloc } from "../../host/order_lists_screen_bloc.ts";
import { LastOpenedOrderCubit } from "../../last_opened/last_opened_order_cubit.ts";
import {
  EducationCardTarget,
  type OrderListEducationKeys,
  OrderListEducationShowcase,
} from "../education/order_list_education_showcase.tsx";
import { PickerOrderListBloc } from "../picker_order_list_bloc.ts";
import { categoryOf, PickerOrderListFilter, type PickerOrderListTab } from "../picker_order_list_filter.ts";
import { PickerOrdersListTabContent, type TabCardSlot } from "../tab/picker_orders_list_tab_content.tsx";
import { refreshWithLoading } from "../tab/refresh_with_loading.ts";
import {
  NextOrderButton,
  OrderSearchWidget,
  PickerOrderExceptionHandler,
  PickerOrdersListsTab,
  ProfileButton,
} from "./picker_order_list_parts.tsx";

const kTrainingRefusal = "Функция недоступна в обучающей программе";
const kSearchInTraining = "Поиск заказов недоступен в момент обучения";

const kFilterLabels: ReadonlyMap<PickerOrderListFilter, string> = new Map([
  [PickerOrderListFilter.my, "Мои заказы"],
  [PickerOrderListFilter.all, "Все заказы"],
]);

// Without a storage (views shown outside the application) nothing is remembered.
const kNoStorage = {} as TempDataStorageService;

export interface PickerOrderListProps {
  /** Training mode: the coach-mark host's keys, by slot. */
  showcaseKeys?: OrderListEducationKeys;
}

/** Hands the shift's employee to session recording and to crash reporting, for every shift published. */
function useReportedUser(enabled: boolean): void {
  const dependencies = useMaybeDependencies();
  useEffect(() => {
    // The locator may hold no work shift use case; then, as outside a dependencies scope or in
    // training mode, the effect ends without subscribing to anything.
    const workShifts = getIt.maybeGet(workShiftUseCaseToken)?.workShift;
    if (!enabled || dependencies === undefined || workShifts === undefined) return;
    // Null shifts are dropped, so this hook sends nothing when a shift ends: neither service is
    // told to clear its user here.
    const shifts = workShifts.pipe(filter((shift): shift is WorkShiftEntity => shift !== null));
    const recording = shifts.subscribe((shift) => {
      // Each call catches its own rejection, so a failure in session recording is reported without
      // ending this subscription or touching the crash reporting one.
      dependencies.userXRepository.setUserId(String(shift.staffInfo.userId)).catch(reportUncaught);
    });
    const crashes = shifts.subscribe((shift) => {
      dependencies.sentryService
        .setUser(String(shift.staffInfo.userId), shift.staffInfo.name ?? "")
        .catch(reportUncaught);
    });
    dependencies.sentryService.setConfigStream(dependencies.appSettingsService.appConfigStream).catch(reportUncaught);
    return () => {
      recording.unsubscribe();
      crashes.unsubscribe();
    };
  }, [enabled, dependencies]);
}

function PickerOrderListView({ bloc, showcaseKeys }: { bloc: PickerOrderListBloc } & PickerOrderListProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const lookup = useBlocLookup();
  const state = useBlocState(bloc);
  const isTraining = bloc.mode === AppType.education;
  // One instance lasts as long as the view, because it is shared twice: with the subtree through
  // BlocProvider and with the search sheet through its holders.
  const lastOpened = useMemo(() => new LastOpenedOrderCubit(), []);
  const redesign = useBlocProvidingState(() => new RedesignToggleCubit());
  // The state initializer keeps one controller across renders. Its length of 2 has to match the
  // [0, 1] from which the tab bar is built.
  const [tabs] = useState(() => new TabController(2));
  const showCase = useMaybeShowCaseScreen();
  // The ref lets moveShowcaseOn keep one identity for the whole life of the view and still call
  // next() on the showcase of the latest render; without a showcase it does nothing.
  const latestShowCase = useRef(showCase);
  latestShowCase.current = showCase;
  const moveShowcaseOn = useMemo(() => () => latestShowCase.current?.next(), []);

  // Called by the selector with its choice and by the tab listener without one; an unchanged list loads nothing.
  const updateCategory = (chosen?: PickerOrderListFilter) => {
    // A tab change brings no filter, so the one in the state is kept; a selector choice is
    // combined with the tab that is already open. Choosing "all" on tab 1 therefore asks for
    // categoryOf(all, 1) and leaves the tab where it is.
    const listType = chosen ?? bloc.state.listType;
    const category = categoryOf(listType, tabs.index as PickerOrderListTab);
    if (category !== bloc.state.listCategory) bloc.updateCategory(category, listType);
  };
  // The tab listener is registered once per controller and goes through this ref, so it runs the
  // function of the latest render without subscribing again on every render.
  const latestUpdate = useRef(updateCategory);
  latestUpdate.current = updateCategory;
  // The value addListener returns becomes the effect's cleanup, so it has to stay the arrow's
  // result.
  useEffect(() => tabs.addListener(() => latestUpdate.current()), [tabs]);
  useEffect(() => () => tabs.dispose(), [tabs]);

  useRouteAware(routeObserver, {
    // Back from a screen opened above: the same list again, quietly.
    didPopNext: () => runReported(bloc.refreshOrderList()),
  });
  useReportedUser(!isTraining);

  // The condition looks at the incoming state alone, so two states in a row with showSurvey set
  // would open two sheets. It relies on the bloc raising the flag for a single state.
  useBlocListener(
    bloc,
    () => {
      void showDailySurveyBottomSheet(navigator)
        .then((rating) => bloc.passSurvey(rating))
        .catch(reportUncaught);
    },
    { listenWhen: (_previous, next) => next.showSurvey },
  );

  const askNextOrder = async () => {
    // The picker may leave the view while the question is open, so mounted is read after the
    // await; a refusal or an unmounted view ends here without a request.
    const ready = await confirmNextOrder(navigator);
    if (ready && mounted.current) await bloc.requestNextOrder();
  };
  const openSearch = () => {
    if (isTraining) {
      showWarningSnackBar(navigator, kSearchInTraining);
      return;
    }
    // The lists host is optional: without it in the tree, the search sheet's messages are dropped
    // by the optional call below.
    const host = lookup(OrderListsScreenBloc);
    // The sheet receives the very cubits this view provides, so changes made from the search reach
    // the lists as well.
    void showSearchOrderSheet(navigator, {
      holders: [lastOpened, redesign],
      showMessage: (message) => host?.showSuccessSnackBar(message),
    });
  };

  // The key remounts the selector when the state's filter changes, so it starts from the bloc's
  // value and not from anything it held itself.
  const selector = (
    <KvrSelector
      key={state.listType}
      value={state.listType}
      items={kFilterLabels}
      onChanged={(value) => updateCategory(value)}
      testId="picker_order_list.selector"
    />
  );
  const title = isTraining ? (
    <div
      data-testid="picker_order_list.selector_refused"
      onClickCapture={(event) => {
        // This runs in the capture phase, before a click could reach the selector inside. The
        // inner div's pointerEvents "none" also keeps the selector from being the pointer's
        // target, so the click lands on this wrapper.
        event.stopPropagation();
        event.preventDefault();
        // The refusal takes the route of uncaught errors, as a JRPCError with the text for the
        // picker, unlike the search refusal, which shows a snack bar directly.
        reportUncaught(new JRPCError(-1, kTrainingRefusal));
      }}
    >
      <div style={{ pointerEvents: "none" }}>{selector}</div>
    </div>
  ) : (
    selector
  );
  // The next-order button needs an exact match with incomplete, so it disappears on every other
  // category, while the profile button stays on all of them outside training.
  const actions = isTraining
    ? []
    : [
        ...(state.listCategory === OrderListCategoryEntity.incomplete
          ? [<NextOrderButton key="next" onTap={() => runReported(askNextOrder())} />]
          : []),
        <ProfileButton key="profile" onTap={() => void navigator.push(profileScreenRoute())} />,
      ];
  const tabBar = (
    <div style={{ padding: "8px 16px 0" }}>
      <KvrTabBar
        controller={tabs}
        testId="picker_order_list.tabs"
        tabs={([0, 1] as const).map((index) => {
          // Each tab's category follows the current filter, so a filter change swaps both the
          // counts and the keys. A category with no entry in the map counts as 0 and gets no
          // badge.
          const category = categoryOf(state.listType, index);
          return (
            <PickerOrdersListsTab
              key={category}
              category={category}
              index={index}
              controller={tabs}
              count={state.pagesOrdersCounts.get(category) ?? 0}
            />
          );
        })}
      />
    </div>
  );
  // The index is also the content's key below: switching tabs mounts fresh content, while changing
  // the filter on the same tab keeps the mounted content and gives it a new category.
  const tabIndex = useTabIndex(tabs);
  // Keys passed outside training mode are ignored, which turns off the showcase, the card wrapping
  // and moveShowcaseOn together.
  const keys = isTraining ? showcaseKeys : undefined;
  // Memoized so that the tab content gets the same function until the keys change; without keys
  // the value is undefined and cards are drawn unwrapped.
  const wrapCard = useMemo<TabCardSlot["wrapCard"]>(
    () =>
      keys &&
      ((card, task, indexInSection) => (
        <EducationCardTarget keys={keys} task={task} indexInSection={indexInSection}>
          {card}
        </EducationCardTarget>
      )),
    [keys],
  );

  return (
    <BlocProvider value={lastOpened}>
      <BlocProvider value={redesign}>
        <div data-testid="picker_order_list" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <KvrAppBar title={title} actions={actions} forceLeading leading={<span />} />
          {keys ? <OrderListEducationShowcase keys={keys}>{tabBar}</OrderListEducationShowcase> : tabBar}
          <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <PickerOrderExceptionHandler bloc={bloc}>
              <OrderSearchWidget onTap={openSearch} />
              <div
                style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
                data-testid={`picker_order_list.page.${tabIndex}`}
              >
                <PickerOrdersListTabContent
                  key={tabIndex}
                  category={categoryOf(state.listType, tabIndex)}
                  wrapCard={wrapCard}
                  onLastEducation={keys ? moveShowcaseOn : undefined}
                />
              </div>
            </PickerOrderExceptionHandler>
          </div>
        </div>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The selected tab, following the controller. */
function useTabIndex(tabs: TabController): PickerOrderListTab {
  const [index, setIndex] = useState(tabs.index);
  // The controller lives outside React, so its index is copied into state; otherwise a tab change
  // that leaves the bloc's state alone would not redraw the view.
  useEffect(() => tabs.addListener(() => setIndex(tabs.index)), [tabs]);
  return index as PickerOrderListTab;
}

/** The picker's content of the lists host: whose orders, the two tabs, the search and the chosen list. */
export function PickerOrderList(props: PickerOrderListProps) {
  const dependencies = useMaybeDependencies();
  const education = useMaybeEducationNotifier();
  // Both scopes are optional: with no education notifier the mode is regular, and with no
  // dependencies the storage is kNoStorage.
  const bloc = useBlocProvidingState(() => {
    const created = PickerOrderListBloc.fromLocator({
      // Read once: a later change of mode does not rebuild the lists.
      mode: education?.appType ?? AppType.regular,
      tempDataStorage: dependencies?.tempDataStorageService ?? kNoStorage,
      restartOnLogout,
    });
    // The first load starts with the holder, before its init.
    runReported(refreshWithLoading(created));
    return created;
  });
  return (
    <BlocProvider value={bloc}>
      <PickerOrderListView bloc={bloc} showcaseKeys={props.showcaseKeys} />
    </BlocProvider>
  );
}
