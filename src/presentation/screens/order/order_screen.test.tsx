/*
 * Renders the whole OrderScreen on a page and drives it from outside through the fake world:
 * published orders, pushes, fetch answers and settings. Each test starts with open(), which builds
 * a new world, lets the test adjust it, fills the locator and only then renders. That order
 * matters because the screen starts asking its use cases once it is rendered. The tests then check
 * what is shown, which routes are on the stack and how often the backend was asked.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { scannerDependencies } from "../../../../test/kit/browser_scanner.ts";
import { setCustomLoggingCallback } from "../../../app/utils/debug_print.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { timeServiceToken } from "../../../data/services/time/time_service.ts";
import type { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { OrderScreen } from "./order_screen.tsx";
import { kMarkingErrorText } from "./order_screen_reactions.tsx";
import { kOrderNumber, orderScreenWorld, screenOrder, settingsOf } from "./order_screen_test_kit.ts";

// The package counts need the whole order backend; here only that the screen goes there matters.
vi.mock("../order_package/order_package_screen.tsx", () => ({
  // Prints the flag as text so that a test can read which flow the screen was opened with.
  OrderPackageScreen: ({ isPickerFlow }: { isPickerFlow: boolean }) => (
    <div data-testid="order_package_stub">{String(isPickerFlow)}</div>
  ),
}));

beforeAll(() => setCustomLoggingCallback());
// Clears the process-wide locator, so the next open() registers its fakes into an empty one.
afterEach(() => getIt.reset());

// The first build of the screen and its lazy routes are slow on a busy machine.
const kWait = { timeout: 10_000 };

let world: ReturnType<typeof orderScreenWorld>;

/** Opens the screen on an order in `alias`; `before` sets the world up before the screen asks anything. */
function open(alias: OrderStatusEntity, before: () => void = () => {}) {
  world = orderScreenWorld(screenOrder([], { alias }));
  // Runs before the render, so one-time mock answers set here are used up by the screen's own
  // first requests.
  before();
  getIt.registerSingleton(orderUseCaseToken, world.orderUseCase as unknown as OrderUseCase);
  getIt.registerSingleton(workShiftUseCaseToken, { workShift: world.workShift } as unknown as WorkShiftUseCase);
  getIt.registerSingleton(configUseCaseToken, world.configUseCase as never);
  getIt.registerSingleton(timeServiceToken, { getTime: async () => DateTime.now() } as never);
  return renderOnPage(<OrderScreen orderId={kOrderNumber} />, { dependencies: scannerDependencies("keyboardWedge") });
}

describe("OrderScreen", () => {
  beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  /** Opens the screen on an order the use case publishes twice at once (a fetch's publication and its answer). */
  async function openPublishedTwice(alias: OrderStatusEntity) {
    // The first fetch gets a promise that never settles, so the order can reach the screen only
    // through the two publications below.
    const page = open(alias, () => world.orderUseCase.orderGet.mockReturnValueOnce(new Promise(() => {})));
    // Makes sure the screen has started loading before anything is published.
    await waitFor(() => expect(world.orderUseCase.orderGet).toHaveBeenCalledWith(kOrderNumber), kWait);
    const order = screenOrder([], { alias });
    // Both publications fall into a single act, with the same order object. A reaction that ran
    // once per publication would show up as a doubled effect, such as a second package route.
    act(() => {
      world.updates.next(order);
      world.updates.next(order);
    });
    return page;
  }

  it("shows the marking error of an order opened after its marking check failed", async () => {
    await openPublishedTwice("assembleValidationHasProblems");
    // The query also fails when two elements match, so a doubled message would not pass.
    expect(await screen.findByTestId("orderScreenErrorMessage", {}, kWait)).toHaveTextContent(kMarkingErrorText);
  });

  it("goes on to the package counts, once, for an order opened after its marking check passed", async () => {
    const { navigator } = await openPublishedTwice("assembleValidationCompleted");
    expect((await screen.findByTestId("order_package_stub", {}, kWait)).textContent).toBe("true");
    // A third publication, now a new object with the same status, arrives after the navigation.
    // Reacting to it again would add another OrderPackageScreen to the routes checked below.
    await act(async () => world.updates.next(screenOrder([], { alias: "assembleValidationCompleted" })));
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(["home", "OrderPackageScreen"]);
  });

  it("shows «Заказ обновлён» when a push announces a status the screen does not show, and reloads on «Обновить»", async () => {
    open("assembleIncomplete");
    await screen.findByTestId("order_screen.timer_line", {}, kWait);
    // Has to change before the push: the push carries just the order number, so the screen learns
    // the new status by fetching.
    world.answer(screenOrder([], { alias: "canceled" }));
    await act(async () => world.pushes.next(kOrderNumber));
    expect(await screen.findByTestId("order_screen.update_banner", {}, kWait)).toHaveTextContent("Заказ обновлён");
    await act(async () => fireEvent.click(screen.getByTestId("order_screen.update")));
    await waitFor(() => expect(screen.queryByTestId("order_screen.update_banner")).toBeNull(), kWait);
    // One fetch for opening, one for the push and one for the button.
    expect(world.orderUseCase.orderGet).toHaveBeenCalledTimes(3);
  });

  it("after a failed settings read «Обновить» reads the settings, then the order of the screen's number", async () => {
    const failure = new JRPCError(-2, "Нет соединения с сервером");
    open("assembleIncomplete", () => {
      // The one-time rejection is used up by the first read; the resolved value set next serves
      // the reads after it.
      world.configUseCase.getRemoteSettings.mockRejectedValueOnce(failure);
      world.configUseCase.getRemoteSettings.mockResolvedValue(settingsOf({ isPackagingStatusEnabled: true }));
    });
    expect(await screen.findByTestId("order_screen.waiting_message", {}, kWait)).toHaveTextContent(failure.message);
    // The number is on screen although no order has been fetched yet.
    expect(screen.getByTestId("order_screen.app_bar")).toHaveTextContent(kOrderNumber);
    await act(async () => fireEvent.click(screen.getByTestId("order_screen.reload")));
    await screen.findByTestId("order_screen.timer_line", {}, kWait);
    expect(world.configUseCase.getRemoteSettings).toHaveBeenCalledTimes(2);
    // A single fetch in total: the failed settings read did not go on to the order, and the reload
    // did so once.
    expect(world.orderUseCase.orderGet.mock.calls).toEqual([[kOrderNumber]]);
  });

  it("«О заказе» refreshes by a pull and is shown again where it was left after a switch of tabs", async () => {
    open("assembleIncomplete");
    await screen.findByTestId("order_screen.timer_line", {}, kWait);
    const tab = (name: string) => fireEvent.click(screen.getByRole("tab", { name }));
    tab("О заказе");
    // Looked up anew on each use, because switching tabs removes the list and a kept reference
    // would point at the old element.
    const list = () => screen.getByTestId("aboutOrder.list");
    fireEvent.pointerDown(list(), { pointerId: 1, clientY: 100 });
    // Moves the pointer down by 120 pixels (100 to 220) with the same pointer id; releasing it
    // adds the second fetch to the one from opening.
    fireEvent.pointerMove(list(), { pointerId: 1, clientY: 220 });
    await act(async () => fireEvent.pointerUp(list(), { pointerId: 1, clientY: 220 }));
    expect(world.orderUseCase.orderGet).toHaveBeenCalledTimes(2);

    list().scrollTop = 140;
    // The position is assigned by hand, so the event is fired explicitly to let the screen notice
    // it.
    fireEvent.scroll(list());
    tab("Сборка");
    // Proves the list really left the page, so the 140 read below was restored onto a newly shown
    // list.
    expect(screen.queryByTestId("aboutOrder.list")).toBeNull();
    tab("О заказе");
    expect(list().scrollTop).toBe(140);
  });
});
