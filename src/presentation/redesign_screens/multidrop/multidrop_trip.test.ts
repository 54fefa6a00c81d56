/*
 * Pins down the rules of a multidrop trip without rendering: the order of its cards, the footer,
 * the run that starts the delivery and the badge of an order. Small builders set the point,
 * status, payment or partner of a fake order, and the tables pair such orders with the outcome
 * expected for them.
 */
import { describe, expect, it } from "vitest";
import { fakeDeliveryOrder } from "../../../../test/kit/delivery_tasks.ts";
import type { DeliveryIntervalTypeEntity } from "../../../domain/entities/delivery_interval_type_entity.ts";
import { OrderDeliveryInfoEntity } from "../../../domain/entities/order_delivery_info_entity.ts";
import { OrderPartner } from "../../../domain/entities/order_partner.ts";
import { OrderPaymentInfoEntity } from "../../../domain/entities/order_payment_info_entity.ts";
import { OrderPROEntity } from "../../../domain/entities/order_pro_entity.ts";
import type { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { multidropFooter, multidropItemTypeLabel, ordersByPointNumber, startTripDelivery } from "./multidrop_trip.ts";

const delivery = (point: number | null, type: DeliveryIntervalTypeEntity = "delivery") =>
  new OrderDeliveryInfoEntity({
    deliveryIntervalName: "",
    deliveryIntervalType: type,
    pointNumber: point,
    commonDeliveryOrdersInfo: [],
    multidrops: [],
  });

const atPoint = (number: string, point: number | null) => fakeDeliveryOrder(number, { deliveryInfo: delivery(point) });

/**
 * Ids follow the position, so three statuses give the orders 1-0, 1-1 and 1-2.
 */
const inStatus = (...aliases: OrderStatusEntity[]) =>
  aliases.map((alias, index) => fakeDeliveryOrder(`1-${index}`, { alias }));

describe("a multidrop trip", () => {
  it("orders its cards by point number, an order without one first, equal points as handed in", () => {
    // One list covers each rule: null goes ahead of 1, the tie between c and d at point 1 keeps
    // its order, and 3 comes last.
    const orders = [atPoint("a", 3), atPoint("b", null), atPoint("c", 1), atPoint("d", 1)];
    expect(ordersByPointNumber(orders).map((order) => order.hubOrderId)).toEqual(["b", "c", "d", "a"]);
    // The handed-in list stays as it was.
    expect(orders.map((order) => order.hubOrderId)).toEqual(["a", "b", "c", "d"]);
  });

  // One order that is not yet assembled is enough to wait, even beside one on the way. The start
  // needs every order in `assembleComplete`; a single `delivering` or `sapValidating` among
  // assembled ones gives "none".
  it.each([
    [
      "one order still assembling",
      inStatus("assembleComplete", "assembleIncomplete", "assembleComplete"),
      "waitForAssembly",
    ],
    ["one order only accepted", inStatus("accepted", "delivering"), "waitForAssembly"],
    ["all assembled", inStatus("assembleComplete", "assembleComplete"), "startDelivery"],
    ["one assembled, one on the way", inStatus("assembleComplete", "delivering"), "none"],
    ["one in the receipt check", inStatus("assembleComplete", "sapValidating"), "none"],
  ])("with %s shows %s", (_case, orders, footer) => {
    expect(multidropFooter(orders)).toBe(footer);
  });

  it("starts each order in turn, the next only after the previous answered, and stops at the first refusal", async () => {
    const sent: string[] = [];
    let inFlight = 0;
    const change = async (orderId: string, status: OrderStatusEntity) => {
      // A call begun before the previous one had finished would find 1 here, and the failed
      // expectation would reject the run with a different message from the one awaited below.
      expect(inFlight).toBe(0);
      inFlight++;
      // Gives up the turn while the counter stands at 1, so that calls sent side by side would
      // overlap and be noticed.
      await Promise.resolve();
      inFlight--;
      // Noted before the refusal is thrown, so the refused 1-1 is in the list too; 1-2 is missing
      // because it was not asked for.
      sent.push(`${orderId}:${status}`);
      if (orderId === "1-1") throw new Error("Заказ уже у другого курьера");
    };
    const orders = inStatus("assembleComplete", "assembleComplete", "assembleComplete");
    await expect(startTripDelivery(orders, change)).rejects.toThrow("Заказ уже у другого курьера");
    expect(sent).toEqual(["1-0:delivering", "1-1:delivering"]);
  });

  const pickup = (fields: Parameters<typeof fakeDeliveryOrder>[1] = {}) =>
    fakeDeliveryOrder("1", { deliveryInfo: delivery(1, "pickup"), ...fields });
  // `needToPay` is false in each payment built here, so the payment type alone separates the
  // online badge from the other.
  const paid = (paymentType: "cash" | "card" | null) =>
    new OrderPaymentInfoEntity({ paymentTitle: "", needToPay: false, paymentType });
  const partner = new OrderPartner({ source: "", partnerId: "ozon", retailBrand: "br", isExternalDelivery: false });
  const pro = new OrderPROEntity({ companyName: "ООО Ромашка", companyInn: "7700000000" });

  // Business and partner data outrank the payment: the business pickup is paid by card, yet its
  // badge carries no `onlinePayment`. A missing payment type counts as not paid online, and an
  // order that is no pickup gets the partner badge with a null partner.
  it.each([
    ["a pickup paid online", pickup({ paymentInfo: paid("card") }), { kind: "selfPickup", onlinePayment: true }],
    ["a pickup paid in cash", pickup({ paymentInfo: paid("cash") }), { kind: "selfPickup", onlinePayment: false }],
    [
      "a pickup without a payment type",
      pickup({ paymentInfo: paid(null) }),
      { kind: "selfPickup", onlinePayment: false },
    ],
    ["a business pickup", pickup({ paymentInfo: paid("card"), proInfo: pro }), { kind: "b2bSelfPickup" }],
    ["a partner's pickup", pickup({ partnerInfo: partner }), { kind: "partner", partner: "ozon", brand: "br" }],
    [
      "the chain's delivery",
      fakeDeliveryOrder("1", { deliveryInfo: delivery(1) }),
      { kind: "partner", partner: null, brand: "br" },
    ],
  ])("badge of %s", (_case, order, expected) => {
    expect(multidropItemTypeLabel(order)).toEqual(expected);
  });
});
