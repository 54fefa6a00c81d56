/*
 * Seeds one store with its picker, its courier, five orders and a delivery task, so that an order
 * screen can be opened in each stage from accepted to returned. The exported constants hold the
 * ids and numbers, and the builder functions read them, so a value changed there reaches every
 * record built from it. Each order is put together in layers: the minimal order JSON, then the
 * fields shared by this seed, then the overrides of the single order, where the later layer wins.
 * The store id ties staff and orders together, and the delivery task points to its order by order
 * number.
 */
import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import type { SeedDeliveryTask } from "./delivery_seed.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder, SeedStaff, SeedStore } from "./state.ts";

type Json = Record<string, unknown>;

/** The older order screen's store, unfenced, with a picker and a courier of its own so no other list sees it. */
export const kOrderScreenStore = 943;
export const kOrderScreenPicker = { login: "1043", password: "4343" } as const;
export const kOrderScreenCourier = { login: "1044", password: "4444" } as const;

export const kOrderScreenOrders = {
  /** Accepted: two piece lines (one in stock) and one weight line, with packages to count. */
  accepted: "43001-00001",
  /** Assembled in full, without package kinds: zero counts and the status go at once. */
  withoutPackages: "43002-00001",
  /** A weighed line picked at 5 g. */
  lightWeight: "43003-00001",
  /** Ready for the courier, one line to take back at the door. */
  delivery: "43004-00001",
  /** Returned: 1 of 2 taken back already, 1 still to decide. */
  returned: "43005-00001",
} as const;

/**
 * Milk and bread recur in several orders under the same SKU, while the returned order has SKUs of
 * its own, so a lookup by SKU alone does not identify a line across orders.
 */
export const kOrderScreenLines = {
  milk: "43011",
  bread: "43012",
  apples: "43013",
  returnedMilk: "43051",
  returnedBread: "43052",
} as const;

export function orderScreenSeedStores(): SeedStore[] {
  return [
    {
      id: kOrderScreenStore,
      name: "Даркстор Старый",
      address: "Старая ул., 43",
      latitude: 55.6512,
      longitude: 37.6111,
      geoRadius: 0,
    },
  ];
}

export function orderScreenSeedStaff(): SeedStaff[] {
  // The login also serves as user id and as the tail of the token and phone. For 1043 the phone
  // ends in 0001043, the same number the orders carry in pickerStaffInfo, so change both together.
  const staff = (login: string, password: string, role: "picker" | "courier", name: string): SeedStaff => ({
    login,
    password,
    role,
    name,
    token: `session-order-screen-${login}`,
    userId: login,
    phone: `+7999000${login}`,
    homeStoreId: kOrderScreenStore,
  });
  return [
    staff(kOrderScreenPicker.login, kOrderScreenPicker.password, "picker", "Ольга Старова"),
    staff(kOrderScreenCourier.login, kOrderScreenCourier.password, "courier", "Олег Старов"),
  ];
}

/**
 * The SKU is embedded, so different SKUs give different barcodes: 43011 becomes 46000004430110.
 */
const barcodeOf = (sku: string) => `46000004${sku}0`;

/**
 * The order of the spreads matters: seedLine sets countPick to 0, the nulls after it mark the line
 * as not yet counted, and extra comes last so that an order can state real counts.
 */
function line(position: number, sku: string, name: string, extra: Json = {}): Json {
  return { ...seedLine(position, sku, name, "99.90", barcodeOf(sku)), countPick: null, countActual: null, ...extra };
}

/**
 * The position stays 3 even where this is the order's sole line. Both barcode and barcodes are
 * replaced, because seedLine fills the two from the same value.
 */
const apples = (extra: Json = {}) =>
  line(3, kOrderScreenLines.apples, "Яблоки, вес", {
    unit: "GW",
    count: 500,
    priceWeight: "159.90",
    portionWeight: 500,
    barcode: "2000000430133",
    barcodes: ["2000000430133"],
    ...extra,
  });

/**
 * Orders that pass no packages of their own all refer to this one array, so changing it in place
 * would show in each of them.
 */
const kPackages = [
  { type: "common", name: "Пакет", countPackPick: null, countPackCourier: null },
  { type: "cold", name: "Холод", countPackPick: null, countPackCourier: null },
];

/**
 * A null picker leaves the order unassigned, since the default applies to an omitted argument and
 * not to null; pickerStaffInfo still names the picker then. Because extra is spread last, an empty
 * packages array replaces the shared kinds.
 */
function order(
  hubOrderId: string,
  id: number,
  alias: string,
  text: string,
  extra: Json,
  picker: string | null = kOrderScreenPicker.login,
): SeedOrder {
  return {
    hubId: kOrderScreenStore,
    picker,
    showInOldDesign: true,
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: { text, alias },
      deliveryAddress: "Старая ул., 43, кв. 7",
      replacementType: "replace_without_call",
      customerInfo: { name: "Анна", phone: "+7 999 000-43-43", cleanPhone: "79990004343" },
      pickerStaffInfo: { groupId: 3, buyerId: 1043, name: "Ольга Старова", phone: "+79990001043" },
      packages: kPackages,
      ...extra,
    },
  };
}

export function orderScreenSeedOrders(): SeedOrder[] {
  const { milk, bread, returnedMilk, returnedBread } = kOrderScreenLines;
  // In the returned order the milk waits for 2 with 1 returned, which leaves 1, and the bread
  // waits for 1 with no returned count set.
  return [
    order(kOrderScreenOrders.accepted, 4301, "ACCEPTED", "Принят", {
      itemsList: [
        line(1, milk, "Молоко 3,2%, 1л", { count: 3, stocks: 5 }),
        line(2, bread, "Хлеб бородинский", { count: 2 }),
        apples(),
      ],
    }),
    order(kOrderScreenOrders.withoutPackages, 4302, "ASSEMBLE_INCOMPLETE", "Собирается", {
      packages: [],
      itemsList: [line(1, milk, "Молоко 3,2%, 1л", { count: 1, countActual: 1, countPick: 1 })],
    }),
    order(kOrderScreenOrders.lightWeight, 4303, "ASSEMBLE_INCOMPLETE", "Собирается", {
      itemsList: [apples({ countActual: 5, countPick: 5 })],
    }),
    order(
      kOrderScreenOrders.delivery,
      4304,
      "ASSEMBLE_COMPLETE",
      "Собран",
      {
        returningPickerStaffInfo: { groupId: 3, name: "Ольга Старова", phone: "" },
        itemsList: [
          line(1, milk, "Молоко 3,2%, 1л", { count: 2, countActual: 2, countPick: 2, countWaitReturn: 1 }),
          line(2, bread, "Хлеб бородинский", { count: 1, countActual: 1, countPick: 1 }),
        ],
      },
      null,
    ),
    order(kOrderScreenOrders.returned, 4305, "RETURNED", "Возвращён", {
      itemsList: [
        line(1, returnedMilk, "Молоко 3,2%, 1л", {
          count: 2,
          countActual: 2,
          countPick: 2,
          countWaitReturn: 2,
          countReturned: 1,
        }),
        line(2, returnedBread, "Хлеб бородинский", { count: 1, countActual: 1, countPick: 1, countWaitReturn: 1 }),
      ],
    }),
  ];
}

/** The courier's card of the delivery order, kept in the older design. */
export function orderScreenSeedTasks(): SeedDeliveryTask[] {
  return [
    {
      title: `Заказ ${kOrderScreenOrders.delivery}`,
      courierInterval: "12:00 - 12:30",
      clientInterval: "12:30 - 13:30",
      orders: [kOrderScreenOrders.delivery],
    },
  ];
}
