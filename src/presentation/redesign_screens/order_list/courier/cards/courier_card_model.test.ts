/*
 * Pins down the pure functions that decide how a courier's delivery task appears in the list and
 * where its tap leads. Tables of tasks cover the card kind, the destination, the frame of the last
 * opened card, the late mark and the type badge. Many rows set several competing fields at once,
 * because the order in which the functions check them is the behaviour under test.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { fakeDeliveryOrder, fakeDeliveryTask } from "../../../../../../test/kit/delivery_tasks.ts";
import { fakeWorkShift } from "../../../../../../test/kit/work_shift.ts";
import { OrderDeliveryInfoEntity } from "../../../../../domain/entities/order_delivery_info_entity.ts";
import { OrderPartner } from "../../../../../domain/entities/order_partner.ts";
import { OrderPaymentInfoEntity } from "../../../../../domain/entities/order_payment_info_entity.ts";
import { OrderPROEntity } from "../../../../../domain/entities/order_pro_entity.ts";
import { OrderStaffEntity } from "../../../../../domain/entities/order_staff_entity.ts";
import { OrderTimeInfoEntity } from "../../../../../domain/entities/order_time_info_entity.ts";
import { LastOpenedOrderState } from "../../last_opened/last_opened_order_cubit.ts";
import {
  courierCardIsLate,
  courierCardKind,
  courierOrderCardDestination,
  courierReOrderCardDestination,
  courierTypeLabelChoice,
  isLastOpenedCourierCard,
  multidropRememberedOrder,
} from "./courier_card_model.ts";

/**
 * User 1002 is also the default corrector below, so an order from that helper is corrected by this
 * courier unless another id is passed.
 */
const courier = fakeWorkShift({ userId: 1002 });
/**
 * Varies the two conditions for the package help screens: the order's status and who corrects its
 * packages.
 */
const corrected = (alias: "assembleComplete" | "delivering", buyerId = 1002) =>
  fakeDeliveryOrder("10001-00001", {
    alias,
    pickerCorrectorStaffInfo: new OrderStaffEntity({ groupId: 0, buyerId, phone: "+79990000005" }),
  });
/**
 * Has a task id and two orders but no order number of its own, which is what makes it a trip.
 */
const trip = fakeDeliveryTask(null, {
  taskId: 77,
  orders: [fakeDeliveryOrder("20001-00001"), fakeDeliveryOrder("20001-00002")],
});

describe("courier card choice", () => {
  // The ids are checked in the order order number, redelivery, return. The first row has an order
  // number and redelivery 3 and is still an order; the second has redelivery 3 and return 4 and is
  // a redelivery. With none of them set the task falls through to a trip.
  it.each([
    ["an order with a redelivery id", fakeDeliveryTask("1", { redeliveryId: 3 }), "order"],
    ["a redelivery", fakeDeliveryTask(null, { redeliveryId: 3, returnId: 4 }), "reDelivery"],
    ["a return", fakeDeliveryTask(null, { returnId: 4 }), "returning"],
    ["a trip", trip, "multidrop"],
    ["a task with no ids", fakeDeliveryTask(null), "multidrop"],
  ])("%s gets the %s card", (_name, task, kind) => {
    expect(courierCardKind(task)).toBe(kind);
  });
});

describe("where a courier card leads", () => {
  // The rows follow the order of the checks. A redelivery id wins even over an order number, then
  // the old-design flag, then package correction, and the courier's screen is the fallback.
  // Correction needs both the assembled status and a matching user: "delivering" fails the first,
  // corrector 1001 against courier 1002 fails the second. The redesign flag matters just for
  // choosing between the two package help screens.
  it.each([
    [
      "an order with a redelivery id: the redelivery",
      fakeDeliveryTask("10001-00001", { redeliveryId: 3 }),
      true,
      { screen: "ReOrderScreen", id: 3, type: "reDelivery" },
    ],
    [
      "an old-design order: the legacy screen, even when the courier corrects its packages",
      fakeDeliveryTask("10001-00001", { showInOldDesign: true, orders: [corrected("assembleComplete")] }),
      true,
      { screen: "OrderScreen", orderId: "10001-00001" },
    ],
    [
      "an assembled order the courier corrects: the package help",
      fakeDeliveryTask("10001-00001", { orders: [corrected("assembleComplete")] }),
      true,
      { screen: "OrderPackageHelpRedesignScreen", orderId: "10001-00001" },
    ],
    [
      "the same with the redesign off: the older package help",
      fakeDeliveryTask("10001-00001", { orders: [corrected("assembleComplete")] }),
      false,
      { screen: "OrderPackageHelpScreen", orderId: "10001-00001" },
    ],
    [
      "an order the courier corrects in another status: the courier's screen",
      fakeDeliveryTask("10001-00001", { orders: [corrected("delivering")] }),
      true,
      { screen: "OrderCourierScreen", orderId: "10001-00001" },
    ],
    [
      "an assembled order someone else corrects: the courier's screen",
      fakeDeliveryTask("10001-00001", { orders: [corrected("assembleComplete", 1001)] }),
      true,
      { screen: "OrderCourierScreen", orderId: "10001-00001" },
    ],
  ] as const)("%s", (_name, task, isRedesign, destination) => {
    expect(courierOrderCardDestination(task, courier, isRedesign)).toEqual(destination);
  });

  // With redelivery 3 and return 4 both set, the redelivery is opened. The destination calls a
  // return "reReturn", whereas the card kind calls it "returning", so the two names are not
  // interchangeable.
  it.each([
    ["a redelivery", fakeDeliveryTask(null, { redeliveryId: 3, returnId: 4 }), { id: 3, type: "reDelivery" }],
    ["a return", fakeDeliveryTask(null, { returnId: 4 }), { id: 4, type: "reReturn" }],
  ] as const)("%s opens its task screen", (_name, task, expected) => {
    expect(courierReOrderCardDestination(task)).toEqual({ screen: "ReOrderScreen", ...expected });
  });
});

describe("the frame of the card opened last", () => {
  const opened = (args: ConstructorParameters<typeof LastOpenedOrderState>[0]) => new LastOpenedOrderState(args);
  // Each kind compares its own id field, so return 4 is not framed by a remembered redelivery 4. A
  // trip matches by task 77 or by containing the remembered order number. A trip with no task id
  // is never framed, which keeps two absent ids from counting as equal.
  it.each([
    ["an order by its number", fakeDeliveryTask("1"), opened({ orderId: "1" }), true],
    ["an order, another number", fakeDeliveryTask("1"), opened({ orderId: "2" }), false],
    ["a redelivery by its id", fakeDeliveryTask(null, { redeliveryId: 3 }), opened({ redeliveryId: 3 }), true],
    ["a return by its id", fakeDeliveryTask(null, { returnId: 4 }), opened({ returnId: 4 }), true],
    [
      "a return, a redelivery of the same id",
      fakeDeliveryTask(null, { returnId: 4 }),
      opened({ redeliveryId: 4 }),
      false,
    ],
    ["a trip by its task", trip, opened({ taskId: 77 }), true],
    ["a trip by one of its orders opened inside it", trip, opened({ orderId: "20001-00002", taskId: 77 }), true],
    ["a trip by one of its orders alone", trip, opened({ orderId: "20001-00002" }), true],
    ["a trip without a task id", fakeDeliveryTask(null), opened({}), false],
    ["nothing remembered", fakeDeliveryTask("1"), opened({}), false],
  ])("%s: %s", (_name, task, state, framed) => {
    expect(isLastOpenedCourierCard(task, state)).toBe(framed);
  });

  it("a trip's tap keeps the remembered order only when it belongs to the trip", () => {
    // No task id is remembered here, so the order number has to be found among the trip's own
    // orders.
    expect(multidropRememberedOrder(trip, new LastOpenedOrderState({ orderId: "20001-00001" }))).toBe("20001-00001");
    expect(multidropRememberedOrder(trip, new LastOpenedOrderState({ orderId: "99999-00001" }))).toBeNull();
    // A matching task id is enough by itself: "9" is not one of the trip's order numbers, yet it
    // is returned because 77 equals the trip's task id.
    expect(multidropRememberedOrder(trip, new LastOpenedOrderState({ orderId: "9", taskId: 77 }))).toBe("9");
  });
});

describe("the late mark and the badge", () => {
  // A fixed clock passed into the function, so the results don't depend on when the tests run.
  const now = DateTime.local(2026, 3, 2, 12, 0);
  // Sets the planned times under test on top of a creation time; a plan that is left out can't
  // make the card late.
  const timed = (plan: Partial<ConstructorParameters<typeof OrderTimeInfoEntity>[0]>) =>
    fakeDeliveryOrder("1", { timeInfoDisplay: new OrderTimeInfoEntity({ createdTime: now, ...plan }) });

  // One minute either side of noon separates late from on time: 11:59 is before 12:00 and gives
  // true, 12:01 gives false. The last row has a passed arrival but no planned start, and since a
  // trip looks at the start, it isn't late.
  it.each([
    [
      "the arrival passed",
      fakeDeliveryTask("1", { orders: [timed({ arrivalTimePlan: DateTime.local(2026, 3, 2, 11, 59) })] }),
      true,
    ],
    [
      "the arrival ahead",
      fakeDeliveryTask("1", { orders: [timed({ arrivalTimePlan: DateTime.local(2026, 3, 2, 12, 1) })] }),
      false,
    ],
    [
      "a trip whose first start passed",
      fakeDeliveryTask(null, {
        taskId: 1,
        orders: [timed({ beginDeliveringTimePlan: DateTime.local(2026, 3, 2, 11, 59) })],
      }),
      true,
    ],
    [
      "a trip by its start, not its arrival",
      fakeDeliveryTask(null, { taskId: 1, orders: [timed({ arrivalTimePlan: DateTime.local(2026, 3, 2, 11, 59) })] }),
      false,
    ],
  ])("%s: flame %s", (_name, task, late) => {
    expect(courierCardIsLate(task, now)).toBe(late);
  });

  // Builds an order with the pickup interval, one of the conditions for the pickup badges. The
  // extra fields are spread last, so a case can add business or payment data or replace the
  // delivery info.
  const pickup = (fields: Parameters<typeof fakeDeliveryOrder>[1]) =>
    fakeDeliveryOrder("1", {
      deliveryInfo: new OrderDeliveryInfoEntity({
        deliveryIntervalName: "",
        deliveryIntervalType: "pickup",
        commonDeliveryOrdersInfo: [],
        multidrops: [],
      }),
      ...fields,
    });
  // The pickup badges need the own brand, no partner and a pickup interval together. Business data
  // is checked before payment, and a payment type such as "card" counts as online because it is
  // present and isn't "cash". Adding a partner id to the same pickup turns the badge into the
  // partner's. A trip ignores all this: one order with a partner gives "multipick", and a trip
  // without any gives no badge.
  it.each([
    [
      "an own business pickup",
      fakeDeliveryTask("1", {
        retailBrands: ["br"],
        orders: [pickup({ proInfo: new OrderPROEntity({ companyName: "ООО", companyInn: "1" }) })],
      }),
      { kind: "b2bSelfPickup" },
    ],
    [
      "an own pickup paid online",
      fakeDeliveryTask("1", {
        retailBrands: ["br"],
        orders: [pickup({ paymentInfo: new OrderPaymentInfoEntity({ paymentType: "card" } as never) })],
      }),
      { kind: "selfPickup", onlinePayment: true },
    ],
    [
      "a partner's pickup",
      fakeDeliveryTask("1", { retailBrands: ["br"], partnerIds: ["ozon"], orders: [pickup({})] }),
      { kind: "partner", partner: "ozon", brand: "br" },
    ],
    [
      "a trip with a partner's order",
      fakeDeliveryTask(null, {
        taskId: 1,
        orders: [
          fakeDeliveryOrder("1", {
            partnerInfo: new OrderPartner({
              source: "",
              partnerId: "ozon",
              retailBrand: "br",
              isExternalDelivery: false,
            }),
          }),
        ],
      }),
      { kind: "partner", partner: "multipick", brand: "br" },
    ],
    ["a trip of own orders", trip, null],
  ])("%s", (_name, task, choice) => {
    // Compares the whole object, so an unexpected extra field with a value would fail the case,
    // and the null of a trip without a badge is checked too.
    expect(courierTypeLabelChoice(task)).toEqual(choice);
  });
});
