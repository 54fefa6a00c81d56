/*
 * Tables of cases for the pure routing functions: which screen a tapped card opens from the tab
 * lists, which from the handed-over list, and what message follows when that screen closes.
 * `inputOf` turns a short case into a full routing input, so each row names only what matters to
 * it. The two routing tables share that builder, and comparing similar rows shows where the lists
 * differ. The message cases feed a destination and a closing result straight to
 * `messageAfterClose`.
 */
import { describe, expect, it } from "vitest";
import { fakeOrder, fakeOrderTask } from "../../../../../test/kit/order_entities.ts";
import { DeliveryIntervalTypeEntity } from "../../../../domain/entities/delivery_interval_type_entity.ts";
import { OrderDeliveryInfoEntity } from "../../../../domain/entities/order_delivery_info_entity.ts";
import { OrderPaymentInfoEntity } from "../../../../domain/entities/order_payment_info_entity.ts";
import { OrderPaymentTypeEntity } from "../../../../domain/entities/order_payment_type_entity.ts";
import { OrderStaffEntity } from "../../../../domain/entities/order_staff_entity.ts";
import type { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import {
  messageAfterClose,
  type OrderCardDestination,
  type OrderCardRoutingInput,
  pickerOrderCardDestination,
  pickerOrderListCardDestination,
} from "./order_card_routing.ts";

/**
 * Fields left out mean a single order with no task, a corrector other than the employee, courier
 * delivery, no payment info, redesign on and the packaging setting off.
 */
interface Case {
  status: OrderStatusEntity | null;
  /**
   * A task id sends the card to the task screen whatever its status, unless the package help
   * applies first.
   */
  taskId?: number;
  /** The package corrector is the signed-in employee (7). */
  corrector?: boolean;
  /**
   * Matters to the tab lists only; the handed-over routing does not read it.
   */
  packaging?: boolean;
  redesign?: boolean;
  pickup?: boolean;
  /**
   * Left out, the task has no payment info at all; null gives it payment info without a type.
   * Neither counts as a paid pickup.
   */
  payment?: OrderPaymentTypeEntity | null;
  /**
   * Matters to the handed-over routing only, where it is checked before anything else.
   */
  old?: boolean;
}

function inputOf(c: Case): OrderCardRoutingInput {
  // The order id is left to the fake's default. It must not be null, because single orders and the
  // package help both need it to open a screen. Buyer 7 matches the employee "7" below, and buyer
  // 8 does not.
  return {
    task: fakeOrderTask({
      alias: c.status,
      taskId: c.taskId ?? null,
      pickerCorrectorStaffInfo: new OrderStaffEntity({ groupId: 0, buyerId: c.corrector ? 7 : 8 }),
      showInOldDesign: c.old ?? false,
      deliveryInfo: new OrderDeliveryInfoEntity({
        deliveryIntervalName: "",
        deliveryIntervalType: c.pickup ? DeliveryIntervalTypeEntity.pickup : DeliveryIntervalTypeEntity.delivery,
        commonDeliveryOrdersInfo: [],
        multidrops: [],
      }),
      paymentInfo:
        c.payment === undefined
          ? null
          : new OrderPaymentInfoEntity({ paymentTitle: "", needToPay: false, paymentType: c.payment }),
    }),
    // The shift's id arrives as text; the corrector's is a number.
    employeeUserId: "7",
    isRedesign: c.redesign ?? true,
    isPackagingStatusEnabled: c.packaging ?? false,
  };
}

const card = OrderPaymentTypeEntity.card;
const cash = OrderPaymentTypeEntity.cash;

describe("the lists' card routing", () => {
  // The rows follow the order of the checks: package help, then task id, then status. With task 5
  // and no status the task screen still opens, since the status is not looked at by then; with
  // task 5, "assembleComplete" and corrector 7 the package help wins. For "packaging" the setting
  // is asked before the redesign. Handed-over statuses open the picking screen only for a pickup
  // with a known payment type other than cash, so cash, a null type and courier delivery all end
  // in the read-only view.
  it.each<[string, Case, string | null]>([
    [
      "assembled, corrected by the employee",
      { status: "assembleComplete", corrector: true },
      "OrderPackageHelpRedesignScreen",
    ],
    [
      "the same, older design",
      { status: "assembleComplete", corrector: true, redesign: false },
      "OrderPackageHelpScreen",
    ],
    ["assembled, corrected by another", { status: "assembleComplete" }, "OrderScreenNew"],
    ["a corrector of an unassembled order", { status: "accepted", corrector: true }, "OrderScreenNew"],
    ["a task in any status", { status: "delivered", taskId: 5 }, "MultipickingOrderScreen"],
    ["a task without status", { status: null, taskId: 5 }, "MultipickingOrderScreen"],
    [
      "a corrected assembled task",
      { status: "assembleComplete", taskId: 5, corrector: true },
      "OrderPackageHelpRedesignScreen",
    ],
    ["accepted, redesign off", { status: "accepted", redesign: false }, "OrderScreenNew"],
    ["sapValidatingError", { status: "sapValidatingError" }, "OrderScreenNew"],
    ["assembleValidationHasProblems", { status: "assembleValidationHasProblems" }, "OrderScreenNew"],
    ["packaging, setting on", { status: "packaging", packaging: true }, "OrderPrintPackageScreen"],
    ["packaging, setting off", { status: "packaging" }, "AllAssembleItemsScreen"],
    ["packaging, setting and redesign off", { status: "packaging", redesign: false }, "OrderScreen"],
    ["markingRescan", { status: "markingRescan" }, "MarkingRescanScreen"],
    ["returned", { status: "returned" }, "OrderPickerReturnItemsScreen"],
    ["returnGoods", { status: "returnGoods" }, "OrderPickerReturnItemsScreen"],
    ["waitingClient pickup paid by card", { status: "waitingClient", pickup: true, payment: card }, "OrderScreenNew"],
    [
      "waitingClient pickup paid in cash",
      { status: "waitingClient", pickup: true, payment: cash },
      "OrderOnlyViewScreen",
    ],
    ["delivering pickup without payment", { status: "delivering", pickup: true, payment: null }, "OrderOnlyViewScreen"],
    ["delivering by courier paid by card", { status: "delivering", payment: card }, "OrderOnlyViewScreen"],
    ["delivered", { status: "delivered" }, "OrderOnlyViewScreen"],
    ["canceled", { status: "canceled" }, "OrderOnlyViewScreen"],
    ["shown in the old design, ignored here", { status: "accepted", old: true }, "OrderScreenNew"],
    ["no status", { status: null }, null],
  ])("%s", (_, c, screen) => {
    // A null destination would give undefined through `?.`, and `toBe` tells undefined from null,
    // hence the `?? null`. Only the screen name is compared, not the ids or `reportsAssembled`.
    expect(pickerOrderListCardDestination(inputOf(c))?.screen ?? null).toBe(screen);
  });
});

describe("the handed-over list's card routing", () => {
  // These rows pin the differences from the tab lists. The old-design flag comes first and beats
  // even the corrector, except that "packaging" still opens the print screen. With redesign off,
  // "accepted" opens `OrderScreen` instead of `OrderScreenNew`. A pickup paid by card gets no
  // exception and stays read-only, and "packaging" prints without asking the setting.
  it.each<[string, Case, string | null]>([
    ["old design, packaging", { status: "packaging", old: true }, "OrderPrintPackageScreen"],
    ["old design, beats the corrector", { status: "assembleComplete", old: true, corrector: true }, "OrderScreen"],
    ["old design, redesign on", { status: "delivered", old: true }, "OrderScreen"],
    [
      "assembled, corrected by the employee",
      { status: "assembleComplete", corrector: true },
      "OrderPackageHelpRedesignScreen",
    ],
    [
      "the same, older design",
      { status: "assembleComplete", corrector: true, redesign: false },
      "OrderPackageHelpScreen",
    ],
    ["a task", { status: "accepted", taskId: 5 }, "MultipickingOrderScreen"],
    ["accepted, redesign on", { status: "accepted" }, "OrderScreenNew"],
    ["accepted, redesign off", { status: "accepted", redesign: false }, "OrderScreen"],
    ["returned", { status: "returned" }, "OrderPickerReturnItemsScreen"],
    [
      "waitingClient pickup paid by card",
      { status: "waitingClient", pickup: true, payment: card },
      "OrderOnlyViewScreen",
    ],
    ["delivering", { status: "delivering" }, "OrderOnlyViewScreen"],
    ["finished", { status: "finished" }, "OrderOnlyViewScreen"],
    ["markingRescan", { status: "markingRescan" }, "MarkingRescanScreen"],
    ["packaging, whatever the setting", { status: "packaging", packaging: false }, "OrderPrintPackageScreen"],
    ["no status", { status: null }, null],
  ])("%s", (_, c, screen) => {
    expect(pickerOrderCardDestination(inputOf(c))?.screen ?? null).toBe(screen);
  });

  it("compares the corrector with the shift's employee, not any id", () => {
    const input = inputOf({ status: "assembleComplete", corrector: true });
    // Without an employee nobody counts as the corrector. The order then falls through to its
    // status, and "assembleComplete" is one of the picking statuses, so the picking screen opens.
    expect(pickerOrderCardDestination({ ...input, employeeUserId: null })?.screen).toBe("OrderScreenNew");
    // Both ids are turned into text before comparing, so the number 7 matches just as "7" does.
    expect(pickerOrderCardDestination({ ...input, employeeUserId: 7 })?.screen).toBe("OrderPackageHelpRedesignScreen");
  });
});

describe("the message after the opened screen closes", () => {
  // The message needs a real `OrderEntity`, because the result is tested with `instanceof`; a
  // plain object with the same fields would give null.
  const assembled = fakeOrder([], { alias: "assembleComplete", title: "А-12" });
  // Same title as above, so the status alone decides whether a message appears.
  const picking = fakeOrder([], { alias: "assembleIncomplete", title: "А-12" });
  // The id "1" never reaches the message; its text takes the title "А-12" from the closing result.
  const orderScreenNew: OrderCardDestination = { screen: "OrderScreenNew", orderId: "1" };

  // The result is untyped, so each screen accepts just its own kind: an assembled order for the
  // picking screens, exactly `true` for the task screen. `OrderScreen` speaks only with
  // `reportsAssembled`, which the handed-over routing sets for picking statuses with redesign off.
  // Opened for packaging it lacks the flag and stays silent even when it returns an assembled
  // order.
  it.each<[string, OrderCardDestination, unknown, string | null]>([
    ["picking closed with an assembled order", orderScreenNew, assembled, "Заказ А-12 собран"],
    ["picking closed earlier", orderScreenNew, picking, null],
    ["picking closed without an order", orderScreenNew, undefined, null],
    [
      "the older screen of the handed-over list",
      { screen: "OrderScreen", orderId: "1", reportsAssembled: true },
      assembled,
      "Заказ А-12 собран",
    ],
    ["the older screen opened for packaging", { screen: "OrderScreen", orderId: "1" }, assembled, null],
    ["a task assembled", { screen: "MultipickingOrderScreen", taskId: 5 }, true, "Заказ успешно скомплектован"],
    ["a task left", { screen: "MultipickingOrderScreen", taskId: 5 }, false, null],
    ["the read-only view", { screen: "OrderOnlyViewScreen", orderId: "1" }, assembled, null],
  ])("%s", (_, destination, result, message) => {
    expect(messageAfterClose(destination, result)).toBe(message);
  });
});
