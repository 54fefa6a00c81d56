/*
 * Runs the same checks on the unpaid and the pickup screens, which share one frame: the bottom
 * button stays locked until the customer counts as called. Fake timers make the pause after a call
 * exact to the millisecond, and `open` renders a screen with a stubbed call whose outcome the test
 * chooses.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settleMicrotasks } from "../../../../../test/kit/settle.ts";
import { Analytics } from "../../../../data/services/analytics/analytics.ts";
import { OrderCustomerInfoEntity } from "../../../../domain/entities/order_customer_info_entity.ts";
import { renderOnPage } from "../../../helpers/presentation_test_kit.tsx";
import { PickupOrderScreen } from "./pickup_order_screen.tsx";
import { UnpaidOrderScreen } from "./unpaid_order_screen.tsx";

const customer = new OrderCustomerInfoEntity({
  name: "Анна",
  phone: "+7 999 000-00-00",
  cleanPhone: "79990000000",
  phoneExtension: "12",
  ordersCount: 1,
  ordersList: [],
});

// Each row gives the screen's test id prefix, the component, the id of its call button and the
// text of its bottom button.
describe.each([
  ["unpaid_order_screen", UnpaidOrderScreen, "unpaid_order_screen.call", "Начать сборку"],
  ["pickup_order_screen", PickupOrderScreen, "pickup_order_screen.customer.call", "Перейти к сборке"],
] as const)("%s", (testId, Screen, callId, buttonText) => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The pickup notice's contact row reports its taps.
    vi.spyOn(Analytics, "logEvent").mockResolvedValue();
  });
  afterEach(() => {
    // Real timers come back here so that the fake clock does not leak into later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `placed` is what the stubbed call resolves to, and false stands for a call that did not go
  // through.
  function open(placed = true) {
    const makeCall = vi.fn(async () => placed);
    const onContinue = vi.fn();
    renderOnPage(<Screen customer={customer} orderId="42" makeCall={makeCall} onContinue={onContinue} />);
    // A function, so each check queries the current button.
    const button = () => screen.getByTestId(`${testId}.continue`) as HTMLButtonElement;
    return { makeCall, onContinue, button };
  }

  it(`unlocks ${buttonText} 1 s after a call returned, not at once`, async () => {
    const { makeCall, onContinue, button } = open();
    expect(button().textContent).toBe(buttonText);
    expect(button().disabled).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByTestId(callId));
      // The stub's promise has to resolve first, because the pause timer is set only after it.
      // Otherwise the 999 ms would not be measured from the timer's start.
      await settleMicrotasks();
    });
    expect(makeCall).toHaveBeenCalledWith("12", "42", "79990000000");
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(button().disabled).toBe(true);
    // 999 + 1 reaches the full 1000 ms of kCalledDelayMs, which pins the boundary.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(button().disabled).toBe(false);
    fireEvent.click(button());
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it("a call that was not placed leaves it locked; the switch sets and clears it by hand", async () => {
    const { button } = open(false);
    await act(async () => {
      fireEvent.click(screen.getByTestId(callId));
      // Five times the pause, so a late unlock would show.
      await vi.advanceTimersByTimeAsync(5_000);
    });
    expect(button().disabled).toBe(true);
    const toggle = () => fireEvent.keyDown(screen.getByTestId(`${testId}.called`), { key: " " });
    toggle();
    expect(button().disabled).toBe(false);
    toggle();
    expect(button().disabled).toBe(true);
  });

  it("the row's label «Я уже позвонил» sets and clears the switch as the switch does", () => {
    const { button } = open();
    const label = screen.getByText("Я уже позвонил");
    fireEvent.click(label);
    expect(button().disabled).toBe(false);
    expect(screen.getByTestId(`${testId}.called`).getAttribute("aria-checked")).toBe("true");
    fireEvent.click(label);
    expect(button().disabled).toBe(true);
  });
});
