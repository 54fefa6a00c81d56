/*
 * Lets the user correct an order's package counts and submit them. The outer component creates the
 * bloc and starts its first load; the inner one draws from the bloc's state and sends edits back
 * to it. A pull reloads the order without the full-screen spinner, while a submission turns just
 * the button into a spinner. After a successful submission the caller is told a text and the
 * screen closes.
 */
import { CircularProgressIndicator, KvrAppBar, KvrButton, KvrButtonSpinner } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef } from "react";
import { BuildContextExctension } from "../../../app/extensions/clipboard_extension.ts";
import { useEducationNotifier } from "../../app/education_notifier.tsx";
import { useTapAndLongPress } from "../../app/long_press.ts";
import {
  SingleOrderProviderHolderNotification,
  useOrderProviderHolderDispatch,
} from "../../helpers/order_provider_holder.tsx";
import { orderUseCaseOf } from "../../helpers/order_use_case_of.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { PullToRefresh } from "../../widgets/pull_to_refresh/pull_to_refresh.tsx";
import {
  OrderPackageHelpRedesignLoadingStatus as Loading,
  OrderPackageHelpRedesignBloc,
} from "./order_package_help_redesign_bloc.ts";
import { OrderPackageList } from "./order_package_list.tsx";

export interface OrderPackageHelpRedesignScreenProps {
  orderNumber: string;
  /** Told "Пакеты заказа … скорректированы" after a successful submission. */
  onSuccess?: (text: string) => void;
}

function OrderPackageHelpRedesignView({
  bloc,
  onSuccess,
}: {
  bloc: OrderPackageHelpRedesignBloc;
  onSuccess: (text: string) => void;
}) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const dispatch = useOrderProviderHolderDispatch();
  // A ref, because submit goes on after an await and must see the present value; a variable
  // captured by its closure would still hold that of the render in which the button was pressed.
  // The cleanup below sets it to false on unmount.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  useEffect(() => {
    // Skipped while null, so nothing is dispatched until the first order is in. A submission puts
    // the returned order into the state, which dispatches again if it is a different object.
    if (state.order !== null) dispatch(new SingleOrderProviderHolderNotification(state.order));
  }, [state.order, dispatch]);

  const copyNumber = useTapAndLongPress({
    onLongPress: () => {
      // The title can be pressed whether or not there is a number, so the check for an empty one
      // sits in the handler.
      if (bloc.orderNumber !== "")
        runReported(BuildContextExctension.copyToClipboardOrderNumber(navigator, bloc.orderNumber));
    },
  });

  // A failed submission rejects at the await, so neither the message nor the pop happens and the
  // screen stays open with the counts as edited. useLoading has put the button back by then.
  const submit = async () => {
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    await bloc.useLoading(() => bloc.submitCounts(), Loading.submitButtonLoading);
    // The user may have left while the request was running; popping then would act on whatever
    // screen is on top by that time.
    if (!shown.current) return;
    // bloc.state is read afresh because the state captured here dates from the render before the
    // submission.
    onSuccess(`Пакеты заказа ${bloc.state.order?.title ?? ""} скорректированы`);
    navigator.pop();
  };

  // While submitting, the button keeps its place but has an empty handler, so a second tap sends
  // nothing. The list stays visible, since only fullscreenLoading hides it.
  return (
    <div data-testid="order_package_help" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar title="Комплектация" testId="order_package_help.app_bar" />
      {state.loading === Loading.fullscreenLoading ? (
        <div data-testid="order_package_help.loading" style={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgressIndicator />
        </div>
      ) : (
        <>
          <PullToRefresh
            onRefresh={() => bloc.update()}
            style={{ padding: "12px 16px" }}
            testId="order_package_help.list"
          >
            <button
              type="button"
              data-testid="order_package_help.title"
              {...copyNumber}
              style={{
                fontSize: 17,
                fontWeight: 700,
                letterSpacing: 0.2,
                border: "none",
                background: "none",
                padding: 0,
                textAlign: "left",
                color: "inherit",
              }}
            >
              {state.order?.title ?? ""}
            </button>
            <OrderPackageList
              packages={state.packages ?? []}
              error={state.exception !== null}
              onChanged={(type, count) => void bloc.changeCount(count, type)}
            />
          </PullToRefresh>
          <div style={{ padding: "12px 16px" }}>
            {state.loading === Loading.submitButtonLoading ? (
              <KvrButton type="elevated" testId="order_package_help.submit" onPressed={() => {}}>
                <KvrButtonSpinner />
              </KvrButton>
            ) : (
              <KvrButton type="elevated" testId="order_package_help.submit" onPressed={() => void submit()}>
                Обновить
              </KvrButton>
            )}
          </div>
        </>
      )}
    </div>
  );
}

/** "Комплектация": the package corrector checks and corrects an order's package counts by kind. */
export function OrderPackageHelpRedesignScreen({
  orderNumber,
  onSuccess = () => {},
}: OrderPackageHelpRedesignScreenProps) {
  const mode = useEducationNotifier().appType;
  return (
    <BlocProvidingState
      createBloc={() => {
        // The load is started but not awaited, so the bloc is returned at once, still in its
        // fullscreenLoading state. A failed first load also ends in loaded: the title and the list
        // are then empty, and a pull can try again.
        const bloc = new OrderPackageHelpRedesignBloc(orderNumber, orderUseCaseOf(mode));
        // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
        void bloc.useLoading(() => bloc.update());
        return bloc;
      }}
      present={(bloc) => <OrderPackageHelpRedesignView bloc={bloc} onSuccess={onSuccess} />}
    />
  );
}
