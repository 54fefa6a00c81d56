/*
 * Mounts the connected cards under a real last-opened holder and a test navigator, then taps them
 * and compares the holder's state with the stack of page names. A tap first records the opening
 * and then either runs the card's own action or pushes a route, while the count label pushes a
 * route without recording anything. The locator is shared by the tests, so it is reset after each
 * one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { BlocProvider } from "platform/bloc";
import { getIt } from "platform/locator";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeOrderTask } from "../../../../../../test/kit/order_tasks.ts";
import { pickerListsHolder } from "../../../../../../test/kit/picker_lists.ts";
import { fakeWorkShift } from "../../../../../../test/kit/work_shift.ts";
import { OrderCustomerInfoEntity } from "../../../../../domain/entities/order_customer_info_entity.ts";
import type { OrderTaskEntity } from "../../../../../domain/entities/order_task_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../../../domain/use_cases/order/order_use_case.ts";
import { renderOnPage } from "../../../../helpers/presentation_test_kit.tsx";
import { LastOpenedOrderCubit } from "../../last_opened/last_opened_order_cubit.ts";
import { PickerOrderCard, PickerOrderListCard } from "./picker_order_cards.tsx";

const shift = fakeWorkShift();

const lists = () => pickerListsHolder(shift);

/**
 * Gives the card the holders it looks up above itself, and returns the last-opened one so that a
 * test can read it or move it on to another order.
 */
function open(card: (task: OrderTaskEntity) => React.ReactNode, task: OrderTaskEntity) {
  const lastOpened = new LastOpenedOrderCubit();
  const rendered = renderOnPage(
    <BlocProvider value={lists()}>
      <BlocProvider value={lastOpened}>{card(task)}</BlocProvider>
    </BlocProvider>,
  );
  // This is a function because the stack has to be read after the tap. The names run from the
  // bottom up, so "home" comes first.
  const pages = () => rendered.navigator().routes.map((route) => route.settings.name);
  return { lastOpened, pages };
}

/**
 * One entry in ordersList is enough for the count label to show "+1". customerInfo must not be
 * null either, since opening the other orders does nothing without it.
 */
const withOthers = (orderId: string, taskId: number | null = null) =>
  fakeOrderTask(orderId, {
    taskId,
    customerInfo: new OrderCustomerInfoEntity({ phone: "", cleanPhone: "", ordersList: ["300-2"] }),
  });

describe("the picker's connected cards", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    getIt.reset();
  });

  it("records the opening, then opens the card's screen; the frame follows the last opened card", async () => {
    // Only the two prefetch calls are stubbed, hence the cast at the registration below.
    const orders = { prefetchOrder: vi.fn(), prefetchTask: vi.fn() };
    getIt.registerSingleton(orderUseCaseToken, orders as unknown as OrderUseCase);
    const { lastOpened, pages } = open((task) => <PickerOrderListCard task={task} />, withOthers("300-1", 7));
    const card = screen.getByTestId("picker_order_list_card.300-1");
    expect(card.dataset.opened).toBe("false");
    fireEvent.click(card);
    // Read straight after the click without waiting, because the opening is recorded synchronously
    // before any routing starts.
    expect([lastOpened.state.orderId, lastOpened.state.taskId]).toEqual(["300-1", 7]);
    expect(card.dataset.opened).toBe("true");
    // A task opens its multipicking screen, a turn after the request for the task left.
    expect(orders.prefetchTask).toHaveBeenCalledWith(7);
    await waitFor(() => expect(pages()).toEqual(["home", "MultipickingOrderScreen"]));
    // Another order becomes the last opened one, so this card's selector turns false and the frame
    // goes. act lets React finish that redraw before the check.
    act(() => lastOpened.orderOpened("999-9"));
    expect(card.dataset.opened).toBe("false");
  });

  it("opens the customer's other orders from the count label and leaves the last opened card as it was", () => {
    const { lastOpened, pages } = open((task) => <PickerOrderListCard task={task} />, withOthers("300-1"));
    fireEvent.click(screen.getByTestId("order_card.orders_count"));
    expect(pages()).toEqual(["home", "CommonOrdersScreen"]);
    // Still null, because the label's click neither reaches the card's onTap nor records an
    // opening itself.
    expect(lastOpened.state.orderId).toBeNull();
  });

  it("hands a tap to its own action instead of the routing when given one", () => {
    const onTap = vi.fn();
    const { lastOpened, pages } = open(
      (task) => <PickerOrderCard task={task} workShift={shift} onTap={onTap} />,
      fakeOrderTask("300-1", { alias: "returned" }),
    );
    fireEvent.click(screen.getByTestId("picker_order_card.300-1"));
    expect(onTap).toHaveBeenCalledOnce();
    expect(lastOpened.state.orderId).toBe("300-1");
    // The card returns right after calling the given action, so no route is pushed although the
    // opening was recorded.
    expect(pages()).toEqual(["home"]);
  });

  it("routes by the handed-over table without an action of its own", () => {
    const { pages } = open(
      (task) => <PickerOrderCard task={task} workShift={shift} />,
      fakeOrderTask("300-1", { alias: "delivering" }),
    );
    fireEvent.click(screen.getByTestId("picker_order_card.300-1"));
    // The page is on the stack as soon as the click returns, so there is no waitFor here, unlike
    // in the multipicking case above.
    expect(pages()).toEqual(["home", "OrderOnlyViewScreen"]);
  });
});
