import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { demoDaySeedTasks } from "./demo_day_seed.ts";
import { orderScreenSeedTasks } from "./order_screen_seed.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder } from "./state.ts";

const kFencedStoreId = 101;

/** The courier's orders at the fenced store 101. */
export const kDeliveryOrders = {
  /** Assembled, waiting to be taken. */
  ready: "71001-00001",
  /** Assembled, its planned arrival already passed. */
  late: "71001-00002",
  /** On the way. */
  delivering: "71001-00003",
  /** The two stops of the multidrop trip. */
  tripFirst: "71001-00004",
  tripSecond: "71001-00005",
} as const;

/** The multidrop trip's task id. */
export const kDeliveryTripTaskId = 501;

/** The trip of three orders, seeded out of point order: points 3, 1 and 2, the last one still being assembled. */
export const kMultidropTrip = {
  taskId: 37001,
  pointThree: "37001-00001",
  pointOne: "37001-00002",
  assembling: "37001-00003",
} as const;
/** The redelivery and the return the lists show (ids the redelivery methods serve). */
export const kDeliveryRedeliveryId = 1;
export const kDeliveryReturnId = 2;

const minutesFromNow = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

function order(hubOrderId: string, id: number, alias: string, text: string, arrivalInMinutes: number): SeedOrder {
  return {
    hubId: kFencedStoreId,
    picker: null,
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: { text, alias },
      timeInfoDisplay: {
        createdTime: minutesFromNow(-120),
        beginDeliveringTimePlan: minutesFromNow(arrivalInMinutes - 40),
        arrivalTimePlan: minutesFromNow(arrivalInMinutes),
      },
      pickerStaffInfo: { groupId: 3, name: "Иван Сборщиков", phone: "+79990000001" },
      courierStaffInfo: { groupId: 4, name: "Пётр Курьеров", phone: "+79990000002" },
      itemsList: [seedLine(1, "73015", "Мука пшеничная, 2кг", "126.29", "4601780006044")],
    },
  };
}

/** An order of the three-point trip, with its point and the customer's promised window. */
function tripOrder(hubOrderId: string, id: number, alias: string, text: string, point: number): SeedOrder {
  const seeded = order(hubOrderId, id, alias, text, 30 + point * 20);
  const json = seeded.json;
  json.timeInfoDisplay = {
    ...(json.timeInfoDisplay as Record<string, unknown>),
    deliveryFrom: minutesFromNow(point * 20),
    deliveryTo: minutesFromNow(60 + point * 20),
  };
  json.deliveryInfo = {
    deliveryIntervalName: "Доставка",
    deliveryIntervalType: "delivery",
    tripNumber: "37",
    pointNumber: String(point),
    totalDeliveryPointCount: "3",
  };
  json.deliveryAddress = `Москва, ул. Маршрутная, ${point}`;
  return seeded;
}

export function deliverySeedOrders(): SeedOrder[] {
  return [
    order(kDeliveryOrders.ready, 401, "ASSEMBLE_COMPLETE", "Собран", 90),
    order(kDeliveryOrders.late, 402, "ASSEMBLE_COMPLETE", "Собран", -15),
    order(kDeliveryOrders.delivering, 403, "DELIVERING", "Доставляется", 30),
    order(kDeliveryOrders.tripFirst, 404, "ASSEMBLE_COMPLETE", "Собран", 60),
    order(kDeliveryOrders.tripSecond, 405, "ASSEMBLE_COMPLETE", "Собран", 80),
    tripOrder(kMultidropTrip.pointThree, 37001, "ASSEMBLE_COMPLETE", "Собран", 3),
    tripOrder(kMultidropTrip.pointOne, 37002, "ASSEMBLE_COMPLETE", "Собран", 1),
    tripOrder(kMultidropTrip.assembling, 37003, "ASSEMBLE_INCOMPLETE", "Собирается", 2),
  ];
}

/** One card of the courier's lists, as the seed describes it. */
export interface SeedDeliveryTask {
  title: string;
  courierInterval: string;
  clientInterval: string;
  /** The order numbers of the task: one for an ordinary delivery, several for a trip, none for the others. */
  orders: string[];
  taskId?: number;
  redeliveryId?: number;
  returnId?: number;
  /** The tab of a redelivery or return not yet started; "readyForDelivery" when absent. */
  acceptedIn?: "readyForDelivery" | "delivering";
  /** The only store whose lists show a task without orders; every store's when absent. */
  hubId?: number;
}

/** Every store's courier cards; the demo day's are dated from `demoStart`. */
export function deliverySeedTasks(demoStart: number): SeedDeliveryTask[] {
  return [...deliveryListTasks(), ...orderScreenSeedTasks(), ...demoDaySeedTasks(demoStart)];
}

function deliveryListTasks(): SeedDeliveryTask[] {
  const delivery = (orderId: string, courierInterval: string, clientInterval: string): SeedDeliveryTask => ({
    title: `Заказ ${orderId}`,
    courierInterval,
    clientInterval,
    orders: [orderId],
  });
  return [
    delivery(kDeliveryOrders.ready, "12:00 - 12:30", "12:30 - 13:30"),
    delivery(kDeliveryOrders.late, "11:00 - 11:30", "11:30 - 12:00"),
    delivery(kDeliveryOrders.delivering, "11:30 - 12:00", "12:00 - 13:00"),
    {
      title: "Маршрут из двух точек",
      courierInterval: "13:00 - 14:00",
      clientInterval: "14:00 - 15:00",
      orders: [kDeliveryOrders.tripFirst, kDeliveryOrders.tripSecond],
      taskId: kDeliveryTripTaskId,
    },
    {
      title: "Маршрут из трёх точек",
      courierInterval: "14:00 - 16:00",
      clientInterval: "14:30 - 17:00",
      orders: [kMultidropTrip.pointThree, kMultidropTrip.pointOne, kMultidropTrip.assembling],
      taskId: kMultidropTrip.taskId,
    },
    {
      title: "ул. Примерная, 1",
      courierInterval: "15:00 - 15:30",
      clientInterval: "15:30 - 16:00",
      orders: [],
      redeliveryId: kDeliveryRedeliveryId,
      hubId: kFencedStoreId,
    },
    {
      title: "ул. Примерная, 1",
      courierInterval: "16:00 - 16:30",
      clientInterval: "16:30 - 17:00",
      orders: [],
      returnId: kDeliveryReturnId,
      acceptedIn: "delivering",
      hubId: kFencedStoreId,
    },
  ];
}
