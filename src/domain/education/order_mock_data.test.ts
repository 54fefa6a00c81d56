/*
 * Checks the built-in training data and the copy helpers that the training emulation uses on it.
 * The demo orders are created once, at the first read, and then shared by the whole run, so the
 * first case must be the first to read them for its time checks to hold. The later cases read the
 * same orders and work on copies, leaving the shared data as it was.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { Optional } from "../../common/optional";
import { OrderStatusEntity } from "../entities/order_status_entity";
import { ProductUnitEntity } from "../entities/product_unit_entity";
import {
  OrderEntityEmulationExtension,
  OrderItemEntityEmulationExtension,
} from "../use_cases/education/order_entity_emulation_extension";
import { OrderUseCaseEducation } from "../use_cases/education/order_use_case_education";
import { OrderMockData } from "./order_mock_data";

describe("OrderMockData", () => {
  it("builds three accepted orders, a minute old, kept across a reset", () => {
    // Taken before the first read of the orders. Together with the value taken after it, this
    // brackets the unknown moment at which they were built.
    const before = DateTime.now().millisecondsSinceEpoch;
    const orders = OrderMockData.initialOrderList;
    const after = DateTime.now().millisecondsSinceEpoch;
    const useCase = new OrderUseCaseEducation();
    useCase.resetEducation();
    // A reset has to bring back orders equal in content to the ones read above.
    expect(useCase.orderEntityList).toEqual(orders);

    expect(orders.map((o) => [o.hubOrderId, o.title, o.itemsList?.length])).toEqual([
      ["1", "Заказ 1", 5],
      ["2", "Заказ 2", 9],
      ["3", "Заказ 3", 15],
    ]);
    // These checks hold for all three orders alike; what differs between them is compared outside
    // the loop.
    for (const order of orders) {
      expect(order.statusInfo.alias).toBe(OrderStatusEntity.accepted);
      // Each item must carry the number of its own order instead of the placeholder "0" it is
      // created with, and must start as not yet picked.
      expect(order.itemsList?.every((item) => item.orderId === order.hubOrderId && item.countActual === null)).toBe(
        true,
      );
      expect(order.packages?.map((p) => [p.type, p.name, p.countPackPick])).toEqual([
        ["common", "Обычный", null],
        ["freeze", "С заморозкой", null],
        ["water", "Вода", null],
        ["oversized", "Крупногабарит", null],
      ]);
      const created = order.timeInfoDisplay.createdTime.millisecondsSinceEpoch;
      // Built at the first read of this run, a minute before it.
      expect(created).toBeGreaterThanOrEqual(before - 60_000);
      expect(created).toBeLessThanOrEqual(after - 60_000);
      const deliveryFrom = order.timeInfoDisplay.deliveryFrom?.millisecondsSinceEpoch;
      // Creation is 60 seconds before the build and delivery starts 1800 seconds after it, so the
      // gap is 1860 seconds.
      expect(deliveryFrom).toBe(created + 1860_000);
    }
    // Measured from creation, so each planned end gains 60 seconds: 900, 2100 and 4200 become 960,
    // 2160 and 4260.
    expect(
      orders.map(
        (o) => o.timeInfoDisplay.endComplectationTimePlan?.difference(o.timeInfoDisplay.createdTime).inSeconds,
      ),
    ).toEqual([960, 2160, 4260]);
    expect(orders.map((o) => o.comment)).toEqual(["Положите в заказ два средних огурца", null, null]);
  });

  it("has the marked water item, the weight goods and the banana's main barcode", () => {
    const items = OrderMockData.initialOrderList.flatMap((order) => order.itemsList ?? []);
    expect(items.filter((item) => item.isMarkingInGoods).map((item) => item.sku)).toEqual(["47182"]);
    // The expected pairs follow order and row position, since flatMap and filter keep the
    // sequence.
    expect(items.filter((item) => item.unit === ProductUnitEntity.weight).map((i) => [i.sku, i.count])).toEqual([
      ["162743", 500],
      ["300886", 1000],
      ["011230", 1200],
      ["303639", 1000],
    ]);
    const banana = items.find((item) => item.sku === "011230");
    // The main barcode differs from the first of the list for this product, so both are checked.
    expect([banana?.barcode, banana?.barcodes?.[0]]).toEqual(["2811230000000", "2911752000010"]);
    const tea = items.find((item) => item.sku === "638680");
    expect(tea?.imageHighArray.map((url) => url.split("/").at(-1))).toEqual([
      "638680_1.png",
      "638680_2.png",
      "638680_3.png",
      "638680_0.png",
    ]);
    // The main image is the first photo, here the one numbered 1.
    expect(tea?.image).toBe(tea?.imageHighArray[0]);
  });

  // The reasons are compared as a list of entries, so their order counts too. They must stay in a
  // Map: a plain object would put keys like "3" and "0" in ascending order.
  it("offers four catalogue products and the five training reasons", () => {
    expect(OrderMockData.catalogue.map((p) => [p.sku, p.priceWeight, p.portionWeight, p.count])).toEqual([
      ["936", "425", 425, null],
      ["359664", "340", 340, null],
      ["334015", "425", 425, null],
      ["8074", "340", 340, null],
    ]);
    expect(OrderMockData.productCatalogue.map((p) => p.count)).toEqual([1, 5, 2, 5]);
    expect([...OrderMockData.missingReasons.entries()]).toEqual([
      ["3", "Не найден в ТЗ"],
      ["5", "Качество товара"],
      ["9", "Товар просрочен"],
      ["1", "Срок годности"],
      ["0", "Другая причина (обязательный комментарий)"],
    ]);
  });
});

describe("emulation copies", () => {
  // Reading the catalogue while the cases are being collected is harmless, because it is a
  // separate static field and does not build the orders.
  const [product] = OrderMockData.catalogue;
  // Read inside the cases: the orders are built on first use, which the first describe checks.
  const firstItem = () => OrderMockData.initialOrderList[0].itemsList![0];

  it("lose what the emulation does not keep", () => {
    // priceWeight and portionWeight were "425" and 425 on the product, yet the copy has null for
    // both, while sku and barcodes survive.
    const copy = OrderItemEntityEmulationExtension.copyWith(product, { countActual: 1 });
    expect([copy.countActual, copy.priceWeight, copy.portionWeight, copy.sku, copy.barcodes]).toEqual([
      1,
      null,
      null,
      "936",
      product.barcodes,
    ]);
  });

  it("keep, set and clear the wrapped fields", () => {
    const item = firstItem();
    // A wrapped field has three cases: left out keeps the old value, Optional.of sets a new one,
    // and Optional.empty clears it to null. The next expectations go through them in turn.
    const replaced = OrderItemEntityEmulationExtension.copyWith(item, { replacement: Optional.of(product) });
    expect(replaced.replacement).toBe(product);
    expect(OrderItemEntityEmulationExtension.copyWith(replaced, { countActual: 2 }).replacement).toBe(product);
    expect(
      OrderItemEntityEmulationExtension.copyWith(replaced, { replacement: Optional.empty() }).replacement,
    ).toBeNull();
    const reasoned = OrderItemEntityEmulationExtension.copyWith(item, {
      missingReasonId: Optional.of(3),
      missingReasonComment: "нет",
    });
    expect([reasoned.missingReasonId, reasoned.missingReasonComment]).toEqual([3, "нет"]);
    // Clearing the reason id does not clear its comment, which is passed unwrapped and stays when
    // left out.
    const kept = OrderItemEntityEmulationExtension.copyWith(reasoned, { missingReasonId: Optional.empty() });
    expect([kept.missingReasonId, kept.missingReasonComment]).toEqual([null, "нет"]);
  });

  it("copy an order with new items and keep the rest", () => {
    const order = OrderMockData.initialOrderList[1];
    const copy = OrderEntityEmulationExtension.copyWith(order, { itemsList: [] });
    expect(copy.itemsList).toEqual([]);
    expect([copy.hubOrderId, copy.packages, copy.timeInfoDisplay]).toEqual([
      order.hubOrderId,
      order.packages,
      order.timeInfoDisplay,
    ]);
  });
});
