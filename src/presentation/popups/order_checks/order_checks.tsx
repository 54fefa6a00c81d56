import { kDefaultSnackBarDuration, kTransparent, SnackBarMessenger } from "kavro_ui_kit";
import type { NavigatorKey, NavigatorState, Route } from "platform/navigation";
import type { ReactNode } from "react";
import type { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { AppType } from "../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { askInKitDialog, FloatingSnackBarText, showPlatformAlert } from "./order_check_dialogs.tsx";

export const kOverflowWarningTitle = "Предупреждение";
export const kOverflowWarningText =
  "Введенное количество товара значительно превышает заказанное. Вы уверены, что хотите применить ввод?";
export const kOfdNoAnswerTitle = "Оператор фискальных данных не отвечает.";
/** The error code after which the item may be added with the check skipped. */
export const kOfdAddItemCode = 646;
/** An entered count this many times the ordered one or more is questioned. */
export const kOverValueRatio = 2.0;

const overflowChoices = [
  { label: "Отмена", value: false, testId: "order_checks.overflow.cancel" },
  { label: "Подтвердить", value: true, testId: "order_checks.overflow.confirm" },
] as const;

/** Asks whether a count far above the ordered one is meant; a dismissal is a no. */
export async function showOverflowWarning(navigator: NavigatorState): Promise<boolean> {
  const answer = await askInKitDialog(
    navigator,
    kOverflowWarningTitle,
    kOverflowWarningText,
    overflowChoices,
    "overflow_warning",
  );
  return answer ?? false;
}

/** True when the entered count may be sent: not questioned, or confirmed. */
export async function orderOverValueCheck(
  navigator: NavigatorState,
  orderedCount: number | null | undefined,
  enteredCount: number,
): Promise<boolean> {
  if (orderedCount === null || orderedCount === undefined) return true;
  // 0 / 0 is no number and passes; a positive count over nothing ordered is infinite and asks.
  const ratio = enteredCount / orderedCount;
  if (!(ratio >= kOverValueRatio)) return true;
  const answer = await askInKitDialog(navigator, "", kOverflowWarningText, overflowChoices, "overflow_warning");
  return answer ?? false;
}

/** The first sentence (up to a full stop followed by blanks, on the first line) as the title, the rest as the body. */
export function splitOfdMessage(message: string): { title: string; body: string } {
  const match = /^([^\n]+?)\.[ \t]+/.exec(message);
  if (match === null) return { title: kOfdNoAnswerTitle, body: message };
  return { title: match[1], body: message.slice(match[0].length) };
}

/**
 * After a failed marking check: true repeats the change with the check skipped, false repeats it with the check,
 * undefined does nothing.
 */
export function ofdCheckingDialog(navigator: NavigatorState, error: JRPCError): Promise<boolean | undefined> {
  const { title, body } = splitOfdMessage(error.message);
  return askInKitDialog<boolean>(
    navigator,
    title,
    body,
    [
      ...(error.code === kOfdAddItemCode
        ? [{ label: "Добавить товар", value: true, testId: "order_checks.ofd.add" }]
        : []),
      { label: "Повторить проверку", value: false, testId: "order_checks.ofd.retry" },
      { label: "Отмена", testId: "order_checks.ofd.cancel" },
    ],
    "ofd_checking",
  );
}

const validationStarts = new Set<OrderStatusEntity>([
  OrderStatusEntity.assembleIncomplete,
  OrderStatusEntity.assembleValidationStarted,
  OrderStatusEntity.assembleValidationHasProblems,
]);
const needsStart = new Set<OrderStatusEntity>([
  OrderStatusEntity.assembleIncomplete,
  OrderStatusEntity.assembleValidationHasProblems,
]);

/** What the validation screen is opened with; it pops true on success and false on problems or cancel. */
export interface OrderValidationScreenArgs {
  orderId: string;
  appType: AppType;
  /** The validation ended in assembleValidationCompleted. */
  onCompleted: () => void;
  /** The validation ended in assembleValidationHasProblems or canceled. */
  onFailed: () => void;
}

export interface CheckInOFDOptions {
  changeStatus: (orderId: string, status: OrderStatusEntity) => Promise<unknown>;
  isMarkingFiscalizationEnabled: boolean;
  orders: readonly OrderEntity[];
  onFailure: () => Promise<unknown>;
  appType: AppType;
  /** The application's root navigator; its absence counts as a failed check. */
  rootNavigator: NavigatorKey;
  /** Builds the page route of the order validation screen. */
  validationRoute: (args: OrderValidationScreenArgs) => Route<boolean>;
}

/** The validation that must pass before packing when marking fiscalisation is on; true lets the order go on. */
export async function checkInOFD(options: CheckInOFDOptions): Promise<boolean> {
  if (!options.isMarkingFiscalizationEnabled) return true;
  const order = options.orders.find((o) => validationStarts.has(o.statusInfo.alias));
  if (order === undefined) return true;
  await Promise.all(
    options.orders
      .filter((o) => needsStart.has(o.statusInfo.alias))
      .map((o) => options.changeStatus(o.hubOrderId, OrderStatusEntity.assembleValidationStarted)),
  );
  const navigator = options.rootNavigator.currentState;
  let passed: boolean | undefined;
  if (navigator !== null) {
    passed = await navigator.push(
      options.validationRoute({
        orderId: order.hubOrderId,
        appType: options.appType,
        onCompleted: () => navigator.pop(true),
        onFailed: () => navigator.pop(false),
      }),
    );
  }
  if (passed === true) return true;
  await options.onFailure();
  return false;
}

function floatingSnackBar(content: ReactNode) {
  return { content, backgroundColor: kTransparent, padding: 0, duration: kDefaultSnackBarDuration };
}

/** The older order screen's handling of the payment errors 609 and 4. */
export async function catchRecurrentError(
  navigator: NavigatorState,
  error: JRPCError,
  resend: () => Promise<unknown>,
): Promise<void> {
  if (error.code === 609) {
    const answer = await showPlatformAlert(navigator, "Ошибка оплаты", error.message, [
      { label: "Отмена", value: false, testId: "order_checks.payment.cancel" },
      { label: "Отправить ссылку", value: true, testId: "order_checks.payment.resend" },
    ]);
    if (answer !== true) return;
    await resend();
    SnackBarMessenger.of(navigator).showSnackBar(floatingSnackBar(<FloatingSnackBarText text="Ссылка отправлена" />));
    return;
  }
  if (error.code === 4) {
    await showPlatformAlert(navigator, "Ошибка отправки ссылки на оплату", error.message, [
      { label: "Ок", value: true, testId: "order_checks.payment.ok" },
    ]);
  }
}
