/*
 * Drives the checks that can interrupt work on an order: the warning about too large a count, the
 * dialog for a failed receipt check, the validation of a task's orders and the alerts for payment
 * errors. The dialogs run on a real navigator with a rendered page. Most cases therefore start the
 * call without awaiting it, find the dialog, answer it and only then await the promise, which
 * stays pending until the answer. The validation screen is replaced by a stub route whose
 * callbacks the test calls itself.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { NavigatorKey, PageRoute } from "platform/navigation";
import { describe, expect, it, vi } from "vitest";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import {
  catchRecurrentError,
  checkInOFD,
  kOfdNoAnswerTitle,
  type OrderValidationScreenArgs,
  ofdCheckingDialog,
  orderOverValueCheck,
  showOverflowWarning,
  splitOfdMessage,
} from "./order_checks.tsx";

/**
 * Just the number and the status are filled in; the cast hides that the other fields of an order
 * are absent.
 */
const order = (hubOrderId: string, alias: OrderStatusEntity) =>
  ({ hubOrderId, statusInfo: { text: "", alias } }) as unknown as OrderEntity;

/**
 * The lookup throws when the element is not there yet, so a test waits for the dialog before it
 * taps.
 */
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * A tap on the barrier closes the dialog without a value, which is a different path from the
 * cancel action.
 */
const dismiss = () => fireEvent.click(screen.getByTestId("route.overflow_warning.barrier"));

describe("orderOverValueCheck", () => {
  // With 10 ordered, 19 still passes and 20 is the first count here that asks. A null order count
  // never asks, even for 1000, and 0 of 0 passes although 0 is also twice 0.
  it.each([
    ["19 of 10 ordered", 10, 19],
    ["nothing ordered", null, 1000],
    ["0 of 0 ordered", 0, 0],
  ] as const)("passes %s without a dialog", async (_, ordered, entered) => {
    const { navigator } = renderOnPage(null);
    await expect(orderOverValueCheck(navigator(), ordered, entered)).resolves.toBe(true);
    // The page itself is the one route, so a length of 1 proves that no dialog was pushed.
    expect(navigator().routes).toHaveLength(1);
  });

  it.each([
    ["20 of 10 confirmed", 10, 20, () => tap("order_checks.overflow.confirm"), true],
    ["20 of 10 cancelled", 10, 20, () => tap("order_checks.overflow.cancel"), false],
    ["1 of 0 dismissed", 0, 1, dismiss, false],
  ] as const)("asks for %s", async (_, ordered, entered, answer, result) => {
    const { navigator } = renderOnPage(null);
    const pending = orderOverValueCheck(navigator(), ordered, entered);
    expect(await screen.findByTestId("kvr_dialog.content")).toHaveTextContent("значительно превышает заказанное");
    // This caller shows the warning without a title, while the plain overflow warning below has
    // one.
    expect(screen.getByTestId("kvr_dialog.title")).toBeEmptyDOMElement();
    answer();
    await expect(pending).resolves.toBe(result);
  });
});

describe("showOverflowWarning", () => {
  it("has a title and takes a dismissal as a no", async () => {
    const { navigator } = renderOnPage(null);
    const pending = showOverflowWarning(navigator());
    expect(await screen.findByTestId("kvr_dialog.title")).toHaveTextContent("Предупреждение");
    dismiss();
    await expect(pending).resolves.toBe(false);
  });
});

describe("ofdCheckingDialog", () => {
  // The message is cut at a full stop followed by a space, and extra spaces are dropped from the
  // body. When there is no such cut, or nothing stands before it, the whole message becomes the
  // body under the fallback title.
  it.each([
    ["two sentences", "Марка не прошла проверку.  Повторите позже", "Марка не прошла проверку", "Повторите позже"],
    [
      "a full stop before a line break",
      "Марка не прошла проверку.\nПовторите",
      kOfdNoAnswerTitle,
      "Марка не прошла проверку.\nПовторите",
    ],
    ["no full stop", "Нет ответа", kOfdNoAnswerTitle, "Нет ответа"],
    ["a full stop at the start", ". Текст", kOfdNoAnswerTitle, ". Текст"],
  ])("splits %s", (_, message, title, body) => {
    expect(splitOfdMessage(message)).toEqual({ title, body });
  });

  // The result has three meanings: true adds the item first, false repeats the check and undefined
  // gives up. A caller that tests only for a falsy value would mix up the last two.
  it.each([
    [
      "646 offers adding the item first",
      646,
      "order_checks.ofd.add",
      true,
      ["Добавить товар", "Повторить проверку", "Отмена"],
    ],
    ["656 offers a new check", 656, "order_checks.ofd.retry", false, ["Повторить проверку", "Отмена"]],
    ["cancel gives nothing", 656, "order_checks.ofd.cancel", undefined, ["Повторить проверку", "Отмена"]],
  ] as const)("code %s", async (_, code, choice, result, labels) => {
    const { navigator } = renderOnPage(null);
    const pending = ofdCheckingDialog(navigator(), new JRPCError(code, "Ошибка ОФД. Попробуйте снова"));
    const actions = await screen.findByTestId("kvr_dialog.actions");
    expect([...actions.querySelectorAll("button")].map((b) => b.textContent)).toEqual(labels);
    expect(screen.getByTestId("kvr_dialog.title")).toHaveTextContent("Ошибка ОФД");
    tap(choice);
    await expect(pending).resolves.toBe(result);
  });
});

describe("checkInOFD", () => {
  // The check starts inside this helper, and its pending promise is handed back so that a test can
  // act while it runs.
  function setUp(orders: OrderEntity[], enabled = true) {
    const { key } = renderOnPage(null);
    const changeStatus = vi.fn(async () => {});
    const onFailure = vi.fn(async () => {});
    const opened: OrderValidationScreenArgs[] = [];
    const run = checkInOFD({
      changeStatus,
      isMarkingFiscalizationEnabled: enabled,
      orders,
      onFailure,
      appType: AppType.education,
      rootNavigator: key,
      // Keeping the arguments lets a test play the screen's part by calling its completed or
      // failed callback.
      validationRoute: (args) => {
        opened.push(args);
        return new PageRoute<boolean>({ builder: () => <div data-testid="validation" /> });
      },
    });
    return { run, changeStatus, onFailure, opened };
  }

  // Either condition is enough alone: the first order is incomplete but the setting is off, the
  // second has the setting on but is already assembled.
  it.each([
    ["fiscalisation is off", [order("1", OrderStatusEntity.assembleIncomplete)], false],
    ["every order is assembled", [order("1", OrderStatusEntity.assembleComplete)], true],
  ])("passes at once when %s", async (_, orders, enabled) => {
    const { run, changeStatus, opened } = setUp(orders, enabled);
    await expect(run).resolves.toBe(true);
    expect(changeStatus).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it("starts the validation of every order that needs it, then opens the screen for the first", async () => {
    const { run, changeStatus, opened, onFailure } = setUp([
      order("1", OrderStatusEntity.assembleComplete),
      order("2", OrderStatusEntity.assembleValidationStarted),
      order("3", OrderStatusEntity.assembleIncomplete),
      order("4", OrderStatusEntity.assembleValidationHasProblems),
    ]);
    await waitFor(() => expect(opened).toHaveLength(1));
    // Order "1" is complete and "2" is already being validated, so neither gets a status change;
    // "3" and "4" get one, in list order.
    expect(changeStatus.mock.calls).toEqual([
      ["3", "assembleValidationStarted"],
      ["4", "assembleValidationStarted"],
    ]);
    // The screen opens for "2", the first order that needs validation, even though its own status
    // was not changed here.
    expect(opened[0]).toMatchObject({ orderId: "2", appType: "education" });
    act(() => opened[0].onCompleted());
    await expect(run).resolves.toBe(true);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("waits for the failure callback when the validation fails", async () => {
    const { run, opened, onFailure, changeStatus } = setUp([order("2", OrderStatusEntity.assembleValidationStarted)]);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(changeStatus).not.toHaveBeenCalled();
    act(() => opened[0].onFailed());
    await expect(run).resolves.toBe(false);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  // A fresh key has no navigator attached, so the screen cannot open. The check then reports a
  // failure through the callback and false instead of throwing, and can be awaited directly.
  it("fails without a root navigator", async () => {
    const onFailure = vi.fn(async () => {});
    const result = await checkInOFD({
      changeStatus: async () => {},
      isMarkingFiscalizationEnabled: true,
      orders: [order("1", OrderStatusEntity.assembleIncomplete)],
      onFailure,
      appType: AppType.regular,
      rootNavigator: new NavigatorKey(),
      validationRoute: () => new PageRoute<boolean>({ builder: () => null }),
    });
    expect(result).toBe(false);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe("catchRecurrentError", () => {
  it("resends the payment link on «Отправить ссылку» and then confirms it", async () => {
    const { navigator } = renderOnPage(null);
    const resend = vi.fn(async () => {});
    const pending = catchRecurrentError(navigator(), new JRPCError(609, "Оплата не прошла"), resend);
    expect(await screen.findByTestId("platform_alert.title")).toHaveTextContent("Ошибка оплаты");
    tap("order_checks.payment.resend");
    // The call settles after the resend, so the count can be checked at once; the confirmation is
    // looked up with a wait.
    await pending;
    expect(resend).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId("floating_snack_bar")).toHaveTextContent("Ссылка отправлена");
  });

  it("neither resends nor confirms on «Отмена»", async () => {
    const { navigator } = renderOnPage(null);
    const resend = vi.fn(async () => {});
    const pending = catchRecurrentError(navigator(), new JRPCError(609, "Оплата не прошла"), resend);
    await screen.findByTestId("order_checks.payment.cancel");
    tap("order_checks.payment.cancel");
    await pending;
    expect(resend).not.toHaveBeenCalled();
    expect(screen.queryByTestId("floating_snack_bar")).toBeNull();
  });

  // Code 4 gets an alert of its own, while 500 stands for a code that shows nothing, marked by a
  // null title.
  it.each([
    [4, "Ошибка отправки ссылки на оплату"],
    [500, null],
  ])("code %s shows %s", async (code, title) => {
    const { navigator } = renderOnPage(null);
    const pending = catchRecurrentError(navigator(), new JRPCError(code, "Сбой"), async () => {});
    if (title === null) {
      // Without an alert there is nothing to answer, so the promise settles by itself.
      await pending;
      expect(navigator().routes).toHaveLength(1);
      return;
    }
    expect(await screen.findByTestId("platform_alert.title")).toHaveTextContent(title);
    // The alert has to be answered before the await, or the promise would stay pending.
    tap("order_checks.payment.ok");
    await pending;
  });
});
