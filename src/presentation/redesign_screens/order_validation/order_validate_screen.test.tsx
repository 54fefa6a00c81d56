/*
 * Drives the receipt-check screen through its polling with fake timers and a scripted backend. The
 * length of the recorded call list shows when a request was made, while the button and the two
 * callbacks show what the screen made of the answers. The use case must be registered before the
 * screen is rendered, because the screen looks it up as it creates its bloc.
 */
import { act, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settleMicrotasks } from "../../../../test/kit/settle.ts";
import { GlobalErrorCallbacks } from "../../../data/services/error_handler/global_error_callbacks.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { OrderStatusInfoEntity } from "../../../domain/entities/order_status_info_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { OrderValidateScreen } from "./order_validate_screen.tsx";

const status = (alias: OrderStatusEntity) => new OrderStatusInfoEntity({ text: "", alias });
const started = () => status(OrderStatusEntity.assembleValidationStarted);

/** Answers the validation status call by call; an Error in the list fails that call. */
function backend(answers: (OrderStatusInfoEntity | Error)[], fallback = started) {
  const calls: string[] = [];
  const useCase = {
    orderValidationStatus: async (orderId: string) => {
      calls.push(orderId);
      // Takes answers off the front of the caller's array; once it is empty, later calls get the
      // fallback, so backend([]) answers "started" for ever.
      const answer = answers.shift() ?? fallback();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  getIt.registerSingleton(orderUseCaseToken, useCase as unknown as OrderUseCase);
  return calls;
}

function open() {
  const onCompleted = vi.fn();
  const onFailed = vi.fn();
  const view = renderOnPage(
    <OrderValidateScreen orderId="42" appType={AppType.regular} onCompleted={onCompleted} onFailed={onFailed} />,
  );
  return { ...view, onCompleted, onFailed };
}

const repeat = () => screen.getByTestId("order_validate_screen.repeat") as HTMLButtonElement;

async function advance(ms: number) {
  // Inside act, so that state set by timers and by the promises they release is rendered before
  // the next assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await settleMicrotasks();
  });
}

describe("OrderValidateScreen", () => {
  const reported: unknown[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    // One array serves the whole suite and is emptied in place, so failures of an earlier test
    // cannot satisfy a later one.
    reported.length = 0;
    GlobalErrorCallbacks.platformOnError = (error) => {
      reported.push(error);
      return true;
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    getIt.reset();
    // The handler is a static field that outlives the test, so it is cleared by hand.
    GlobalErrorCallbacks.platformOnError = null;
  });

  it("asks once on opening, then three times 10 s apart, and enables Повторить after the third pass", async () => {
    const calls = backend([]);
    const { onCompleted, onFailed } = open();
    await advance(0);
    expect(calls).toEqual(["42"]);
    expect(screen.getByText("Печатаем чек")).toBeTruthy();
    expect(repeat().disabled).toBe(true);

    // One millisecond short of the pause: still just the opening call. The next one completes
    // 10,000 ms and starts the first pass.
    await advance(9_999);
    expect(calls).toHaveLength(1);
    await advance(1);
    expect(calls).toHaveLength(2);
    // Passes two and three fall at 20 s and 30 s: 1 opening call + 3 passes = 4.
    await advance(20_000);
    expect(calls).toHaveLength(4);
    expect(repeat().disabled).toBe(false);
    await advance(60_000);
    expect(calls).toHaveLength(4);

    // A repeat asks at once and disables the button for three more passes.
    await act(async () => repeat().click());
    await advance(0);
    // The repeat's own request makes 5; its three passes over the next 30 s make 8.
    expect(calls).toHaveLength(5);
    expect(repeat().disabled).toBe(true);
    await advance(30_000);
    expect(calls).toHaveLength(8);
    expect(repeat().disabled).toBe(false);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it.each([
    ["a completed status calls the completion callback", OrderStatusEntity.assembleValidationCompleted, "onCompleted"],
    ["problems call the problems callback", OrderStatusEntity.assembleValidationHasProblems, "onFailed"],
    ["a canceled order calls the problems callback", OrderStatusEntity.canceled, "onFailed"],
  ] as const)("at the first answer %s at once", async (_, alias, callback) => {
    backend([status(alias)]);
    const view = open();
    await advance(0);
    expect(view[callback]).toHaveBeenCalledTimes(1);
    // The other callback is picked by name, so each row also proves that the two outcomes exclude
    // each other.
    expect(view[callback === "onCompleted" ? "onFailed" : "onCompleted"]).not.toHaveBeenCalled();
  });

  it("makes no further call after the screen closed during a pass", async () => {
    const calls = backend([]);
    const { unmount } = open();
    await advance(5_000);
    // Closed halfway through the first pause. The timer still fires at 10 s, but the loop then
    // finds isCancelRefresh set and leaves without a request.
    unmount();
    await advance(60_000);
    expect(calls).toHaveLength(1);
  });

  it("a failed pass ends the polling, enables Повторить and reaches the error handlers; the status stays", async () => {
    const failure = new Error("Ошибка соединения");
    // The opening call gets "started", and the first automatic pass, 10 s later, gets the error.
    const calls = backend([started(), failure]);
    open();
    await advance(10_000);
    expect(calls).toHaveLength(2);
    expect(repeat().disabled).toBe(false);
    expect(screen.getByText("Печатаем чек")).toBeTruthy();
    await advance(60_000);
    expect(calls).toHaveLength(2);
    expect(reported).toContain(failure);
  });
});
