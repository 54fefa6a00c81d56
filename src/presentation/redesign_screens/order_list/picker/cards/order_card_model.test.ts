/*
 * Pins down what a picker's order card shows for a given task: kind icon, status label, order-type
 * badge, time text and the accent frame. Tables pair a few overridden task fields with the
 * expected result, and the fake task supplies the rest, so a row names just what its case depends
 * on. Several rows set two competing fields at once to fix which rule wins. The functions under
 * test are pure, so the cases share constants and small builders but no mutable state, and their
 * order does not matter.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { type FakeOrderTaskFields, fakeOrderTask } from "../../../../../../test/kit/order_tasks.ts";
import { OrderPaymentInfoEntity } from "../../../../../domain/entities/order_payment_info_entity.ts";
import type { OrderPaymentTypeEntity } from "../../../../../domain/entities/order_payment_type_entity.ts";
import { OrderStaffEntity } from "../../../../../domain/entities/order_staff_entity.ts";
import { TaskAssembleInfoEntity } from "../../../../../domain/entities/order_task_entity.ts";
import { OrderTimeInfoEntity } from "../../../../../domain/entities/order_time_info_entity.ts";
import {
  isOpenedCard,
  orderKindIcon,
  orderListCardLabel,
  orderTypeLabelChoice,
  pickerListCardTimeText,
} from "./order_card_model.ts";

/**
 * Stands for the signed-in employee. It decides the label of an assembled order alone, where it is
 * compared with the corrector's buyer id; 5 is used below for somebody else.
 */
const kUser = 1001;
/**
 * The payment type defaults to card, and an explicit null is kept, since a default parameter
 * replaces undefined only. The case without a payment type relies on that.
 */
const pay = (needToPay: boolean, paymentType: OrderPaymentTypeEntity | null = "card") =>
  new OrderPaymentInfoEntity({ paymentTitle: "", paymentType, needToPay });
/**
 * Once this info is present, its status alone decides the label and the order's own status is
 * ignored.
 */
const multipick = (status: "notStarted" | "started" | "completed") =>
  new TaskAssembleInfoEntity({ status, cartOrdersIds: [] });
const staff = (fields: { buyerId?: number; phone?: string }) => new OrderStaffEntity({ groupId: 0, ...fields });

describe("kind icon and status label", () => {
  // Columns are name, fields, icon and label. Rows without an alias expect the texts of the
  // accepted status, which is the fake's default. Precedence shows in two rows: an unpaid express
  // order gets the stop icon, not the rocket, and started multipicking that is also unpaid keeps
  // the cart and its progress label. Pickup express has no icon here, although the badge treats it
  // as pickup. Finished, canceled and absent statuses give no label.
  it.each<[string, FakeOrderTaskFields, string | null, string | null]>([
    [
      "unpaid accepted",
      { paymentInfo: pay(true), deliveryType: "express" },
      "assets/icons/stop.png",
      "error Не оплачен",
    ],
    ["paid express", { paymentInfo: pay(false), deliveryType: "express" }, "assets/icons/rocket.png", "base Открыть"],
    ["pickup", { deliveryType: "pickup" }, "assets/icons/box.png", "base Открыть"],
    ["planned", { deliveryType: "planned" }, "assets/icons/eight-oclock.png", "base Открыть"],
    ["pickup express", { deliveryType: "pickupExpress" }, null, "base Открыть"],
    ["no delivery info", { deliveryType: null }, null, "base Открыть"],
    [
      "started multipicking whatever its status says",
      { taskId: 7, taskAssembleInfo: multipick("started"), alias: "accepted", paymentInfo: pay(true) },
      "assets/icons/shopping-cart.png",
      "info В процессе",
    ],
    [
      "completed multipicking",
      { taskId: 7, taskAssembleInfo: multipick("completed") },
      "assets/icons/shopping-cart.png",
      "info Завершен",
    ],
    [
      "new multipicking",
      { taskId: 7, taskAssembleInfo: multipick("notStarted") },
      "assets/icons/shopping-cart.png",
      "base Открыть",
    ],
    ["assembling", { alias: "assembleIncomplete" }, null, "info В процессе"],
    ["on validation", { alias: "assembleValidationStarted" }, null, "warning На проверке"],
    ["validation problems", { alias: "assembleValidationHasProblems" }, null, "error Ошибка проверки"],
    ["validated", { alias: "assembleValidationCompleted" }, null, "infoBlue Упаковать"],
    ["sap validating", { alias: "sapValidating" }, null, "warning Идет проверка"],
    ["sap error", { alias: "sapValidatingError" }, null, "error Пересборка"],
    ["delivering", { alias: "delivering", statusText: "В пути" }, null, "success В пути"],
    ["waiting client", { alias: "waitingClient", statusText: "Ждёт" }, null, "success Ждёт"],
    ["returning", { alias: "returning" }, null, "warning Едет в ТК"],
    ["packaging", { alias: "packaging", statusText: "Упаковка" }, null, "info Упаковка"],
    ["returned", { alias: "returned" }, null, "base Принять возврат"],
    ["return goods", { alias: "returnGoods" }, null, "base Прием возврата"],
    ["finished", { alias: "finished" }, null, null],
    ["canceled", { alias: "canceled" }, null, null],
    ["sap success", { alias: "sapValidatingSuccess" }, null, null],
    ["no status", { alias: null }, null, null],
  ])("%s", (_name, fields, icon, label) => {
    const task = fakeOrderTask("100-1", fields);
    expect(orderKindIcon(task)).toBe(icon);
    const choice = orderListCardLabel(task, kUser);
    // Flattens the choice to one string so that a table cell can hold it: type and text joined by
    // a space, the word call for a courier call, and null for no label.
    expect(choice === null ? null : choice.kind === "label" ? `${choice.type} ${choice.text}` : "call").toBe(label);
  });

  it("sends an assembled order to the courier help, a courier call with the trimmed phone, or nothing", () => {
    // The help label needs both a corrector whose buyer id equals the user's and an order number;
    // no courier phone is required for it.
    const own = fakeOrderTask("100-1", {
      alias: "assembleComplete",
      pickerCorrectorStaffInfo: staff({ buyerId: kUser }),
    });
    expect(orderListCardLabel(own, kUser)).toEqual({ kind: "label", type: "error", text: "Помощь курьеру" });

    // Buyer 5 is not the user, so the rule falls through to the courier's phone, whose surrounding
    // spaces are trimmed before it is returned.
    const withPhone = fakeOrderTask("100-2", {
      alias: "assembleComplete",
      pickerCorrectorStaffInfo: staff({ buyerId: 5 }),
      courierStaffInfo: staff({ phone: "  +79001234567 " }),
    });
    expect(orderListCardLabel(withPhone, kUser)).toEqual({
      kind: "callCourier",
      orderId: "100-2",
      phone: "+79001234567",
    });

    // Spaces alone trim to an empty string, which is treated like a missing phone, so no call is
    // offered.
    const blankPhone = fakeOrderTask("100-3", { alias: "assembleComplete", courierStaffInfo: staff({ phone: "  " }) });
    expect(orderListCardLabel(blankPhone, kUser)).toBeNull();
    // Own corrector but no order number: not the help label, and without a phone nothing.
    const noNumber = fakeOrderTask(null, {
      alias: "assembleComplete",
      pickerCorrectorStaffInfo: staff({ buyerId: kUser }),
    });
    expect(orderListCardLabel(noNumber, kUser)).toBeNull();
  });
});

describe("order-type label", () => {
  // Self-pickup needs the chain's own brand, no partner and either pickup type; a partner on a
  // pickup order therefore gives the partner badge. Payment counts as online only when a type is
  // known and is not cash, so null yields false. With a task id, ozon and sber collapse into the
  // single multipick badge, while an order without a task id shows its first partner.
  it.each<[string, FakeOrderTaskFields, unknown]>([
    [
      "own pickup paid by card",
      { deliveryType: "pickup", paymentInfo: pay(false, "card") },
      { kind: "selfPickup", onlinePayment: true },
    ],
    [
      "own pickup paid in cash",
      { deliveryType: "pickupExpress", paymentInfo: pay(false, "cash") },
      { kind: "selfPickup", onlinePayment: false },
    ],
    [
      "own pickup without payment type",
      { deliveryType: "pickup", paymentInfo: pay(false, null) },
      { kind: "selfPickup", onlinePayment: false },
    ],
    [
      "partner pickup",
      { deliveryType: "pickup", partnerIds: ["ozon"] },
      { kind: "partner", partner: "ozon", brand: "br" },
    ],
    [
      "multipicking with partners",
      { taskId: 3, partnerIds: ["ozon", "sber"] },
      { kind: "partner", partner: "multipick", brand: "br" },
    ],
    ["other brand", { retailBrands: ["zrb"] }, { kind: "partner", partner: null, brand: "zrb" }],
    ["own delivery", {}, { kind: "partner", partner: null, brand: "br" }],
  ])("%s", (_name, fields, choice) => {
    expect(orderTypeLabelChoice(fakeOrderTask("1", fields))).toEqual(choice);
  });
});

describe("time text and the opened frame", () => {
  const at = (h: number, m = 0) => DateTime.local(2026, 5, 4, h, m);
  // Assembly and delivery times differ on purpose, so the text reveals which pair was used. With
  // no arrival time the delivery interval shrinks to its start, 10:00.
  const times = new OrderTimeInfoEntity({
    createdTime: at(8),
    beginComplectationTimePlan: at(9),
    endComplectationTimePlan: at(9, 30),
    beginDeliveringTimePlan: at(10),
    arrivalTimePlan: null,
  });

  // Both ready categories use the delivery rules, and there a partner wins over pickup, as the
  // first row with both set shows. In assembly the partner plays no part and the text is the
  // planned interval, 09:00-09:30.
  it.each<[string, FakeOrderTaskFields, "ready" | "incomplete" | "readyForAll", string]>([
    ["partner in ready", { partnerIds: ["ozon"], deliveryType: "pickup" }, "ready", "Партнерский"],
    ["pickup in ready", { deliveryType: "pickup" }, "readyForAll", "Самовывоз"],
    ["delivery in ready", {}, "ready", "10:00"],
    ["partner in assembly", { partnerIds: ["ozon"] }, "incomplete", "09:00-09:30"],
  ])("%s", (_name, fields, category, text) => {
    // The times are spread in last, so they apply to every row whatever its own fields are.
    expect(pickerListCardTimeText(fakeOrderTask("1", { ...fields, timeInfoDisplay: times }), category)).toBe(text);
  });

  it("frames the task of the opened task id or the order of the opened order id", () => {
    const single = fakeOrderTask("100-1");
    // A multipicking task without an order number, so it can be matched by its task id alone.
    const task = fakeOrderTask(null, { taskId: 9 });
    expect(isOpenedCard(single, { orderId: "100-1", taskId: null })).toBe(true);
    expect(isOpenedCard(task, { orderId: null, taskId: 9 })).toBe(true);
    // An order number absent on both sides does not make every card of the list the opened one.
    expect(isOpenedCard(task, { orderId: null, taskId: null })).toBe(false);
    // A remembered number that differs from the card's own leaves the card unframed.
    expect(isOpenedCard(single, { orderId: "100-2", taskId: null })).toBe(false);
  });
});
