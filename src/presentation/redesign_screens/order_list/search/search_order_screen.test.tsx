/*
 * Covers the two steps from a found order to its screen: choosing the destination, and building
 * the route with the right message callback. The first is a table of task fields against expected
 * destinations, with no rendering. The second pushes real routes on a test navigator, where two
 * screens are replaced by buttons that fire their callbacks.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { type FakeOrderTaskFields, fakeOrderTask } from "../../../../../test/kit/order_tasks.ts";
import { fakeWorkShift } from "../../../../../test/kit/work_shift.ts";
import { OrderStaffEntity } from "../../../../domain/entities/order_staff_entity.ts";
import { renderOnPage } from "../../../helpers/presentation_test_kit.tsx";
import type { OrderCardDestination } from "../routing/order_card_routing.ts";
import { searchResultDestination, searchResultRoute } from "./search_order_screen.tsx";

// The opened screens stand in as one button each, which reports what the real screen reports.
vi.mock("../../multipicking/screen/multipicking_order_screen.tsx", () => ({
  // The factory is hoisted above the imports, so fakeOrder may only be used inside the click
  // handler, which runs after everything has loaded.
  MultipickingOrderScreen: (props: { onOrderCanceled?: (order: unknown) => void }) => (
    <button type="button" onClick={() => props.onOrderCanceled?.(fakeOrder([], { title: "Заказ 7" }))}>
      отменить
    </button>
  ),
}));
vi.mock("../../order_package_help/order_package_help_redesign_screen.tsx", () => ({
  // This button does report a text, so an empty message list in the test proves that the route
  // swallowed it, not that the screen was silent.
  OrderPackageHelpRedesignScreen: (props: { onSuccess?: (text: string) => void }) => (
    <button type="button" onClick={() => props.onSuccess?.("Пакеты заказа Заказ 7 скорректированы")}>
      отменить
    </button>
  ),
}));

const shift = fakeWorkShift({ userId: 1001 });
/**
 * The buyerId equals the shift's userId, 1001, which makes the current worker the corrector of the
 * order. The case with buyerId 7 breaks just that condition and falls through to the ordinary
 * order screen.
 */
const corrector = new OrderStaffEntity({ groupId: 0, buyerId: 1001 });

describe("searchResultDestination", () => {
  it.each<[string, FakeOrderTaskFields, boolean, OrderCardDestination | null]>([
    [
      "an assembled order of this package corrector, redesigned",
      { alias: "assembleComplete", pickerCorrectorStaffInfo: corrector },
      true,
      { screen: "OrderPackageHelpRedesignScreen", orderId: "30001-00001" },
    ],
    [
      "the same in the older design",
      { alias: "assembleComplete", pickerCorrectorStaffInfo: corrector },
      false,
      { screen: "OrderPackageHelpScreen", orderId: "30001-00001" },
    ],
    [
      "an assembled order of another corrector",
      { alias: "assembleComplete", pickerCorrectorStaffInfo: new OrderStaffEntity({ groupId: 0, buyerId: 7 }) },
      true,
      { screen: "OrderScreenNew", orderId: "30001-00001" },
    ],
    ["a multipicking task", { taskId: 9, alias: "accepted" }, true, { screen: "MultipickingOrderScreen", taskId: 9 }],
    [
      "a returned order",
      { alias: "returned" },
      false,
      { screen: "OrderPickerReturnItemsScreen", orderId: "30001-00001" },
    ],
    [
      "goods being returned",
      { alias: "returnGoods" },
      true,
      { screen: "OrderPickerReturnItemsScreen", orderId: "30001-00001" },
    ],
    [
      "any other order in the older design",
      { alias: "delivering" },
      false,
      { screen: "OrderScreen", orderId: "30001-00001", reportsAssembled: true },
    ],
  ])("%s", (_case, fields, isRedesign, destination) => {
    expect(searchResultDestination(fakeOrderTask("30001-00001", fields), shift, isRedesign)).toEqual(destination);
  });

  it("opens nothing for a single order without a number", () => {
    // With neither a task id nor an order number there is nothing to open a screen by, hence null.
    expect(searchResultDestination(fakeOrderTask(null), shift, true)).toBeNull();
  });
});

describe("searchResultRoute", () => {
  it.each<[string, OrderCardDestination, string[]]>([
    [
      "a task canceled on its screen tells the lists",
      { screen: "MultipickingOrderScreen", taskId: 9 },
      ["Заказ Заказ 7 отменен"],
    ],
    ["the package help tells nothing", { screen: "OrderPackageHelpRedesignScreen", orderId: "30001-00001" }, []],
  ])("%s", async (_case, destination, messages) => {
    const shown: string[] = [];
    const { navigator } = renderOnPage(<div />);
    // The push is not awaited, since its promise belongs to the opened page's result and the page
    // stays open here. Wrapping it in act applies the navigation's React updates before the button
    // is looked up.
    act(() => void navigator().push(searchResultRoute(destination, (message) => shown.push(message)).route));
    fireEvent.click(await screen.findByText("отменить"));
    // The canceled order is titled "Заказ 7" and the message puts its own "Заказ" in front, which
    // explains the doubled word.
    expect(shown).toEqual(messages);
  });
});
