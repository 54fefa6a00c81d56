/*
 * Checks how a decoded order becomes a domain order: its nested parts and the lists derived from
 * its items, warehouses and sellers. `map` decodes a small set of wire fields and maps the result,
 * so a case names just what matters to it, while the full fixture is mapped once to see that the
 * parts are joined up. The warehouse cases depend on order status, the multipicking flag and the
 * items' stock records together. Later cases cover packages, partner and delivery values, SAP
 * validation and the package request written back out.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { LatLng } from "../../domain/entities/lat_lng";
import { OrderPackageRequestEntity } from "../../domain/entities/order_package_entity";
import { OrderStatusEntity } from "../../domain/entities/order_status_entity";
import type { WarehouseEntity } from "../../domain/entities/warehouse_entity";
import { OrderModel } from "../model/json/order_model";
import { fullOrderJson } from "../model/json/wire_fixtures";
import { decodeOrder, itemJson, type Json, status, stock, warehouse } from "./mapper_test_kit";
import { OrderMapper } from "./order_mapper";
import { OrderPackageRequestMapper } from "./order_package_request_mapper";

/**
 * itemEntities, which the multipicking mapper passes, is not set here, so the items come from the
 * order's own itemsList.
 */
const map = (fields: Json = {}, multipickingOrder = false) =>
  OrderMapper.fromModel(decodeOrder(fields), { multipickingOrder });

/**
 * Keeps null apart from a list, because an absent warehouse list and an empty one are different
 * results.
 */
const ids = (list: readonly WarehouseEntity[] | null) => list?.map((w) => w.id) ?? null;

describe("OrderMapper.fromModel of a full order", () => {
  it("maps every part", () => {
    const order = OrderMapper.fromModel(OrderModel.fromJson(fullOrderJson(2)));
    expect(order).toMatchObject({
      id: 1,
      hubOrderId: "12345-67890",
      comment: "Позвонить за час",
      totalPriceFact: "990.00",
      replacementType: "replaceWithCall",
      paymentInfo: { paymentType: "card", needToPay: true, promo: "SALE" },
      customerInfo: { name: "Анна", ordersCount: 4, ordersList: ["1", "2"], phoneExtension: "12" },
      deliveryInfo: { deliveryIntervalType: "express", tripNumber: 7, pointNumber: 2, totalDeliveryPointCount: 3 },
      partnerInfo: { partnerId: "yandex", partnerOrderId: "P-1", retailBrand: "KV" },
      courierStaffInfo: { groupId: 1, buyerId: 10 },
      pickerStaffInfo: { groupId: 2 },
      returningPickerStaffInfo: { groupId: 3 },
      pickerCorrectorStaffInfo: { groupId: 4 },
      courierTaxiInfo: { courierName: "Пётр", arrivalTime: "10:45" },
      proInfo: { companyInn: "7700000000", userDiscountCard: "DC-1", deliveryContractor: { carNumber: "А001АА77" } },
    });
    expect(order.timeInfoDisplay.assembleTimeRemain).toBe(95);
    expect(order.timeInfoDisplay.deliveryTo?.equals(DateTime.local(2024, 5, 1, 14, 0))).toBe(true);
    expect(order.deliveryInfo.commonDeliveryOrdersInfo[0]).toMatchObject({ pavOrderId: "111", pointNumber: 1 });
    expect(order.itemsList).toHaveLength(2);
    expect(order.warehouses?.map((w) => w.id)).toEqual([1]);
  });
});

describe("OrderMapper.fromModel without items", () => {
  // Callers must know which results can be null: without items, itemsList, nonPartnersItems,
  // returningItems and warehousesWithItems are null, while the OFD, reassembly and seller
  // collections are empty and can be read without a check. The plain warehouse list does not
  // depend on items.
  it("leaves the item lists absent or empty", () => {
    const order = map({ warehouses: [warehouse(1)] });
    expect(order.itemsList).toBeNull();
    expect(order.itemsBySeller.size).toBe(0);
    expect(order.ofdValidationFailedItems).toEqual([]);
    expect(order.nonPartnersItems).toBeNull();
    expect(order.returningItems).toBeNull();
    expect(order.itemsForReassembleAfterSapValidation).toEqual([]);
    expect(order.warehousesWithItems).toBeNull();
    expect(ids(order.warehouses)).toEqual([1]);
  });
});

describe("the courier", () => {
  // A buyerId of 0 drops the courier, and so does the name "Dummy" even with buyerId 5. A missing
  // buyerId is not the same as 0: that courier is kept.
  it.each([
    ["buyerId 0", { groupId: 1, buyerId: 0, name: "Пётр" }, false],
    ["the placeholder courier", { groupId: 1, buyerId: 5, name: "Dummy" }, false],
    ["no buyerId and another name", { groupId: 1, name: "Пётр" }, true],
    ["a real courier", { groupId: 1, buyerId: 5, name: "Пётр", phone: "" }, true],
  ])("%s", (_case, courier, kept) => {
    const order = map({ courierStaffInfo: courier });
    expect(order.courierStaffInfo !== null).toBe(kept);
    // The kept rows hold no phone number, which the order reports as null.
    if (kept) expect(order.courierStaffInfo?.phone).toBeNull();
  });
});

describe("warehouses", () => {
  const twoWarehouses = [warehouse(1, "darkstore"), warehouse(2, "store")];

  it("are absent on ASSEMBLE_COMPLETE whatever the wire sent", () => {
    // Stock of 2 in warehouse 1 would otherwise put that warehouse in the list, so the nulls come
    // from the status.
    const order = map({
      ...status("ASSEMBLE_COMPLETE"),
      warehouses: twoWarehouses,
      itemsList: [itemJson({ stockData: { records: [stock(1, 2)] } })],
    });
    expect(order.warehouses).toBeNull();
    expect(order.warehousesWithItems).toBeNull();
  });

  it("of a canceled order are dropped only inside a multipicking task", () => {
    // The same fields are mapped twice, so the flag alone makes the difference between null and
    // both warehouses.
    const fields = { ...status("CANCELED"), warehouses: twoWarehouses };
    expect(map(fields, true).warehouses).toBeNull();
    expect(ids(map(fields).warehouses)).toEqual([1, 2]);
  });

  // A stock record counts for its warehouse unless its count is 0 and nothing was picked, so an
  // absent count still counts. A record for warehouse 9, which the order does not list, is
  // ignored, and when nothing is left the result is null, not []. The result follows the order's
  // warehouse list: records for 2 and then 1 give [1, 2].
  it.each([
    ["count 0 and no pick", [stock(1, 0)], null],
    ["count 0 and pick 0", [stock(1, 0, 0)], null],
    ["count absent", [stock(1, null)], [1]],
    ["count 0 but something picked", [stock(1, 0, 1)], [1]],
    ["an unknown warehouse", [stock(9, 5)], null],
    ["stock in both, listed in warehouse order", [stock(2, 1), stock(1, 1)], [1, 2]],
  ])("with items: %s", (_case, records, expected) => {
    const order = map({ warehouses: twoWarehouses, itemsList: [itemJson({ stockData: { records } })] });
    expect(ids(order.warehousesWithItems)).toEqual(expected);
  });

  it("count the replacement's stock, samples and seller groups", () => {
    // The stock is set on the replacement alone, so warehouse 1 is found through it and not
    // through the item.
    const replacement = itemJson({ stockData: { records: [stock(1, 1)] } });
    const withReplacement = map({ warehouses: twoWarehouses, itemsList: [itemJson({ replacement })] });
    expect(ids(withReplacement.warehousesWithItems)).toEqual([1]);

    // A sample counts for the store, not for the warehouse in its own stock records: the record
    // names warehouse 1, yet the result is [2].
    const sample = map({
      warehouses: twoWarehouses,
      itemsList: [itemJson({ sampleId: 4, stockData: { records: [stock(1, 1)] } })],
    });
    expect(ids(sample.warehousesWithItems)).toEqual([2]);

    // With no store warehouse to take it, the sample adds nothing and the result is null.
    const sampleWithoutStore = map({ warehouses: [warehouse(1, "darkstore")], itemsList: [itemJson({ sampleId: 4 })] });
    expect(sampleWithoutStore.warehousesWithItems).toBeNull();
  });
});

describe("items by seller", () => {
  const sellers = [
    { id: 7, name: "Семь", status: "ACCEPTED", isError: false },
    { id: 8, name: "Восемь", status: "CANCELED", isError: true, message: "Нет" },
  ];

  it("groups by first appearance and adds the group count to the store warehouse", () => {
    // Seller 8 leads because position 1 carries it, although the seller list starts with 7.
    // Position 4 names seller 99, which is not in that list, so it joins no group; as it still has
    // a seller, it is not a non-partner item either, which leaves position 5 alone there.
    const order = map({
      itemsSellers: sellers,
      warehouses: [warehouse(1, "darkstore"), warehouse(2, "store")],
      itemsList: [
        itemJson({ position: 1, itemSeller: 8 }),
        itemJson({ position: 2, itemSeller: 7 }),
        itemJson({ position: 3, itemSeller: 8 }),
        itemJson({ position: 4, itemSeller: 99 }),
        itemJson({ position: 5 }),
      ],
    });
    const groups = [...order.itemsBySeller].map(([seller, items]) => [seller.id, items.map((i) => i.position)]);
    expect(groups).toEqual([
      [8, [1, 3]],
      [7, [2]],
    ]);
    const [eight, seven] = order.itemsBySeller.keys();
    expect(eight).toMatchObject({ status: OrderStatusEntity.canceled, message: "Нет" });
    expect(seven.message).toBe("");
    expect(order.nonPartnersItems?.map((i) => i.position)).toEqual([5]);
    // These items are given no stock here; the seller groups bring in store warehouse 2.
    expect(ids(order.warehousesWithItems)).toEqual([2]);
    // The cast gets past the read-only type to check that the map also refuses changes at run
    // time.
    expect(() => (order.itemsBySeller as Map<unknown, unknown>).set(eight, [])).toThrow(TypeError);
  });
});

describe("derived item lists", () => {
  it("list OFD failures of own non-sample items and the goods to take back", () => {
    const failed = { isOfdValidationFailed: true };
    // A failure or a return can sit on the replacement, and the two lists report it differently:
    // the OFD list names the original item, 2, and the take-back list names the replacement, 20.
    // The sample at 3 and the seller's item at 4 stay out of the OFD list despite their failure.
    // Position 4 is also not taken back, since its countWaitReturn is 0.
    const order = map({
      itemsList: [
        itemJson({ position: 1, ...failed }),
        itemJson({ position: 2, replacement: itemJson({ position: 20, ...failed, countWaitReturn: 1 }) }),
        itemJson({ position: 3, sampleId: 1, ...failed }),
        itemJson({ position: 4, itemSeller: 5, ...failed, countWaitReturn: 0 }),
        itemJson({ position: 5, countWaitReturn: 2, isNeedReassemble: true }),
      ],
    });
    expect(order.ofdValidationFailedItems.map((i) => i.position)).toEqual([1, 2]);
    expect(order.returningItems?.map((i) => i.position)).toEqual([20, 5]);
    expect(order.itemsForReassembleAfterSapValidation.map((i) => i.position)).toEqual([5]);
  });
});

describe("part mappers", () => {
  // Category and icon are not sent with a package but follow from its type. A package without a
  // picked count keeps null, which differs from 0 picked.
  it("maps a cold package to a bag with the water icon", () => {
    const [cold, oversized] =
      map({
        packages: [
          { type: "cold", name: "Холод", countPackPick: 1 },
          { type: "oversized", name: "Крупный" },
        ],
      }).packages ?? [];
    expect(cold).toMatchObject({ type: "cold", category: "bag", countPackPick: 1 });
    expect(cold.data).toMatchObject({ icon: "assets/icons/equipment_water.png", name: "Холод" });
    expect(oversized).toMatchObject({ category: "unpackaged", countPackPick: null });
    expect(oversized.data.icon).toBe("assets/icons/equipment_oversize.png");
    // copyWith replaces the picked count, here 1 with 4, and carries type, name and display data
    // over.
    expect(cold.copyWith(4)).toMatchObject({ type: "cold", name: "Холод", countPackPick: 4, data: cold.data });
  });

  // A numeric partner id comes out as a text alias and an absent one as null, while a null source
  // does not stay null.
  it.each([
    [{ source: null, partnerId: 77, retailBrand: "KV", isExternalDelivery: false }, "ozon", ""],
    [{ source: "app", retailBrand: "KV", isExternalDelivery: true }, null, "app"],
  ])("maps the partner %j", (partnerInfo, partnerId, source) => {
    expect(map({ partnerInfo }).partnerInfo).toMatchObject({ partnerId, source });
  });

  // Unreadable text gives null here, unlike coordinates, which fall back to 0.
  it.each([
    ["12", 12],
    ["", null],
    ["A1", null],
    [null, null],
  ])("reads the trip number %j as %j", (tripNumber, expected) => {
    const order = map({ deliveryInfo: { deliveryIntervalName: "", deliveryIntervalType: "delivery", tripNumber } });
    expect(order.deliveryInfo.tripNumber).toBe(expected);
  });

  it("turns common-trip entries into points, 0 for what is missing or unreadable", () => {
    // The first entry has no coordinates and becomes (0, 0); the second keeps latitude 55.7 and
    // loses only its unreadable longitude. An entry without coordinates is not skipped, so points
    // and entries line up by index.
    const order = map({
      deliveryInfo: {
        deliveryIntervalName: "",
        deliveryIntervalType: "delivery",
        commonDeliveryOrdersInfo: [{ pav_order_id: "1" }, { latitude: "55.7", longitude: "x" }],
        multidrops: [{ pavOrderId: "2" }],
      },
    });
    expect(order.commonDeliveryOrdersCoords).toEqual([new LatLng(0, 0), new LatLng(55.7, 0)]);
    expect(order.deliveryInfo.commonDeliveryOrdersInfo[0].pavOrderId).toBe("1");
    expect(order.deliveryInfo.multidrops.map((m) => m.pavOrderId)).toEqual(["2"]);
    // With no entries sent at all the points are null, whereas multidrops is an empty list.
    expect(map().commonDeliveryOrdersCoords).toBeNull();
    expect(map().deliveryInfo.multidrops).toEqual([]);
  });

  it("fills the customer's defaults", () => {
    // The name has no fallback and stays null; the count and the list do have one.
    expect(map().customerInfo).toMatchObject({ name: null, ordersCount: 0, ordersList: [] });
  });
});

describe("sapValidationNeeded", () => {
  const order = (alias: string, intervalType: string, paymentType: string) =>
    map({
      ...status(alias),
      deliveryInfo: { deliveryIntervalName: "", deliveryIntervalType: intervalType },
      paymentInfo: { paymentTitle: "", paymentType, needToPay: false },
    });
  // Status, delivery type and payment count together. In ASSEMBLE_INCOMPLETE a pickup paid by cash
  // needs no validation but one paid by card does. A cash delivery needs it in
  // SAP_VALIDATING_ERROR, while a card delivery in ACCEPTED does not.
  it.each([
    ["ASSEMBLE_INCOMPLETE", "pickup", "cash", false],
    ["ASSEMBLE_INCOMPLETE", "pickup", "card", true],
    ["SAP_VALIDATING_ERROR", "delivery", "cash", true],
    ["ACCEPTED", "delivery", "card", false],
  ])("%s, %s paid by %s: %s", (alias, intervalType, paymentType, expected) => {
    expect(order(alias, intervalType, paymentType).sapValidationNeeded).toBe(expected);
  });
});

describe("OrderPackageRequestMapper.fromEntity", () => {
  // The second row has no type and expects no such key. toEqual treats a key holding undefined as
  // absent, so either form passes, but a null type would fail.
  it.each([
    [new OrderPackageRequestEntity({ type: "freeze", count: 2 }), { type: "freeze", count: 2 }],
    [new OrderPackageRequestEntity({ count: 1 }), { count: 1 }],
  ])("writes %j", (entity, json) => {
    expect(OrderPackageRequestMapper.fromEntity(entity).toJson()).toEqual(json);
  });
});
