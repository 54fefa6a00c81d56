import { OrderItemLabelType } from "../../src/data/model/json/enums/order_item_label_type.ts";
import { ProductEntity } from "../../src/domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../src/domain/entities/product_unit_entity.ts";
import { StockDataEntity, StockEntity } from "../../src/domain/entities/stock_entity.ts";
import { StorageAddressEntity, StorageEntity } from "../../src/domain/entities/storage_entity.ts";
import { StorageTemperatureEntity } from "../../src/domain/entities/storage_temperature_entity.ts";
import { fakeItem, fakeOrder } from "../../test/kit/order_entities.ts";

/** A picture of this page's own host, so that cards and the detail screen load it. */
const photo = (seed: string) => new URL(`/favicon.svg?photo=${seed}`, window.location.href).href;

const hall = new StockDataEntity([new StockEntity({ id: 11, title: "Торговый зал", count: 5, countPick: 3 })]);

/** A piece item 3 of 5, stored at an address the search is looking at. */
export const kMilk = fakeItem({
  sku: "10001",
  barcode: "4600000100017",
  name: "Молоко 3,2% пастеризованное, 930 мл",
  count: 5,
  countActual: 3,
  stocks: 12,
  package: "930 мл",
  price: "89.90",
  image: photo("milk"),
  imageHighArray: [photo("1"), photo("2"), photo("3")],
  storage: new StorageEntity({
    recommendation: new StorageAddressEntity("B-12-03"),
    records: [new StorageAddressEntity("B-12-03")],
  }),
  shield: { alias: OrderItemLabelType.inSearch, title: "Ищем" },
  stockData: hall,
  orderId: "1",
});

/** A weight item, 350 of 1000 g, with its number on the scales. */
export const kApples = fakeItem({
  sku: "10002",
  barcode: "2000000100025",
  name: "Яблоки Гала весовые",
  unit: ProductUnitEntity.weight,
  count: 1000,
  countActual: 350,
  stocks: 40,
  price: "14.99",
  priceWeight: "149.90",
  numberOnScales: 417,
  isKeyProduct: true,
  storageTemperature: StorageTemperatureEntity.cooled,
  darkstore: true,
  shield: { alias: OrderItemLabelType.replacement, title: "Замена" },
  orderId: "1",
});

/** A frozen gift in a shop warehouse, without stock data. */
export const kFrozenSample = fakeItem({
  sku: null,
  name: "Пломбир в вафельном стаканчике (подарок)",
  count: 2,
  countActual: 0,
  storageTemperature: StorageTemperatureEntity.frozen,
  darkstore: false,
  sampleId: 501,
  orderId: "1",
});

/** Untouched piece item without a storage record. */
export const kBread = fakeItem({
  sku: "10003",
  barcode: "4600000100031",
  name: "Хлеб Бородинский нарезка, 350 г",
  count: 2,
  stocks: 8,
  price: "64.00",
  shield: { alias: OrderItemLabelType.unknown, title: "Без метки" },
  orderId: "1",
});

/** An item taken out of the assembly. */
export const kRemoved = fakeItem({
  sku: "10004",
  barcode: "4600000100048",
  name: "Сок яблочный 1 л",
  count: 1,
  countActual: 0,
  missingReasonId: 2,
  orderId: "1",
});

export const kKitOrder = fakeOrder([kMilk, kApples, kFrozenSample, kBread, kRemoved], { hubOrderId: "1" });

/** A replacement candidate: a product, not yet an order line. */
export const kKefir = new ProductEntity({
  sku: "20001",
  barcode: "4600000200014",
  name: "Кефир 2,5%, 900 мл",
  price: "79.90",
  package: "900 мл",
  unit: ProductUnitEntity.pieces,
  stocks: 6,
  image: photo("kefir"),
  imageHighArray: [photo("kefir")],
  isOsuMarkRequired: false,
  isMarkingInGoods: false,
});
