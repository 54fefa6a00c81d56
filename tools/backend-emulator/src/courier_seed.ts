import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder } from "./state.ts";

type Json = Record<string, unknown>;

/** Orders of the courier's delivery screen, in a store of their own (104) so that no list shows them. */
export const kCourierOrders = {
  /** Assembled, to take and deliver: two piece lines and a weight line, a comment, a picker with a phone. */
  assembled: "60001-00001",
  /** At the customer's door, a business customer: the documents reminder after delivery. */
  business: "60001-00002",
  /** On the way back with one refused line. */
  returning: "60001-00003",
  /** Assembled, one of a shared trip of three points. */
  sharedTrip: "60001-00004",
} as const;

/** The delivery point of the seeded orders. */
export const kCourierDeliveryPoint = { latitude: 55.75, longitude: 37.61 } as const;

const picker = { groupId: 3, buyerId: 1001, name: "Иван Сборщиков", phone: "+79990000001" };

function line(position: number, sku: string, name: string, barcode: string, extra: Json = {}): Json {
  return { ...seedLine(position, sku, name, "149.00", barcode), ...extra };
}

function order(hubOrderId: string, id: number, alias: string, text: string, extra: Json): SeedOrder {
  return {
    hubId: 104,
    picker: "1001",
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: { text, alias },
      deliveryAddress: "Москва, ул. Примерная, 1, кв. 12",
      latitude: String(kCourierDeliveryPoint.latitude),
      longitude: String(kCourierDeliveryPoint.longitude),
      totalWeight: "2.35",
      customerInfo: { name: "Анна Покупателева", phone: "+7 999 000-00-10", cleanPhone: "79990000010" },
      pickerStaffInfo: picker,
      timeInfoDisplay: {
        createdTime: "2024-05-01T10:00:00Z",
        beginDeliveringTimePlan: "2024-05-01T11:00:00Z",
        arrivalTimePlan: "2024-05-01T11:40:00Z",
        deliveryFrom: "2024-05-01T11:00:00",
        deliveryTo: "2024-05-01T12:00:00",
        deliveringTimeRemain: 1800,
        returnedToHubTimePlan: "2024-05-01T13:00:00Z",
      },
      ...extra,
    },
  };
}

const goods = (): Json[] => [
  line(1, "50101", "Молоко 3,2%, 1л", "4600000501012", { count: 3, countActual: 3, countPick: 3 }),
  line(2, "50102", "Хлеб бородинский", "4600000501029", { count: 1, countActual: 1, countPick: 1 }),
  line(3, "50103", "Яблоки, вес", "2000000501036", { unit: "GW", count: 850, countActual: 850, countPick: 850 }),
];

export function courierSeedOrders(): SeedOrder[] {
  return [
    order(kCourierOrders.assembled, 501, "ASSEMBLE_COMPLETE", "Собран", {
      comment: "Домофон не работает, позвоните за 10 минут",
      itemsList: goods(),
    }),
    order(kCourierOrders.business, 502, "WAITING_CLIENT", "Ожидает", {
      proInfo: { companyName: "ООО Ромашка", companyInn: "7700000000" },
      itemsList: goods(),
    }),
    order(kCourierOrders.returning, 503, "RETURNING", "Возвращается", {
      itemsList: [
        line(1, "50101", "Молоко 3,2%, 1л", "4600000501012", {
          count: 3,
          countActual: 3,
          countPick: 3,
          countCourier: 2,
          countWaitReturn: 1,
        }),
        line(2, "50102", "Хлеб бородинский", "4600000501029", { count: 1, countActual: 1, countPick: 1 }),
      ],
    }),
    order(kCourierOrders.sharedTrip, 504, "ASSEMBLE_COMPLETE", "Собран", {
      itemsList: goods(),
      deliveryInfo: {
        deliveryIntervalName: "11:00-12:00",
        deliveryIntervalType: "delivery",
        commonDeliveryOrdersInfo: [
          { pav_order_id: "60001-00004", point_number: 1, latitude: "55.75", longitude: "37.61" },
          { pav_order_id: "60001-00005", point_number: 2, latitude: "55.76", longitude: "37.62" },
          { pav_order_id: "60001-00006", point_number: 3, latitude: "55.77", longitude: "37.63" },
        ],
      },
    }),
  ];
}
