import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { seedLine } from "./picking_seed.ts";
import type { SeedOrder, SeedStaff, SeedStore } from "./state.ts";

type Json = Record<string, unknown>;

/**
 * A store named as the gateway's locations are derived: the name without its first two characters, padded to
 * four with "0" ("ТК45" is the location "0045").
 */
export const kStoreStockStore = { id: 145, name: "ТК45", location: "0045" } as const;

/** A picker of that store, so that its order stays out of the other pickers' lists. */
export const kStoreStockPicker = { login: "1045", password: "4545" } as const;

export const kStoreStockOrders = {
  /** A line with known addresses, a line without any (looked for, then taken off a pallet) and a marked one. */
  pallets: "45001-00001",
} as const;

export const kStoreStockLines = {
  /** Known at three addresses. */
  withAddresses: { sku: "45101", barcode: "4600000451011" },
  /** No address known; one ordered, on three pallets (the first without an id). */
  onPallets: { sku: "45102", barcode: "4600000451028" },
  /** Counted by its mark; on one pallet. */
  marked: { sku: "45103", barcode: "4600000451035", marking: "010460000045103521PaL1e7T" },
  /** One of three picked; on one pallet. */
  partlyPicked: { sku: "45104", barcode: "4600000451042" },
  /** Each scan asks for its storage address. */
  addressRequired: { sku: "45105", barcode: "4600000451059" },
} as const;

/** Lines whose scan the backend answers with the request to record their storage address, and its kind. */
export const kRequiredAddressScans: Readonly<Record<string, string>> = {
  [kStoreStockLines.addressRequired.sku]: "SHELF",
};

export function storeStockSeedStores(): SeedStore[] {
  const { id, name } = kStoreStockStore;
  return [{ id, name, address: "ул. Складская, 45", latitude: 55.7, longitude: 37.5, geoRadius: 0 }];
}

export function storeStockSeedStaff(): SeedStaff[] {
  return [
    {
      ...kStoreStockPicker,
      role: "picker",
      name: "Ольга Паллетова",
      token: "session-pallets",
      userId: "1045",
      phone: "+79990000045",
      homeStoreId: kStoreStockStore.id,
    },
  ];
}

const MISSING_REASONS = { "1": "Нет на полке", "2": "Просрочен" };

function line(position: number, sku: string, name: string, barcode: string, extra: Json = {}): Json {
  return { ...seedLine(position, sku, name, "89.90", barcode), missingReasons: MISSING_REASONS, stocks: 12, ...extra };
}

const addresses = (...titles: string[]) => ({
  recommendation: { title: titles[0] },
  records: titles.map((title) => ({ title })),
});

export function storeStockSeedOrders(): SeedOrder[] {
  const { withAddresses, onPallets, marked, partlyPicked, addressRequired } = kStoreStockLines;
  return [
    {
      hubId: kStoreStockStore.id,
      picker: kStoreStockPicker.login,
      json: {
        ...minimalOrderJson(),
        id: 45001,
        hubOrderId: kStoreStockOrders.pallets,
        title: `Заказ ${kStoreStockOrders.pallets}`,
        statusInfo: { text: "Собирается", alias: "ASSEMBLE_INCOMPLETE" },
        itemsList: [
          line(1, withAddresses.sku, "Гречка ядрица, 900г", withAddresses.barcode, {
            count: 2,
            storage: addresses("A-1", "B-2", "C-3"),
          }),
          line(2, onPallets.sku, "Рис круглозёрный, 900г", onPallets.barcode),
          line(3, marked.sku, "Сигареты с фильтром, пачка", marked.barcode, { count: 2, isMarking: true }),
          line(4, partlyPicked.sku, "Масло сливочное, 180г", partlyPicked.barcode, {
            count: 3,
            countActual: 1,
            countPick: 1,
          }),
          line(5, addressRequired.sku, "Кофе молотый, 250г", addressRequired.barcode, { count: 3 }),
        ],
      },
    },
  ];
}

/** Pallet places of the store's location, as the gateway keeps them. */
export function storeStockSeedPallets() {
  const place = (row: string, rack: string, span: string, level: string) => ({ row, rack, span, level });
  const { onPallets, marked, partlyPicked } = kStoreStockLines;
  return {
    [kStoreStockStore.location]: [
      { productId: onPallets.sku, pallet: "", storageLocation: place("A", "1", "1", "1"), quantity: 3 },
      { productId: onPallets.sku, pallet: "000123", storageLocation: place("A", "1", "2", "3"), quantity: 5 },
      { productId: onPallets.sku, pallet: "000456", storageLocation: place("B", "4", "1", "2"), quantity: 2 },
      { productId: marked.sku, pallet: "000123", storageLocation: place("A", "1", "2", "3"), quantity: 4 },
      { productId: partlyPicked.sku, pallet: "000789", storageLocation: place("C", "2", "1", "1"), quantity: 6 },
    ],
  };
}
