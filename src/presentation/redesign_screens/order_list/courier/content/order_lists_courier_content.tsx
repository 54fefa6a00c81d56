/*
 * Builds the courier's order screen: a title that can carry the time to be back at the hub, two
 * tabs of tasks, and the page under the chosen tab. A cubit created at the root holds the return
 * time, the tab counts and the warning flag; the title, the tab headers and the first page read it
 * from the bloc context. Distance readings feed it: the first page asks for a return time while
 * none is stored, and the title asks to clear it once the courier is inside the fence. A minute
 * timer passes the last known nearness to the same cubit, whose warning flag opens a bottom sheet.
 */
import {
  OrderListPlaceholder,
  ShowCaseScreen,
  ShowcaseInfo,
  ShowcaseKey,
  ShowcaseOverlayWidget,
  showSuccessSnackBar,
  useShowCaseScreen,
} from "core_ui";
import {
  KvrAppBar,
  KvrBottomSheet,
  KvrButton,
  KvrProgressIndicator,
  KvrTab,
  KvrTabBar,
  kKitFontFamily,
  TabController,
  textStyleCss,
} from "kavro_ui_kit";
import { BlocProvider, useBloc, useBlocListener, useBlocState } from "platform/bloc";
import { DateTime } from "platform/datetime";
import { useNavigator, useRoute, useRouteAware } from "platform/navigation";
import { useEffect, useMemo, useState } from "react";
import { GeoPoint } from "../../../../../domain/entities/geo_point.ts";
import type { LatLng } from "../../../../../domain/entities/lat_lng.ts";
import { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import type { WorkShiftEntity } from "../../../../../domain/entities/work_shift_entity.ts";
import { useLongPress } from "../../../../app/long_press.ts";
import { profileScreenRoute } from "../../../../app/routes/index.ts";
import { Strings } from "../../../../app/strings/strings.ts";
import { isLowResolution } from "../../../../helpers/low_resolution.ts";
import { runReported } from "../../../../helpers/report_uncaught.ts";
import { routeObserver } from "../../../../helpers/route_observer.ts";
import { useMounted } from "../../../../helpers/use_mounted.ts";
import { useScreenLifetime } from "../../../../helpers/use_screen_lifetime.ts";
import { BlocProvidingState, useBlocProvidingState } from "../../../../logic_holders_base/bloc_providing_state.tsx";
import { DevModeTitle } from "../../../../widgets/dev_title/index.ts";
import { GeoPointMonitor } from "../../../../widgets/geo_point_monitor/index.ts";
import {
  mapApplicationsFromLocator,
  openRoute,
  showMapApplicationsSheet,
} from "../../../../widgets/map_applications/map_applications.tsx";
import { RedesignToggleCubit } from "../../../../widgets/redesign_toggle/redesign_toggle_cubit.ts";
import { OrderListsScreenBloc } from "../../host/order_lists_screen_bloc.ts";
import { ProfileButton } from "../../picker/list/picker_order_list_parts.tsx";
import { CourierOrderListTabContent } from "../tab/courier_order_list_tab_content.tsx";
import { CourierOrderListsContentCubit } from "./courier_order_lists_content_cubit.ts";
import { NearHubFlag } from "./near_hub_flag.ts";

/** The minute check of the return time. */
export const kReturnTimeTickMs = 60_000;

const kTitle = "Заказы";

/**
 * The order is part of the contract: ContentView shows FirstPage for index 0 and the delivering
 * page for any other index, so readyForDelivery has to stay first. The length also sizes the
 * TabController.
 */
const kCategories = [OrderListCategoryEntity.readyForDelivery, OrderListCategoryEntity.delivering] as const;

/**
 * Partial, because only the categories shown as tabs have a label. A category added to kCategories
 * without an entry here makes CourierOrderListTab throw while rendering.
 */
const kTabLabels: Partial<Record<OrderListCategoryEntity, string>> = {
  readyForDelivery: "Доставить",
  delivering: "В пути",
};

/** Inside the fence means strictly closer than its radius. */
export const isInsideFence = (distance: number | null, radius: number) => distance !== null && distance < radius;

const kCountStyle = textStyleCss({ fontFamily: kKitFontFamily, fontSize: 11, fontWeight: 700, height: 1.2 });

/** One tab header, with the tab's task count when it is not 0. */
export function CourierOrderListTab({
  category,
  index,
  controller,
}: {
  category: OrderListCategoryEntity;
  /**
   * Must be the category's position in kCategories, since the controller knows tabs only by
   * number.
   */
  index: number;
  controller: TabController;
}) {
  const cubit = useBloc(CourierOrderListsContentCubit);
  const state = useBlocState(cubit);
  const label = kTabLabels[category];
  if (label === undefined) throw new Error("неизвестная категория");
  const count = state.countOf(category);
  const testId = `courier_order_lists.tab.${category}`;
  if (count === 0) return <KvrTab controller={controller} index={index} label={label} testId={testId} />;
  return (
    <KvrTab.indicator
      controller={controller}
      index={index}
      label={label}
      testId={testId}
      trailing={
        <span data-testid={`${testId}.count`} style={kCountStyle}>
          {count}
        </span>
      }
    />
  );
}

/** "Вернуться  в ТК к 14:30", red once the time has passed; a tap builds the route to the hub. */
export function ReturnToTKLabel({ point, returnTime }: { point: LatLng; returnTime: DateTime }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Worked out at render time and not on a timer of its own, so the colour turns red at the next
  // rebuild after the deadline. With 14:30 stored, a render at 14:29 is grey and one at 14:31 is
  // red.
  const passed = DateTime.now().isAfter(returnTime);
  // Passed as a function, not a value, so that the asynchronous map code can ask at the moment it
  // needs to know whether the label is still on screen.
  const isShown = () => mounted.current;
  const press = useLongPress(() => runReported(showMapApplicationsSheet(navigator, [point], isShown)));
  return (
    <button
      type="button"
      data-testid="return_to_tk_label"
      data-passed={passed}
      {...press}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers on the elements around the label.
        event.stopPropagation();
        runReported(openRoute(navigator, [point], isShown, mapApplicationsFromLocator()));
      }}
      style={{
        border: "none",
        background: "none",
        padding: 0,
        cursor: "pointer",
        ...textStyleCss({
          fontFamily: kKitFontFamily,
          fontSize: 12,
          fontWeight: 400,
          color: passed ? 0xffef4545 : 0xff898989,
        }),
      }}
    >
      {`Вернуться  в ТК к ${Strings.timeDateFormat(returnTime)}`}
    </button>
  );
}

/**
 * The tap has to reach two holders: the showcase moves on from the current mark, and the host bloc
 * is told that the education was passed. The host's showEducation is what ContentView uses to
 * decide whether a key exists at all.
 */
function EducationNext() {
  const showCase = useShowCaseScreen();
  const host = useBloc(OrderListsScreenBloc);
  return (
    <KvrButton
      type="link"
      testId="return_to_tk_label.education.next"
      onPressed={() => {
        showCase.next();
        host.passedEducation();
      }}
    >
      Далее
    </KvrButton>
  );
}

/** The return label, inside its coach mark "Навигация в ТК" while the host shows it. */
export function ReturnToTKLabelWithEducation({
  returnTime,
  point,
  educationKey,
}: {
  returnTime: DateTime;
  point: LatLng;
  /**
   * ContentView gives this same key object to ShowCaseScreen, so both refer to one coach mark.
   * Null means that no education is running.
   */
  educationKey: ShowcaseKey | null;
}) {
  const label = <ReturnToTKLabel point={point} returnTime={returnTime} />;
  // Going from the bare label to the wrapped one changes the element at this place in the tree, so
  // React mounts the label anew.
  if (educationKey === null) return label;
  return (
    <ShowcaseOverlayWidget
      showcaseKey={educationKey}
      info={
        <ShowcaseInfo
          title="Навигация в ТК"
          description="Нажмите, чтобы построить маршрут до ТК"
          actions={[<EducationNext key="next" />]}
        />
      }
    >
      {label}
    </ShowcaseOverlayWidget>
  );
}

function CourierTitle({ workShift, educationKey }: { workShift: WorkShiftEntity; educationKey: ShowcaseKey | null }) {
  const cubit = useBloc(CourierOrderListsContentCubit);
  const { returnToTKTime } = useBlocState(cubit);
  const { point, areaRadiusM: radius } = workShift.hubInfo;
  // Memoized so that a rebuild caused by a new cubit state hands the monitor the same GeoPoint
  // object; a new one is made only when the point reference or the radius changes.
  const hub = useMemo(() => new GeoPoint(point, radius), [point, radius]);
  // A radius below 1, such as 0, means there is no fence: no monitor is mounted and the title
  // stays plain. FirstPage applies the same limit, and the two must agree. The return comes after
  // the hooks because React needs them to run in the same order on every render.
  if (radius < 1) return <DevModeTitle title={kTitle} />;
  // The label needs both a stored time and a courier who is not known to be inside. Before the
  // first reading the distance is null, which does not count as inside, so a time that is already
  // stored is shown at once.
  return (
    <GeoPointMonitor
      point={hub}
      onChanged={(distance) => {
        // Every reading inside: the report goes out only while a time is stored.
        if (distance < radius) runReported(cubit.cleanReturnTimeToTK());
      }}
      builder={(distance) =>
        isInsideFence(distance, radius) || returnToTKTime === null ? (
          <DevModeTitle title={kTitle} />
        ) : (
          <DevModeTitle
            title={kTitle}
            subtitle={
              <ReturnToTKLabelWithEducation returnTime={returnToTKTime} point={point} educationKey={educationKey} />
            }
          />
        )
      }
    />
  );
}

function FirstPage({ workShift, near }: { workShift: WorkShiftEntity; near: NearHubFlag }) {
  const cubit = useBloc(CourierOrderListsContentCubit);
  const { point, areaRadiusM: radius } = workShift.hubInfo;
  const hub = useMemo(() => new GeoPoint(point, radius), [point, radius]);
  // Without a fence the tasks are open from anywhere. No monitor runs here, so this page neither
  // asks for a return time nor writes to the near flag.
  if (radius < 1) return <CourierOrderListTabContent workShift={workShift} category="readyForDelivery" />;
  return (
    <GeoPointMonitor
      point={hub}
      onChanged={(distance) => {
        // Repeated on each reading while no time is stored, so a request that brought none is
        // tried again with the next reading. Once a time is there, readings stop asking.
        if (cubit.state.returnToTKTime === null) runReported(cubit.updateReturnTimeToTK());
        // Uses the same strict comparison as isInsideFence, so the flag and the page shown agree:
        // with a radius of 200, a distance of 199.9 is near and exactly 200 is not.
        near.add(distance < radius);
      }}
      builder={(distance) => {
        // Has to come before the fence check: isInsideFence gives false for null, so without this
        // branch the courier would see the "not permitted" placeholder before the first reading
        // arrives.
        if (distance === null) {
          return (
            <div
              data-testid="courier_order_lists.locating"
              style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
            >
              <KvrProgressIndicator />
            </div>
          );
        }
        // The task page is mounted only while the courier is inside. Walking out removes it, and
        // coming back mounts a new one, which loads its tasks again.
        if (isInsideFence(distance, radius)) {
          return <CourierOrderListTabContent workShift={workShift} category="readyForDelivery" />;
        }
        return (
          <OrderListPlaceholder
            type="startDeliveryNotPermittedForLocation"
            compact={isLowResolution()}
            testId="courier_order_lists.away_placeholder"
          />
        );
      }}
    />
  );
}

function ProfileIcon() {
  const navigator = useNavigator();
  return <ProfileButton testId="courier_order_lists.profile" onTap={() => void navigator.push(profileScreenRoute())} />;
}

/** Shows "Вы не вернулись" when the warning is raised while the lists are on top. */
function useMissedReturnSheet(cubit: CourierOrderListsContentCubit) {
  const navigator = useNavigator();
  const route = useRoute();
  // Only the step from false to true opens the sheet. If the flag stays true while other parts of
  // the state change, such as a tab count, no second sheet is stacked on the first.
  useBlocListener(
    cubit,
    () => {
      // With another screen on top the warning is skipped, not postponed: the sheet then waits for
      // the flag to drop and rise again.
      if (!route.isCurrent) return;
      void KvrBottomSheet.showWithOptionalRoute(navigator, "Вы не вернулись", {
        name: "not_arrived_warning",
        child: (
          <div
            data-testid="not_arrived_warning"
            style={{ display: "flex", flexDirection: "column", gap: 24, padding: 16 }}
          >
            <div>
              Чтобы брать в работу заказы, вы должны вернуться в пункт сборки заказов. На данный момент вы находитесь
              далеко
            </div>
            <KvrButton type="elevated" testId="not_arrived_warning.ok" onPressed={() => navigator.pop()}>
              Понятно
            </KvrButton>
          </div>
        ),
      });
    },
    { listenWhen: (previous, next) => !previous.showNotArriveWarning && next.showNotArriveWarning },
  );
}

function ContentView({ cubit, workShift }: { cubit: CourierOrderListsContentCubit; workShift: WorkShiftEntity }) {
  const navigator = useNavigator();
  const host = useBloc(OrderListsScreenBloc);
  const { showEducation } = useBlocState(host);
  // Shared by FirstPage, which writes each reading, and the effect below, which reads it for the
  // snack bars and the minute check. It lives as long as this screen, so it outlasts FirstPage
  // when the tab changes.
  const near = useScreenLifetime(
    () => new NearHubFlag(),
    (flag) => flag.close(),
  );
  const [controller] = useState(() => new TabController(kCategories.length));
  const [index, setIndex] = useState(0);
  // Copies the controller's index into React state, because the page below is chosen during
  // render. The value returned by addListener serves as the effect's cleanup.
  useEffect(() => controller.addListener(() => setIndex(controller.index)), [controller]);

  useEffect(() => {
    const subscription = near.changes.subscribe((isNear) =>
      showSuccessSnackBar(navigator, isNear ? "Вы рядом с тк" : "Вы покинули тк"),
    );
    // Before the first reading the value is missing and counts as not near. FirstPage does the
    // writing, so while the second tab is open the check works with the last value it left. The
    // first check comes a full minute after mounting.
    const tick = setInterval(() => cubit.checkReturnTime(near.value ?? false), kReturnTimeTickMs);
    return () => {
      subscription.unsubscribe();
      clearInterval(tick);
    };
  }, [near, cubit, navigator]);
  useMissedReturnSheet(cubit);
  useRouteAware(routeObserver, {
    didPopNext: () => {
      // Without a stored time the title has no return label, so the coach mark would have nothing
      // to point at.
      if (cubit.state.returnToTKTime === null) return;
      runReported(
        host.getShowNavigationToTK().then((shown) => {
          // Starts only when the host answers that the navigation hint has not been shown, so
          // later returns to this screen do not repeat it.
          if (!shown) host.startEducation();
        }),
      );
    },
  });

  // A fresh target for every time the coach mark is shown.
  const educationKey = useMemo(() => (showEducation ? new ShowcaseKey("return_to_tk") : null), [showEducation]);
  const content = (
    <div data-testid="order_lists_courier_content" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar
        title={<CourierTitle workShift={workShift} educationKey={educationKey} />}
        actions={[<ProfileIcon key="profile" />]}
        testId="courier_order_lists.app_bar"
      />
      <div style={{ padding: "8px 16px 0" }}>
        <KvrTabBar
          controller={controller}
          testId="courier_order_lists.tabs"
          tabs={kCategories.map((category, i) => (
            <CourierOrderListTab key={category} category={category} index={i} controller={controller} />
          ))}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {index === 0 ? (
          <FirstPage workShift={workShift} near={near} />
        ) : (
          <CourierOrderListTabContent workShift={workShift} category="delivering" />
        )}
      </div>
    </div>
  );
  // Adding or removing the ShowCaseScreen wrapper remounts everything inside it. The controller,
  // the index and the near flag are held in this component, above the wrapper, so the selected tab
  // survives the switch.
  if (educationKey === null) return content;
  return (
    <ShowCaseScreen autoStart keys={[educationKey]} testId="courier_order_lists.show_case">
      {content}
    </ShowCaseScreen>
  );
}

/** One follower of the redesign flag for the cards, read when a card is tapped. */
function ContentWithRedesignFlag(props: { cubit: CourierOrderListsContentCubit; workShift: WorkShiftEntity }) {
  // Created above ContentView, so changing tabs or crossing the fence does not make another cubit.
  const redesign = useBlocProvidingState(() => new RedesignToggleCubit());
  return (
    <BlocProvider value={redesign}>
      <ContentView {...props} />
    </BlocProvider>
  );
}

/** The courier's lists: "Доставить" behind the fence around the hub, "В пути", and the time to be back. */
export function OrderListsCourierContent({ workShift }: { workShift: WorkShiftEntity }) {
  return (
    <BlocProvidingState
      createBloc={() => CourierOrderListsContentCubit.fromLocator()}
      present={(cubit) => <ContentWithRedesignFlag cubit={cubit} workShift={workShift} />}
    />
  );
}
