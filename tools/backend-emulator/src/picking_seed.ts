import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import type { SeedOrder } from "./state.ts";

type Json = Record<string, unknown>;

/** The order numbers of the picking seed, for tests and the emulator's own handlers. */
export const kPickingOrders = {
  /**
   * Items in two warehouses: a plain piece item, a marked, an optional-mark, a weight item, a sample, a partner's
   * item, and an item whose marks go through the state marking system.
   */
  twoWarehouses: "20001-00001",
  /** A business customer's order with a controlled item carrying production batches. */
  business: "20001-00002",
  /** The picker's ready list: two still in the store, two handed to delivery. */
  readyDelivery: "20001-00003",
  /** Orders in packing in the unfenced store, among the handed-over ones: counted, saved and printed. */
  packaging: "20001-00012",
  packagingAgain: "20001-00011",
  readyPickup: "20001-00004",
  waitingDelivery: "20001-00005",
  delivering: "20001-00006",
  /** Not assigned to anyone: what "nextOrder" hands out. */
  unassigned: "20001-00007",
  /**
   * In the unfenced store: an unpaid first order with a comment, just accepted, with a piece line of two, a line
   * whose mark is required and a line of one.
   */
  launchGates: "20001-00008",
  /** In the unfenced store: a self-pickup order just accepted. */
  selfPickup: "20001-00009",
  /** In the unfenced store: every line settled, but the replacement of one was not picked. */
  unpickedReplacement: "20001-00013",
} as const;

/** The line of the launch-gate order whose mark is required, and a mark of it. */
export const kLaunchGateMarked = { sku: "30202", barcode: "4600000302022", marking: "010460000030202221AbCdE12" };

export const kPickingWarehouses = [
  { id: 11, name: "Торговый зал", type: "store" },
  { id: 12, name: "Склад", type: "darkstore" },
] as const;

const MISSING_REASONS = { "0": "Другое (укажите причину)", "1": "Нет на полке", "2": "Просрочен" };

/** An order line of one piece, not yet picked. */
export function seedLine(position: number, sku: string, name: string, price: string, barcode: string): Json {
  return {
    name,
    position,
    price,
    totalPrice: price,
    unit: "ST",
    replacementType: 0,
    image: `https://img.example.invalid/${sku}.png`,
    sku,
    count: 1,
    barcode,
    barcodes: [barcode],
    countPick: 0,
  };
}

function line(position: number, sku: string, name: string, barcode: string, extra: Json = {}): Json {
  return { ...seedLine(position, sku, name, "99.90", barcode), missingReasons: MISSING_REASONS, ...extra };
}

const stock = (warehouse: (typeof kPickingWarehouses)[number], count: number) => ({
  id: warehouse.id,
  title: warehouse.name,
  count,
  countPick: 0,
  type: warehouse.type,
});

function order(
  hubOrderId: string,
  id: number,
  alias: string,
  text: string,
  picker: string | null,
  extra: Json = {},
  seed: Partial<Pick<SeedOrder, "unpaid" | "sapValidation" | "hubId">> = {},
): SeedOrder {
  return {
    ...seed,
    hubId: seed.hubId ?? 101,
    picker,
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: { text, alias },
      ...extra,
    },
  };
}

const pickupInfo = { deliveryIntervalName: "Самовывоз", deliveryIntervalType: "pickup" };

/** The orders picking needs, for the picker 1001 in the store 101. */
export function pickingSeedOrders(): SeedOrder[] {
  const [hall, backroom] = kPickingWarehouses;
  return [
    order(kPickingOrders.twoWarehouses, 101, "ASSEMBLE_INCOMPLETE", "Собирается", "1001", {
      comment: "Пакеты отдельно",
      warehouses: kPickingWarehouses,
      itemsSellers: [{ id: 0, name: "Пекарня у дома", status: "ASSEMBLE_INCOMPLETE", isError: false }],
      itemsList: [
        line(1, "30001", "Вода питьевая, 1,5л", "4600000300011", {
          count: 2,
          stockData: { records: [stock(hall, 1), stock(backroom, 1)] },
        }),
        line(2, "30002", "Сигареты, пачка", "4600000300028", {
          count: 3,
          isMarking: true,
          stockData: { records: [stock(hall, 5)] },
        }),
        line(3, "30003", "Сок яблочный, 1л", "4600000300035", {
          isMarking: true,
          isMarkingOptional: true,
          stockData: { records: [stock(backroom, 4)] },
        }),
        line(4, "30004", "Яблоки, вес", "2000000300042", {
          unit: "GW",
          count: 1000,
          price: "149.90",
          priceWeight: "149.90",
          stockData: { records: [stock(hall, 1000)] },
        }),
        line(5, "30005", "Пробник крема", "4600000300059", { sampleId: 7, missingReasons: null }),
        line(6, "30006", "Хлеб ржаной", "4600000300066", { itemSeller: 0, missingReasons: null }),
        line(7, "30007", "Молоко фермерское, 1л", "4600000300073", {
          count: 2,
          isMarking: true,
          isOsuMarkRequired: true,
          stockData: { records: [stock(hall, 3)] },
        }),
      ],
    }),
    order(
      kPickingOrders.business,
      102,
      "ASSEMBLE_INCOMPLETE",
      "Собирается",
      "1001",
      {
        proInfo: { companyName: "ООО Ромашка", companyInn: "7700000000", alcoholAllowed: "true" },
        itemsList: [
          line(1, "30101", "Вино красное, 0,75л", "4600000301018", {
            isMarking: true,
            controlType: "A",
            countActual: 1,
            batches: [{ manufacturerCode: "M-1", dateOfManufacture: "2024-03-05T00:00:00", count: 1 }],
          }),
          line(2, "30102", "Сыр твёрдый", "4600000301025"),
        ],
      },
      { sapValidation: "error" },
    ),
    order(kPickingOrders.readyDelivery, 103, "ASSEMBLE_COMPLETE", "Собран", "1001"),
    order(kPickingOrders.packaging, 112, "PACKAGING", "Упаковка", "1001", {}, { hubId: 102 }),
    order(kPickingOrders.packagingAgain, 111, "PACKAGING", "Упаковка", "1001", {}, { hubId: 102 }),
    order(kPickingOrders.readyPickup, 104, "WAITING_CLIENT", "Ожидает клиента", "1001", { deliveryInfo: pickupInfo }),
    order(kPickingOrders.waitingDelivery, 105, "WAITING_CLIENT", "Ожидает курьера", "1001"),
    order(kPickingOrders.delivering, 106, "DELIVERING", "Доставляется", "1001"),
    order(kPickingOrders.unassigned, 107, "ACCEPTED", "Принят", null, {}, { unpaid: true }),
    order(
      kPickingOrders.launchGates,
      108,
      "ACCEPTED",
      "Принят",
      "1001",
      {
        isFirst: true,
        comment: "Положите хлеб сверху",
        itemsList: [
          line(1, "30201", "Кефир 1%, 900г", "4600000302015", { count: 2 }),
          line(2, kLaunchGateMarked.sku, "Сигареты с фильтром, пачка", kLaunchGateMarked.barcode, { isMarking: true }),
          line(3, "30203", "Хлеб белый", "4600000302039"),
        ],
      },
      { unpaid: true, hubId: 102 },
    ),
    order(
      kPickingOrders.selfPickup,
      109,
      "ACCEPTED",
      "Принят",
      "1001",
      { deliveryInfo: pickupInfo, itemsList: [line(1, "30301", "Чай чёрный", "4600000303012")] },
      { hubId: 102 },
    ),
    order(
      kPickingOrders.unpickedReplacement,
      113,
      "ASSEMBLE_INCOMPLETE",
      "Собирается",
      "1001",
      {
        itemsList: [
          line(1, "30401", "Йогурт клубничный", "4600000304019", {
            countActual: 0,
            missingReasonId: 1,
            replacement: { ...line(1, "30402", "Йогурт персиковый", "4600000304026"), countActual: 0 },
          }),
          line(2, "30403", "Сыр плавленый", "4600000304033", { countActual: 1 }),
        ],
      },
      { hubId: 102 },
    ),
  ];
}
