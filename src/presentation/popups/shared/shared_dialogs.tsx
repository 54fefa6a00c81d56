/*
 * Asks the shared questions in the kit's dialog and turns a dismissal into a definite answer. The
 * exported questions supply their texts and go through ask, the yes or no ones by way of askYesNo;
 * ask builds one action per choice, and tapping it pops the navigator with that choice's value.
 * navigatorOf is shared with the sheets and the older dialogs.
 */
import { KvrDialog, type NavigatorTarget } from "kavro_ui_kit";
import type { NavigatorState } from "platform/navigation";
import type { WarehouseEntity } from "../../../domain/entities/warehouse_entity.ts";
import { LinkDialogAction } from "./dialog_action_label.tsx";

/**
 * Accepts a navigator or a key that holds one, told apart by the presence of currentState. A key
 * whose navigator is not mounted throws here.
 */
function navigatorOf(target: NavigatorTarget): NavigatorState {
  const state = "currentState" in target ? target.currentState : target;
  if (state === null) throw new Error("The navigator is not mounted");
  return state;
}

interface Choice<T> {
  label: string;
  value: T;
  /**
   * Also the React key of the action, so it must differ between the choices of one question.
   */
  testId: string;
}

export function ask<T>(target: NavigatorTarget, title: string, content: string, choices: Choice<T>[], name: string) {
  // Resolved once, so the actions pop the same navigator the dialog was shown on.
  const navigator = navigatorOf(target);
  return KvrDialog.showWithOptionalRoute<T>(navigator, title, content, {
    name,
    actions: choices.map((c) => (
      <LinkDialogAction key={c.testId} testId={c.testId} onPressed={() => navigator.pop(c.value)}>
        {c.label}
      </LinkDialogAction>
    )),
  });
}

/**
 * The no text comes before the yes text; both are strings, so swapping them compiles and reverses
 * the meaning of the buttons.
 */
export async function askYesNo(
  target: NavigatorTarget,
  title: string,
  content: string,
  no: string,
  yes: string,
  name: string,
): Promise<boolean> {
  // Test ids are built from the name: "unsaved_data" gives "unsaved_data.no" and
  // "unsaved_data.yes".
  const answer = await ask<boolean>(
    target,
    title,
    content,
    [
      { label: no, value: false, testId: `${name}.no` },
      { label: yes, value: true, testId: `${name}.yes` },
    ],
    name,
  );
  return answer ?? false;
}

/** Asks which warehouse the product came from; null when dismissed. */
export async function showSelectWarehouseDialog(
  target: NavigatorTarget,
  warehouses: readonly WarehouseEntity[],
): Promise<WarehouseEntity | null> {
  // An empty list opens the dialog without actions, leaving dismissal as its outcome.
  const answer = await ask<WarehouseEntity>(
    target,
    "Откуда был взят этот товар?",
    "Укажите откуда сейчас брали товар",
    warehouses.map((w) => ({ label: w.name, value: w, testId: `select_warehouse.${w.id}` })),
    "select_warehouse",
  );
  return answer ?? null;
}

export function confirmEndAssembleOrder(target: NavigatorTarget): Promise<boolean> {
  return askYesNo(
    target,
    "Подтвердить",
    "Вы уверены, что хотите завершить сборку заказа?",
    "Отмена",
    "Подтвердить",
    "confirm_end_assemble",
  );
}

export function confirmCancelOrderDialog(target: NavigatorTarget): Promise<boolean> {
  return askYesNo(
    target,
    "Отменить заказ",
    "Вы уверены, что хотите отменить заказ? ",
    "Нет",
    "Да",
    "confirm_cancel_order",
  );
}

export function showUnsavedDataDialog(target: NavigatorTarget): Promise<boolean> {
  return askYesNo(
    target,
    "Хотите выйти?",
    "Выход приведет к утере несохраненного прогресса",
    "Отмена",
    "Да",
    "unsaved_data",
  );
}

export { navigatorOf };
