/*
 * Tests what loading an order does to the cubit's state: the moves to the next screen, the payment
 * check, the decision about the comment, and the sequence of states and drawing. A real cubit runs
 * over a hand-made use case, and the tests look at the state after `fetchOrder`. Orders come from
 * a queue, so a test must supply one for each load it makes.
 */
import { NEVER, type Observable, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { statesAndDraw } from "../../../../test/kit/call_turns.ts";
import { fakeOrder } from "../../../../test/kit/order_entities.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { PaymentLinkPopupEntity } from "../../../domain/entities/payment_link_popup_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import { PickerOrderScreenCubit } from "./picker_order_screen_cubit.ts";
import { PickerOrderScreenStatus } from "./picker_order_screen_state.ts";

/** A cubit over an order use case that answers the orders it is handed, one per load. */
function cubitOver(orders: OrderEntity[], unpaid = false, updates?: Subject<OrderEntity>) {
  // Filled by the fake payment check and handed to the test, which sees from it how many checks
  // ran and for which order.
  const paymentChecks: string[] = [];
  const orderUseCase = {
    orderUpdates: (updates ?? NEVER) as Observable<OrderEntity>,
    // As the use case does: the order read goes to the updates stream before the call returns it.
    orderGet: async () => {
      // Takes the orders in the sequence given and removes them from the caller's array.
      const order = orders.shift() as OrderEntity;
      // The read reaches the stream only when a test passes a Subject; otherwise the stream is
      // NEVER and the order comes from the return value alone.
      updates?.next(order);
      return order;
    },
    orderPaymentCheck: async (orderId: string) => {
      paymentChecks.push(orderId);
      return new PaymentLinkPopupEntity({ show: unpaid, description: "" });
    },
  } as unknown as OrderUseCase;
  const cubit = new PickerOrderScreenCubit({
    orderNumber: "1",
    mode: AppType.regular,
    orderUseCase,
    configUseCase: { getRemoteSettings: async () => new AppSettingsEntity({}) },
    packagesUseCase: { getPackages: async () => [] },
    workShiftUseCase: { currentWorkShift: null },
    logEvent: async () => {},
  });
  return { cubit, paymentChecks };
}

/**
 * The lines are left empty because these tests turn on the status and the comment. Null and an
 * empty comment are different cases below.
 */
const order = (alias: OrderStatusEntity, comment: string | null = null) => fakeOrder([], { alias, comment });

describe("PickerOrderScreenCubit.fetchOrder", () => {
  // Each status runs with `initial` true and false. A started validation raises
  // moveToValidationScreen on the first load, while the same status on a later load leaves both
  // flags false, so a reload does not navigate again.
  it.each([
    [OrderStatusEntity.assembleValidationStarted, true, { moveToValidationScreen: true, moveToPackageScreen: false }],
    [OrderStatusEntity.assembleValidationCompleted, true, { moveToValidationScreen: false, moveToPackageScreen: true }],
    [OrderStatusEntity.assembleValidationStarted, false, { moveToValidationScreen: false, moveToPackageScreen: false }],
    [
      OrderStatusEntity.assembleValidationCompleted,
      false,
      { moveToValidationScreen: false, moveToPackageScreen: false },
    ],
  ])("an order in %s, initial %s, moves on only on the first load", async (alias, initial, expected) => {
    const { cubit } = cubitOver([order(alias)]);
    await cubit.fetchOrder({ initial });
    expect(cubit.state).toMatchObject(expected);
  });

  it("checks the payment of an accepted order only, and keeps the answer through later loads", async () => {
    // Two orders for two loads, with the check answering unpaid. The second order is no longer
    // accepted, so its load must neither check again nor overwrite the answer.
    const { cubit, paymentChecks } = cubitOver(
      [order(OrderStatusEntity.accepted), order(OrderStatusEntity.assembleIncomplete)],
      true,
    );
    await cubit.fetchOrder({ initial: true });
    expect(cubit.state.requirePayment).toBe(true);
    await cubit.fetchOrder();
    expect(paymentChecks).toEqual(["1"]);
    expect(cubit.state.requirePayment).toBe(true);
  });

  it("an accepted order paid for needs no payment", async () => {
    const { cubit } = cubitOver([order(OrderStatusEntity.accepted)]);
    await cubit.fetchOrder({ initial: true });
    expect(cubit.state.requirePayment).toBe(false);
  });

  // An empty comment on an incomplete order still gives true, and so does a real comment after a
  // failed check. Of these rows, the failed check with a null comment is the one that gives false.
  it.each([
    ["a comment", order(OrderStatusEntity.assembleValidationHasProblems, "Пакеты отдельно"), true],
    ["no comment", order(OrderStatusEntity.assembleIncomplete, ""), true],
    ["no comment after a failed receipt check", order(OrderStatusEntity.assembleValidationHasProblems), false],
  ])("decides once whether the comment must be read: %s gives %s", async (_, first, expected) => {
    const { cubit } = cubitOver([first, order(OrderStatusEntity.assembleIncomplete, "Новый комментарий")]);
    await cubit.fetchOrder({ initial: true });
    expect(cubit.state.needReadComment).toBe(expected);
    // Once the flag is false, a second order with a new comment must not raise it again.
    cubit.readComment();
    await cubit.fetchOrder();
    expect(cubit.state.needReadComment).toBe(false);
  });

  it.each([
    [OrderStatusEntity.assembleIncomplete, ["order", "reply", "draw"]],
    // The reply shows while the payment is checked; the check's answer is a state of its own.
    [OrderStatusEntity.accepted, ["order", "order", "draw", "reply"]],
  ])("draws an order in %s from its reply as %j", async (alias, expected) => {
    // The Subject makes the order arrive twice, through the stream and as the return value, which
    // is what the labels below tell apart.
    const { cubit } = cubitOver([order(alias)], false, new Subject<OrderEntity>());
    // Must come before the load: a Subject keeps nothing for those who subscribe later.
    cubit.init();
    // The settings read at the start are in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An order whose `needReadComment` is still null is labelled "order", a decided one "reply".
    // For the accepted order the drawing comes before the payment answer, hence "draw" before
    // "reply".
    const seen = await statesAndDraw(
      cubit.stream,
      (s) => (s.orderEntity === null ? null : s.needReadComment === null ? "order" : "reply"),
      (s) => s.orderEntity !== null,
      () => cubit.fetchOrder({ initial: true }),
    );
    expect(seen).toEqual(expected);
    expect(cubit.state.status).toBe(PickerOrderScreenStatus.success);
  });
});
