/*
 * Lets the user correct an order's package counts and then ends the assembly or starts the
 * delivery. `OrderPackageScreen` picks the use cases and creates the bloc; `OrderPackageView`
 * draws the bloc's state and owns the dialogs, the error banner and the closing. A submit runs
 * through one path: log for the picker, ask, send the counts, pop. A failure leaves that path
 * before the pop and ends either in a dialog of this screen or in the banner, depending on its
 * code.
 */
import { KvrTheme } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef } from "react";
import type { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { AssemblyCompleteButtonClickAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderPackageEntity } from "../../../domain/entities/order_package_entity.ts";
import { configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { useEducationNotifier } from "../../app/education_notifier.tsx";
import { Strings } from "../../app/strings/strings.ts";
import { themeSkeleton } from "../../app/theme_skeleton.ts";
import { orderUseCaseOf } from "../../helpers/order_use_case_of.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { catchRecurrentError } from "../../popups/order_checks/index.ts";
import { ChangeDeliveryStatusDialog, showLegacyDialog } from "../../popups/shared/index.ts";
import { useJRPCErrorMessageListenableState } from "../../widgets/error_banner/index.ts";
import { FinishAssembleDialog } from "../order/widgets/assembly_dialogs.tsx";
import { ClassicNoticeDialog, ClassicPackageCounts, ClassicPackageScaffold } from "./classic_package_views.tsx";
import { OrderPackageScreenBloc } from "./order_package_screen_bloc.ts";

export interface OrderPackageScreenProps {
  /**
   * The order as it was on opening. It only seeds the bloc; the view reads the order from the
   * bloc's state.
   */
  order: OrderEntity;
  /** True for the picker at the end of assembly, false for the courier at the start of delivery. */
  isPickerFlow: boolean;
}

export const kValidationFailedText = "Некоторые товары не прошли валидацию. Пожалуйста, просканируйте еще раз";

/** The codes this screen answers with its own dialogs instead of the banner. */
const ownCodes = { paymentLink: 4, recurrentPayment: 609, message: 631, validationFailed: 642 } as const;

/**
 * Takes a ready bloc instead of creating one, so it can be rendered without the locator.
 */
export function OrderPackageView({ bloc }: { bloc: OrderPackageScreenBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Turns false when the view unmounts. The handlers below wait for dialogs and requests, and the
  // view may be gone by the time they resume; a `pop` without this check would then close whatever
  // route is on top.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Receives the errors whose codes are in `ownCodes`. It refers to `catchJRPCError`, which is
  // declared further down; this works because the function runs only after the render has
  // finished.
  const handleOwn = async (error: JRPCError) => {
    switch (error.code) {
      case ownCodes.paymentLink:
      case ownCodes.recurrentPayment:
        // Sending the alternative link can fail as well, so the call is wrapped again and such a
        // failure takes the same route as one from the submit.
        await catchJRPCError(() =>
          catchRecurrentError(navigator, error, () => bloc.sendClientAlternativePaymentLink()),
        );
        return;
      case ownCodes.message:
        await showLegacyDialog(
          navigator,
          <ClassicNoticeDialog content={error.message} buttonText="Ок" testId="order_package.message_dialog" />,
        );
        return;
      // The order of steps matters: the user confirms the dialog, the order is reloaded, and only
      // then does the screen close, so the reload has been tried before the user is back on the
      // page below.
      case ownCodes.validationFailed:
        await showLegacyDialog(
          navigator,
          <ClassicNoticeDialog
            title={kValidationFailedText}
            buttonText="OK"
            testId="order_package.validation_dialog"
          />,
        );
        await catchJRPCError(() => bloc.updateOrder());
        if (shown.current) navigator.pop();
        return;
    }
  };

  // The listed codes go to `handleOwn` and stay out of `errorNotifier`. A 642 therefore shows its
  // dialog without a banner, and does not set off the reload effect below, which follows the
  // notifier.
  const { errorNotifier, catchJRPCError } = useJRPCErrorMessageListenableState({
    owner: "_OrderPackageScreenState",
    ignoredJRPCErrorCodes: Object.values(ownCodes),
    catchIgnoredJRPCError: handleOwn,
  });
  const error = useValueListenable(errorNotifier);
  // A shown failure may have left the order changed on the backend: every screen that follows the order reloads it.
  useEffect(() => {
    // A failed reload has nothing more to tell than the banner already does.
    if (error !== null) bloc.updateOrder().catch(() => {});
  }, [error, bloc]);

  const { order, isPickerFlow, proposedPackages } = state;
  // The user's number wins, then the order's count for the current flow, then 0. Since `??` skips
  // only null and undefined, a proposed 0 stays 0 and does not fall back: with 2 picked and 0
  // proposed the tile shows 0.
  const countOf = (p: OrderPackageEntity) =>
    proposedPackages.get(p.type) ?? (isPickerFlow ? p.countPackPick : p.countPackCourier) ?? 0;

  // Everything from the log to the pop runs inside one `useLoading` call, the wait for the user's
  // answer included.
  const finish = () =>
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    bloc.useLoading(async () => {
      if (isPickerFlow) {
        // Awaited before the question opens, so the event records the press on the button whatever
        // the answer is. The courier's flow logs nothing.
        await Analytics.logEvent(
          new AssemblyCompleteButtonClickAnalyticsEvent({
            orderId: order.hubOrderId,
            orderType: order.deliveryInfo.deliveryIntervalName,
          }),
        );
      }
      await catchJRPCError(async () => {
        const confirmed = await showLegacyDialog<boolean>(
          navigator,
          isPickerFlow ? <FinishAssembleDialog /> : <ChangeDeliveryStatusDialog />,
        );
        // Only an explicit `true` goes on. "Нет" and a dialog closed without a value both end
        // here, with nothing sent and the screen still open.
        if (confirmed !== true) return;
        // A rejection here skips the `pop` and goes to `catchJRPCError`, so the screen stays open
        // to show the failure.
        await bloc.submitCounts();
        if (shown.current) navigator.pop();
      });
    });

  return (
    <ClassicPackageScaffold
      testId="order_package"
      isLoading={state.isLoading}
      error={error?.message ?? null}
      submitText={isPickerFlow ? "Завершить сборку" : "Начать доставку"}
      onSubmit={() => void finish()}
    >
      <ClassicPackageCounts
        title={Strings.orderNumber(order.partnerInfo?.partnerOrderId ?? order.hubOrderId)}
        question={isPickerFlow ? "Укажите количество пакетов в сборке" : "Укажите количество полученных пакетов"}
        packages={order.packages ?? []}
        countOf={countOf}
        onChanged={(type, count) => bloc.changeCount(count, type)}
        testId="order_package.counts"
      />
    </ClassicPackageScaffold>
  );
}

/** "Комплектация заказа": the package counts by kind before the assembly ends or the delivery starts. */
export function OrderPackageScreen({ order, isPickerFlow }: OrderPackageScreenProps) {
  useAnalyticsRouteAware("order_package_screen");
  // The mode decides which order use case the bloc gets. The other dependencies come from the
  // locator in either mode.
  const mode = useEducationNotifier().appType;
  return (
    <KvrTheme theme={themeSkeleton()} style={{ height: "100%" }}>
      <BlocProvidingState
        createBloc={() =>
          new OrderPackageScreenBloc({
            order,
            isPickerFlow,
            orderUseCase: orderUseCaseOf(mode),
            // Training mode has no set of its own: the regular one never holds a demo order.
            ordersAwaitingStatusUpdate: getIt.get(orderUseCaseToken).ordersAwaitingStatusUpdate,
            workShift: getIt.get(workShiftUseCaseToken).workShift,
            configUseCase: getIt.get(configUseCaseToken),
          })
        }
        present={(bloc) => <OrderPackageView bloc={bloc} />}
      />
    </KvrTheme>
  );
}
