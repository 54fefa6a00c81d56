/*
 * Waits for the receipt check of one order and tells the caller how it ended. The screen owns a
 * bloc that polls the backend; rendering follows the bloc's state, while a separate listener turns
 * a new status into the completion or the problems callback. The opening request and the timed
 * passes are started apart, and a repeat starts both again through one call. Closing the bloc
 * stops the polling.
 */
import { CircularProgressIndicator, cssColor, KvrAppBar, KvrBackButton, KvrButton } from "kavro_ui_kit";
import { useBlocListener, useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { AppType } from "../../../domain/entities/app_type.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { AppImages } from "../../app/images.ts";
import { reportUncaught, runReported } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useScreenLifetime } from "../../helpers/use_screen_lifetime.ts";
import type { OrderValidationScreenArgs } from "../../popups/order_checks/order_checks.tsx";
import { OrderVaildationBloc } from "./order_vaildation_bloc.ts";
import type { OrderValidationState } from "./order_validation_state.ts";

export interface OrderValidateScreenProps extends OrderValidationScreenArgs {
  /** Replaces the back button's default: closing this screen and the one below it. */
  onBack?: () => void;
}

/**
 * A canceled order ends the wait in the same way as a failed check. Statuses outside this set,
 * other than completion, leave the screen waiting.
 */
const problems = new Set<OrderStatusEntity>([
  OrderStatusEntity.assembleValidationHasProblems,
  OrderStatusEntity.canceled,
]);

/** The waiting screen of the receipt check: polls the validation status and hands back on completion or problems. */
export function OrderValidateScreen(props: OrderValidateScreenProps) {
  const { orderId, appType, onCompleted, onFailed, onBack } = props;
  const navigator = useNavigator();
  const mounted = useMounted();
  const bloc = useScreenLifetime(
    () => {
      // Training resolves the use case registered under "education", so the polling goes to that
      // instance and not to the regular one.
      const orderUseCase =
        appType === AppType.education
          ? getIt.get(orderUseCaseToken, { instanceName: "education" })
          : getIt.get(orderUseCaseToken);
      const created = new OrderVaildationBloc({ orderId, orderUseCase, reportError: reportUncaught });
      // The opening request is made without autorefresh because init() starts the passes itself;
      // asking for both would run two polling loops side by side. init() does not wait for this
      // answer, so the first 10 s pause counts from opening.
      runReported(created.getOrder());
      created.init();
      return created;
    },
    (owned) => void owned.close(),
  );
  const state = useBlocState(bloc);

  // Compares status objects by identity, so a change of just the button's state does not repeat a
  // callback.
  useBlocListener(
    bloc,
    (current: OrderValidationState) => {
      const alias = current.status?.alias ?? OrderStatusEntity.assembleIncomplete;
      if (alias === OrderStatusEntity.assembleValidationCompleted) {
        if (mounted.current) onCompleted();
      } else if (problems.has(alias)) {
        onFailed();
      }
    },
    { listenWhen: (previous, current) => previous.status !== current.status },
  );

  const back = () => {
    if (onBack !== undefined) {
      onBack();
      return;
    }
    // The first pop closes this screen, the second the one below it. A caller whose stack is
    // different must pass onBack, which replaces both.
    navigator.pop();
    navigator.pop();
  };

  // The spinner lasts until the first answer. A failed pass leaves the status as it was, so the
  // waiting text stays and just the button changes. While passes run, onPressed is undefined,
  // which disables the button and keeps a second loop from starting.
  return (
    <div data-testid="order_validate_screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar
        leading={<KvrBackButton onPressed={back} testId="order_validate_screen.back" />}
        forceLeading
        testId="order_validate_screen.app_bar"
      />
      <div style={{ flex: 1, display: "grid", placeItems: "center", padding: "0 16px", minHeight: 0 }}>
        {state.status === null ? (
          <CircularProgressIndicator />
        ) : (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
            <img src={AppImages.fiscalizationCat} alt="" width={180} height={180} />
            <div style={{ fontSize: 28, fontWeight: 700 }}>Печатаем чек</div>
            <div style={{ height: 8 }} />
            <div style={{ fontSize: 16, color: cssColor(0xff8d8d8d), whiteSpace: "pre-line" }}>
              {"Формируем чек и проверяем марки в чеке. \nПожалуйста подождите."}
            </div>
          </div>
        )}
      </div>
      <div style={{ padding: "8px 16px max(8px, env(safe-area-inset-bottom))", display: "grid" }}>
        <KvrButton
          type="elevated"
          testId="order_validate_screen.repeat"
          onPressed={state.activeRefreshButton ? () => runReported(bloc.getOrder({ autorefresh: true })) : undefined}
        >
          Повторить
        </KvrButton>
      </div>
    </div>
  );
}
