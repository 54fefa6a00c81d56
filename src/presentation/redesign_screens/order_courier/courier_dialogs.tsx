/*
 * Holds the wording of the courier's delivery dialogs on top of the shared ask helpers. Three of
 * them return a yes or no answer and leave the status change to the caller; the last is a reminder
 * with a single button.
 */
import type { NavigatorState } from "platform/navigation";
import { ask, askYesNo } from "../../popups/shared/shared_dialogs.tsx";

/** Before the customer is told the courier is near. */
export function checkBeforeWaitDialog(navigator: NavigatorState): Promise<boolean> {
  return askYesNo(
    navigator,
    "Вы уже близко?",
    "Мы отправим клиенту уведомление, что вы скоро будете – не меняйте статус заказа, если это не так",
    "Отменить",
    "Я на месте",
    "check_before_wait",
  );
}

/**
 * The title can be replaced by the caller, while the question, the answers and the dialog's id
 * stay the same.
 */
export function confirmFinishDeliveryDialog(navigator: NavigatorState, title = "Завершить доставку"): Promise<boolean> {
  return askYesNo(
    navigator,
    title,
    "Вы уверены, что хотите изменить статус заказа?",
    "Нет",
    "Да",
    "confirm_finish_delivery",
  );
}

export function confirmReturnOrderDialog(navigator: NavigatorState): Promise<boolean> {
  return askYesNo(
    navigator,
    "Вернуть заказ",
    "Вы уверены, что клиент не будет принимать заказ?",
    "Нет",
    "Да",
    "confirm_return_order",
  );
}

/** The business customer signs papers on delivery. */
export async function showSignedDocumentsReminder(navigator: NavigatorState): Promise<void> {
  // The answer is dropped because the only button carries no choice; the await just lets callers
  // continue after the dialog has ended.
  await ask(
    navigator,
    "Доставка завершена",
    "Не забудьте взять у клиента подписанные документы",
    [{ label: "Хорошо", value: true, testId: "signed_documents.ok" }],
    "signed_documents",
  );
}
