/*
 * Lets a picker set how many packages of each kind an order has, then saves the counts and opens
 * the print screen. The screen creates the bloc and starts reading the counts; the view redraws
 * from the bloc's state as loading, a failed order load or the editable list. Every way to
 * printing goes through `moveToPrintScreen`, which needs a loaded order. When the screen is opened
 * for a single label, that step runs by itself after both loads, or after a successful retry if
 * the order failed to load.
 */
import { CircularProgressIndicator, KvrAppBar, KvrButton } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { type NavigatorState, useNavigator } from "platform/navigation";
import { type ReactNode, useRef } from "react";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { PackageEntity } from "../../../domain/entities/package_entity.ts";
import { packagesUseCaseToken } from "../../../domain/use_cases/packages/packages_use_case.ts";
import { useEducationNotifier } from "../../app/education_notifier.tsx";
import { printScreenRoute } from "../../app/routes/index.ts";
import { orderUseCaseOf } from "../../helpers/order_use_case_of.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { AppBarTextButton } from "../../widgets/app_bar_text_button.tsx";
import { LoadFailedView } from "../../widgets/load_failed/load_failed_view.tsx";
import { OrderPrintPackageBloc } from "./order_print_package_bloc.ts";
import { OrderPrintPackageList } from "./order_print_package_list.tsx";

/**
 * Thrown when printing is asked for without an order; it names the button of the failure view,
 * which is the way out.
 */
export const kOrderNotLoadedText = "Заказ не загрузился. Нажмите «Обновить», чтобы напечатать этикетку";

/**
 * When both an order and a number are given, the order wins: the bloc takes the number from it and
 * loads nothing.
 */
export interface OrderPrintPackageScreenProps {
  taskId?: number | null;
  order?: OrderEntity | null;
  /** The order's number when no order is given. */
  orderNumber?: string | null;
  /** One package holding exactly the label to print alone. */
  selectedSticker?: PackageEntity | null;
}

/**
 * Saves the counts (unless the labels were printed before) and opens the print screen; a picker who goes back to
 * re-count gets the counts read again.
 */
export async function moveToPrintScreen(
  navigator: NavigatorState,
  bloc: OrderPrintPackageBloc,
  taskId: number | null,
  selectedSticker: PackageEntity | null = null,
  skipPrint = false,
): Promise<void> {
  // Checked before saving: the backend numbers the labels as they are saved.
  const order = bloc.state.order;
  // Throwing here leaves the backend untouched, so the same call can be repeated once the order is
  // there.
  if (order === null) throw new ScenarioException(kOrderNotLoadedText);
  let packages: PackageEntity[];
  if (skipPrint) {
    // The labels printed before, so that one of them can be reprinted by its code.
    packages = await bloc.savedPackagesWithLabels();
  } else {
    // The keys are read only after the save, which replaces them with the returned packages and
    // their labels. A kind the backend left out keeps its default entry, without labels.
    await bloc.savePackages();
    packages = [...bloc.state.packages.keys()];
  }
  // The push settles when the print screen is left. Only an exact true asks for a re-count; the
  // new read puts the default entries back as keys, with the saved counts.
  const recount = await navigator.push(printScreenRoute({ packages, order, taskId, skipPrint, selectedSticker }));
  if (recount === true) await bloc.packagesGet();
}

function OrderPrintPackageView({
  bloc,
  taskId,
  onOrderLoaded,
}: {
  bloc: OrderPrintPackageBloc;
  taskId: number | null;
  /** Runs once «Обновить» has loaded the order. */
  onOrderLoaded: () => Promise<void>;
}) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const ready = state.isReady;
  let body: ReactNode;
  // Loading is tested first because an old load error stays in the state until a load succeeds;
  // during a retry the indicator must cover the failure view.
  if (state.isLoading) {
    body = (
      <div data-testid="order_print_package.loading" style={{ flex: 1, display: "grid", placeItems: "center" }}>
        <CircularProgressIndicator />
      </div>
    );
  } else if (state.order === null && state.orderLoadError !== null) {
    // `onOrderLoaded` is chained with `then`, so a retry that fails again skips it and the waiting
    // label is kept for the next press. The failure goes to the error report.
    body = (
      <LoadFailedView
        error={state.orderLoadError}
        fallback="Не удалось загрузить заказ"
        onRetry={() => runReported(bloc.loadOrder().then(onOrderLoaded))}
        testId="order_print_package.load_failed"
      />
    );
  } else {
    // With every count at 0 the print button is disabled even when both loads are over.
    body = (
      <>
        <div style={{ height: 12 }} />
        <div style={{ flex: 1, overflowY: "auto" }}>
          <OrderPrintPackageList
            packages={state.packages}
            onChanged={(item, count) => bloc.updatePackageCount(count, item)}
          />
        </div>
        <div style={{ height: 12 }} />
        <KvrButton
          type="elevated"
          testId="order_print_package.print"
          onPressed={ready && state.hasAnyCount ? () => void moveToPrintScreen(navigator, bloc, taskId) : undefined}
        >
          Напечатать этикетки
        </KvrButton>
        <div style={{ height: 8 }} />
      </>
    );
  }
  // The app bar stays in place whatever the body shows. Its button needs only the finished loads
  // and no count, since it skips saving and reads the packages already saved.
  return (
    <div data-testid="order_print_package" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar
        title="Упаковка заказа"
        subtitle={state.order !== null ? `Заказ ${state.order.title}` : undefined}
        testId="order_print_package.app_bar"
        actions={[
          <AppBarTextButton
            key="printed"
            testId="order_print_package.already_printed"
            onPressed={ready ? () => void moveToPrintScreen(navigator, bloc, taskId, null, true) : undefined}
          >
            Уже напечатал
          </AppBarTextButton>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: "0 16px" }}>{body}</div>
    </div>
  );
}

/** "Упаковка заказа": the package kinds of an assembled order, saved with numbered labels before printing. */
export function OrderPrintPackageScreen({
  taskId = null,
  order = null,
  orderNumber = null,
  selectedSticker = null,
}: OrderPrintPackageScreenProps) {
  const navigator = useNavigator();
  const mode = useEducationNotifier().appType;
  // The one label the screen was opened for, kept while its order has not loaded: «Обновить» prints it then.
  const pendingLabel = useRef<(() => Promise<void>) | null>(null);
  // The label is taken out before it is printed, so a later reload can't print it a second time.
  // With no label waiting this does nothing.
  const resumeLabel = async () => {
    const print = pendingLabel.current;
    pendingLabel.current = null;
    await print?.();
  };
  return (
    <BlocProvidingState
      createBloc={() => {
        const bloc = new OrderPrintPackageBloc({
          order,
          orderNumber,
          packagesUseCase: getIt.get(packagesUseCaseToken),
          orderUseCase: orderUseCaseOf(mode),
        });
        // Everything for the single label hangs on the count read: if that fails, the `then` step
        // is skipped, nothing is saved or printed, and the failure is reported.
        runReported(
          bloc.packagesGet().then(async () => {
            if (selectedSticker === null) return;
            // The counts may come before the order, so this waits for the order load too. It
            // doesn't reject when that load fails; the outcome is read from the state below.
            await bloc.orderLoadEnded();
            const printLabel = () => moveToPrintScreen(navigator, bloc, taskId, selectedSticker);
            // With no order the label is stored and then tried all the same: the attempt throws
            // before saving, and that error tells the user to press «Обновить», which runs the
            // stored function.
            if (bloc.state.order === null) pendingLabel.current = printLabel;
            return printLabel();
          }),
        );
        return bloc;
      }}
      present={(bloc) => <OrderPrintPackageView bloc={bloc} taskId={taskId} onOrderLoaded={resumeLabel} />}
    />
  );
}
