/*
 * Checks what the shared questions answer and what the older alert views show, on a real navigator
 * rendered into the test DOM. A case mounts a fresh navigator, opens a question on it, then taps
 * an action by its test id or clicks the barrier, and compares the value the promise resolves
 * with. The promise has to be kept un-awaited until after the tap, since nothing settles it
 * before.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { Navigator, NavigatorKey, type NavigatorState, PageRoute } from "platform/navigation";
import { describe, expect, it } from "vitest";
import { WarehouseEntity } from "../../../domain/entities/warehouse_entity.ts";
import { ChangeDeliveryStatusDialog, NotificationDialog, showLegacyDialog } from "./legacy_dialogs.tsx";
import {
  confirmCancelOrderDialog,
  confirmEndAssembleOrder,
  showSelectWarehouseDialog,
  showUnsavedDataDialog,
} from "./shared_dialogs.tsx";
import { confirmNextOrder, showDailySurveyBottomSheet } from "./shared_sheets.tsx";

/**
 * Mounts a navigator with an empty home page, so that a dialog has a route to lie on.
 */
function mountNavigator(): NavigatorState {
  const key = new NavigatorKey();
  render(
    <KvrTheme theme={kApplicationTheme()}>
      <Navigator
        navigatorKey={key}
        initialRoute={new PageRoute({ builder: () => <div />, settings: { name: "home" } })}
      />
    </KvrTheme>,
  );
  // The key has a state once the Navigator is mounted, so it is read after render and not before.
  return key.currentState!;
}

/**
 * Opens a question and returns its pending promise. Running it inside act flushes the rendering,
 * so the dialog's buttons can be looked up as soon as this returns.
 */
function open<T>(ask: (n: NavigatorState) => Promise<T>): Promise<T> {
  const navigator = mountNavigator();
  let answer!: Promise<T>;
  act(() => {
    answer = ask(navigator);
  });
  return answer;
}

const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
/**
 * Matches every test id ending in ".barrier" and clicks the last in document order, in case more
 * than one route has a barrier.
 */
const barrier = () => act(() => fireEvent.click(screen.getAllByTestId(/\.barrier$/).at(-1)!));

describe("shared questions", () => {
  // The last column is the fallback of each question: false for yes or no, 0 for the rating and
  // null for the warehouse, which is opened here with an empty list.
  it.each<[string, (n: NavigatorState) => Promise<unknown>, unknown]>([
    ["end of assembly", confirmEndAssembleOrder, false],
    ["order cancel", confirmCancelOrderDialog, false],
    ["unsaved data", showUnsavedDataDialog, false],
    ["next order", confirmNextOrder, false],
    ["daily survey", showDailySurveyBottomSheet, 0],
    ["warehouse", (n) => showSelectWarehouseDialog(n, []), null],
  ])("%s answers %s when dismissed", async (_, ask, dismissed) => {
    const answer = open(ask);
    barrier();
    await expect(answer).resolves.toBe(dismissed);
  });

  it.each<[string, (n: NavigatorState) => Promise<unknown>, string, unknown]>([
    ["end of assembly", confirmEndAssembleOrder, "confirm_end_assemble.yes", true],
    ["order cancel", confirmCancelOrderDialog, "confirm_cancel_order.no", false],
    ["next order", confirmNextOrder, "next_order.yes", true],
    ["daily survey", showDailySurveyBottomSheet, "daily_survey.star.4", 4],
  ])("%s answers with the action tapped", async (_, ask, action, expected) => {
    const answer = open(ask);
    tap(action);
    await expect(answer).resolves.toBe(expected);
  });

  it("offers one action per warehouse and answers with the one tapped", async () => {
    // Ids 1 and 2 give the actions "select_warehouse.1" and "select_warehouse.2".
    const warehouses = [1, 2].map((id) => new WarehouseEntity({ id, name: `Склад ${id}`, type: "store" }));
    const answer = open((n) => showSelectWarehouseDialog(n, warehouses));
    expect(screen.getByText("Откуда был взят этот товар?")).toBeInTheDocument();
    tap("select_warehouse.2");
    // Compared by identity: the answer is the very entity passed in, not a copy or its id.
    await expect(answer).resolves.toBe(warehouses[1]);
  });
});

describe("older dialog views", () => {
  it("a notice without cancel shows the single button Ок", async () => {
    const answer = open((n) =>
      showLegacyDialog<boolean>(n, <NotificationDialog text="Товар не принят" showCancel={false} />),
    );
    expect(screen.queryByTestId("notification_dialog.cancel")).toBeNull();
    expect(screen.getByTestId("notification_dialog.ok")).toHaveTextContent("Ок");
    tap("notification_dialog.ok");
    await expect(answer).resolves.toBe(true);
  });

  it("the status question has its two-line default and Нет, Да", () => {
    open((n) => showLegacyDialog(n, <ChangeDeliveryStatusDialog />));
    // The markup is compared because the text content alone would not show the line break.
    expect(screen.getByTestId("change_delivery_status_dialog.title").innerHTML).toContain(
      "Вы действительно хотите<br>изменить статус?",
    );
    expect(screen.getByTestId("change_delivery_status_dialog.no")).toHaveTextContent("Нет");
    expect(screen.getByTestId("change_delivery_status_dialog.yes")).toHaveTextContent("Да");
  });
});
