/*
 * Shows the picker's package counts of an order for correction and sends them back after a
 * confirmation. The outer component builds the holder for the current application mode; the view
 * loads the order once on opening and draws the holder's state. Count changes go straight to the
 * holder, and the submit button asks first, then sends and closes the screen. Both requests run
 * inside catchJRPCError, whose notifier feeds the error shown in the scaffold.
 */
import { KvrTheme } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef } from "react";
import type { OrderPackageEntity } from "../../../domain/entities/order_package_entity.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { useEducationNotifier } from "../../app/education_notifier.tsx";
import { themeSkeleton } from "../../app/theme_skeleton.ts";
import { orderUseCaseOf } from "../../helpers/order_use_case_of.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { ChangeDeliveryStatusDialog, showLegacyDialog } from "../../popups/shared/index.ts";
import { useJRPCErrorMessageListenableState } from "../../widgets/error_banner/index.ts";
import { ClassicPackageCounts, ClassicPackageScaffold } from "../order_package/classic_package_views.tsx";
import { OrderPackageHelpBloc } from "./order_package_help_bloc.ts";

export interface OrderPackageHelpScreenProps {
  orderNumber: string;
}

export const kChangePackagesQuestion = "Вы уверены что хотите изменить количество собранных пакетов?";

export function OrderPackageHelpView({ bloc }: { bloc: OrderPackageHelpBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const { errorNotifier, catchJRPCError } = useJRPCErrorMessageListenableState({
    owner: "_OrderPackageHelpScreenState",
  });
  const error = useValueListenable(errorNotifier);
  // Cleared on unmount, so a sending that ends after the user has left does not pop whatever
  // screen is then on top.
  const shown = useRef(true);
  // Limits the load to one even if the effect runs again; a second load would overwrite counts
  // already edited.
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the screen opens
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
      void bloc.useLoading(() => catchJRPCError(() => bloc.update()));
    }
    return () => {
      shown.current = false;
    };
  }, []);

  // The entered count comes first, then the order's own, then 0. An entered 0 is kept, since ??
  // passes over null and undefined alone: with 0 in the state and 3 in the order, 0 is shown.
  const countOf = (p: OrderPackageEntity) => state.packages.get(p.type) ?? p.countPackPick ?? 0;

  const submit = async () => {
    const confirmed = await showLegacyDialog<boolean>(
      navigator,
      <ChangeDeliveryStatusDialog title={kChangePackagesQuestion} />,
    );
    // Anything but an explicit true, including a dialog closed without an answer, sends nothing.
    if (confirmed !== true) return;
    // The loading wrapper sits inside the error handler, so the flag is cleared before the error
    // gets there. The pop follows the awaited sending, so a failure leaves the screen open with
    // the counts entered.
    await catchJRPCError(async () => {
      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
      await bloc.useLoading(() => bloc.submitCounts());
      if (shown.current) navigator.pop();
    });
  };

  return (
    <ClassicPackageScaffold
      testId="order_package_help_classic"
      isLoading={state.isLoading}
      error={error?.message ?? null}
      submitText="Обновить"
      onSubmit={() => void submit()}
    >
      <ClassicPackageCounts
        title={`№${bloc.orderNumber}`}
        question="Укажите количество пакетов в сборке"
        packages={state.order?.packages ?? []}
        countOf={countOf}
        onChanged={(type, count) => bloc.changeCount(count, type)}
        testId="order_package_help_classic.counts"
      />
    </ClassicPackageScaffold>
  );
}

/** "Комплектация заказа" of the older design: the package corrector checks the picker's counts and sends them all. */
export function OrderPackageHelpScreen({ orderNumber }: OrderPackageHelpScreenProps) {
  // The mode selects the order use case given to the holder, so training mode works through its
  // own.
  const mode = useEducationNotifier().appType;
  return (
    <KvrTheme theme={themeSkeleton()} style={{ height: "100%" }}>
      <BlocProvidingState
        createBloc={() =>
          new OrderPackageHelpBloc({
            orderNumber,
            orderUseCase: orderUseCaseOf(mode),
            workShift: getIt.get(workShiftUseCaseToken).workShift,
          })
        }
        present={(bloc) => <OrderPackageHelpView bloc={bloc} />}
      />
    </KvrTheme>
  );
}
