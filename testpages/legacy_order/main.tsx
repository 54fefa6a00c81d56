/*
 * Loads one order into an OrderScreenBloc and draws the assembly list and a cancel action around
 * it. The page creates the bloc and starts the loading; the views subscribe to its state and
 * redraw when the order arrives or changes. Count changes go from the item controls to the bloc,
 * wrapped in an error catcher, and come back as new state. Cancelling fetches the reasons, opens a
 * screen and leaves its outcome on the document body. One navigator key serves the uncaught error
 * display, the replacement search and the mounted page.
 */
import { KvrTheme } from "kavro_ui_kit";
import { BlocProvider, useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { PageRoute, useNavigator } from "platform/navigation";
import { useState } from "react";
import { useDependencies } from "../../src/app/dependencies/dependencies_scope.tsx";
import type { OrderItemEntity } from "../../src/domain/entities/order_item_entity.ts";
import { configUseCaseToken } from "../../src/domain/use_cases/config/config_use_case.ts";
import { orderUseCaseToken } from "../../src/domain/use_cases/order/order_use_case.ts";
import { workShiftUseCaseToken } from "../../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { navigatorKey } from "../../src/presentation/app/navigation_globals.tsx";
import { legacyOrderCancelScreenRoute, legacySearchScreenRoute } from "../../src/presentation/app/routes/index.ts";
import { themeSkeleton } from "../../src/presentation/app/theme_skeleton.ts";
import { useValueListenable } from "../../src/presentation/helpers/value_notifier.ts";
import { useBlocProvidingState } from "../../src/presentation/logic_holders_base/bloc_providing_state.tsx";
import { AssemblyState } from "../../src/presentation/model/scan_info/assembly_state.ts";
import { OrderScreenBloc } from "../../src/presentation/screens/order/order_screen_bloc.ts";
import { runScanFlow } from "../../src/presentation/screens/scan_flow/run_scan_flow.tsx";
import {
  ErrorMessageController,
  ErrorMessageControllerProvider,
  useJRPCErrorMessageListenableState,
  useJRPCErrorMessageListenableWidget,
} from "../../src/presentation/widgets/error_banner/index.ts";
import { AssemblyButton } from "../../src/presentation/widgets/legacy_order/assembly_button.tsx";
import { AssemblyControls } from "../../src/presentation/widgets/legacy_order/assembly_controls.tsx";
import { LegacyErrorLine } from "../../src/presentation/widgets/legacy_order/legacy_frame.tsx";
import { OrderItemCard, ProductCardBackground } from "../../src/presentation/widgets/legacy_order/order_item_card.tsx";
import { OrderItemList, OrderTabs } from "../../src/presentation/widgets/legacy_order/order_item_list.tsx";
import { PartnersWidget } from "../../src/presentation/widgets/legacy_order/partners_widget.tsx";
import {
  AssembleReplacementInfo,
  ReplacementInfoBanner,
} from "../../src/presentation/widgets/legacy_order/replacement_info.tsx";
import { SampleCard } from "../../src/presentation/widgets/legacy_order/sample_card.tsx";
import { NumberKeyboard } from "../../src/presentation/widgets/number_keyboard/number_keyboard.tsx";
import { mountSignedInPage, showUncaughtAsSnackBar, startSignedIn } from "../signed_in_page.tsx";

// The older order screen's views over its logic holder, the application's services and the emulator, signed in
// as the seed picker 1001 with a started shift. "?order=N" names the order; the part of the screen that holds these
// views (its tabs and actions) is not on this page.
const query = new URLSearchParams(window.location.search);
/**
 * Read once at load, so showing another order takes a page load with a different query.
 */
const orderNumber = query.get("order") ?? "";

showUncaughtAsSnackBar(navigatorKey);

/**
 * Started at module level, outside React, so rerenders do not sign in again; the same object is
 * handed to mountSignedInPage at the end.
 */
const services = startSignedIn("1001", "1111");

/**
 * Connects the controls of one item to the bloc and to the replacement search. It subscribes to
 * the bloc itself, so the order passed to the search is the current one.
 */
function ItemControls({ bloc, item }: { bloc: OrderScreenBloc; item: OrderItemEntity }) {
  const order = useBlocState(bloc).order;
  const { catchJRPCErrorInherited: catchJRPCError } = useJRPCErrorMessageListenableWidget("LegacyOrderPage");
  // Stands after both hooks, because React needs the same hooks to run on each render whether or
  // not an order is present.
  if (order === null) return null;
  // Takes the new total, not a difference. With 3 collected, the plus button sends 4, and a number
  // typed as 7 is sent as 7. A countActual of null counts as 0, so the first increment sends 1.
  const count = (next: number) => void catchJRPCError(() => bloc.updateItemCount(next, item));
  return (
    <AssemblyControls
      checkMark
      order={order}
      item={item}
      enabled
      showAll
      showReplace
      canReplace
      onReplace={() =>
        void navigatorKey.currentState?.push(legacySearchScreenRoute({ order, sourceItem: item, withScanButton: true }))
      }
      onIncrement={() => count((item.countActual ?? 0) + 1)}
      onDecrement={() => count((item.countActual ?? 0) - 1)}
      onSubmit={count}
    />
  );
}

/**
 * Shows a loading text until the state holds an order, then builds the list. An item with a
 * sampleId gets a SampleCard without count controls; the others get an OrderItemCard with
 * ItemControls inside.
 */
function Assembly({ bloc }: { bloc: OrderScreenBloc }) {
  const state = useBlocState(bloc);
  const order = state.order;
  if (order === null) return <div data-testid="legacy_order_page.loading">Загрузка заказа…</div>;
  // A state without an assembly stage is treated as not being in assembly, so the partner widgets
  // receive a definite value.
  const stage = state.assemblyState ?? AssemblyState.nonAssemblyState;
  // Items with a seller are left out here because the partner groups are passed separately from
  // order.itemsBySeller; keeping them would list them twice. A null itemsList gives an empty list.
  const ownItems = (order.itemsList ?? []).filter((item) => item.itemSeller === null);
  return (
    <div data-testid="legacy_order_page.assembly">
      <div style={{ padding: "8px 8px 0", display: "grid", gap: 8 }}>
        <ReplacementInfoBanner order={order} />
        <AssembleReplacementInfo order={order} />
      </div>
      <OrderItemList
        orderId={order.hubOrderId}
        items={ownItems}
        partnerGroups={order.itemsBySeller}
        partnerBuilder={(group, position) => (
          <PartnersWidget group={group} position={position} assemblyState={stage} workShift={state.workShift} />
        )}
        itemBuilder={(item) =>
          item.sampleId !== null ? (
            <SampleCard item={item} editable />
          ) : (
            <ProductCardBackground item={item} order={order}>
              <OrderItemCard
                workShift={state.workShift}
                item={item}
                status={order.statusInfo.alias}
                controls={<ItemControls bloc={bloc} item={item} />}
              />
            </ProductCardBackground>
          )
        }
      />
    </div>
  );
}

function OrderViewsPage() {
  const { barcodeScanner } = useDependencies();
  // The bloc is built inside the callback from the registered use cases and the scanner, then
  // shared with the views both as a prop and through BlocProvider.
  const bloc = useBlocProvidingState(() => {
    const holder = new OrderScreenBloc({
      orderUseCase: getIt.get(orderUseCaseToken),
      workShift: getIt.get(workShiftUseCaseToken).workShift,
      configUseCase: getIt.get(configUseCaseToken),
      scanner: barcodeScanner,
      runScanFlow,
    });
    // Not awaited: the holder has to be returned synchronously, and the page draws its loading
    // text in the meantime.
    void holder.attachOrder(orderNumber);
    return holder;
  });
  const banner = useJRPCErrorMessageListenableState({ owner: "LegacyOrderPage" });
  // Wraps the same notifier that is read on the next line, so an error reported through the
  // provided controller appears in the one error line at the bottom. It is kept in state to give
  // the provider a stable instance.
  const [controller] = useState(() => new ErrorMessageController(banner.errorNotifier));
  const error = useValueListenable(banner.errorNotifier);
  const navigator = useNavigator();
  const cancel = () =>
    banner.catchJRPCError(async () => {
      // Read from the bloc at the time of the press, since this component does not subscribe to
      // the order. Before the order has loaded, the action ends here without opening anything.
      const order = bloc.state.order;
      if (order === null) return;
      // The reasons must be there before the route is created. If fetching them fails, the cancel
      // screen does not open and the body keeps its earlier mark.
      const reasons = await bloc.fetchOrderCancelReasons(order.hubOrderId);
      const cancelled = await navigator.push(
        legacyOrderCancelScreenRoute({ order, reasons, orderUseCase: getIt.get(orderUseCaseToken) }),
      );
      // Writes the data-cancelled attribute of the body. Only a result of exactly true gives
      // "true"; leaving the screen without a result gives "false".
      document.body.dataset.cancelled = String(cancelled === true);
    });
  return (
    <KvrTheme theme={themeSkeleton()} style={{ height: "100%" }}>
      <BlocProvider value={bloc}>
        <ErrorMessageControllerProvider controller={controller}>
          <div style={{ height: "100%", position: "relative", display: "flex", flexDirection: "column" }}>
            <NumberKeyboard>
              <OrderTabs
                tabs={
                  new Map([
                    ["Сборка", <Assembly key="a" bloc={bloc} />],
                    [
                      "О заказе",
                      <div key="b" style={{ padding: 16 }}>
                        <AssemblyButton
                          enabled
                          filled
                          label="Отменить заказ"
                          testId="legacy_order_page.cancel"
                          onPressed={() => void cancel()}
                        />
                      </div>,
                    ],
                  ])
                }
              />
            </NumberKeyboard>
            {error !== null && <LegacyErrorLine message={error.message} testId="orderScreenErrorMessage" />}
          </div>
        </ErrorMessageControllerProvider>
      </BlocProvider>
    </KvrTheme>
  );
}

// Gets the same navigatorKey that showUncaughtAsSnackBar and the replacement search use, so they
// act on the navigator mounted here.
mountSignedInPage({
  testId: "legacy_order",
  splashTestId: "legacy_order_page.starting",
  services,
  navigatorKey,
  initialRoute: new PageRoute({ builder: () => <OrderViewsPage />, settings: { name: "legacy_order_page" } }),
});
