/*
 * Exercises the building of label input from an order and its packages. The first cases cover
 * merging large packages into dry ones, counting labels and picking the single label of a reprint.
 * The later ones check how partner data and the delivery interval decide the delivery type, and
 * what is passed on when there is no partner.
 */
import { describe, expect, it } from "vitest";
import { fakeOrder } from "../../../test/kit/order_entities";
import { fakePackage } from "../../../test/kit/print_packages";
import { DeliveryIntervalTypeEntity } from "./delivery_interval_type_entity";
import { DeliveryType } from "./delivery_type";
import { OrderDeliveryInfoEntity } from "./order_delivery_info_entity";
import { OrderPackagePrintTypeEntity as T } from "./order_package_print_type_entity";
import { OrderPartner } from "./order_partner";
import { PartnerType } from "./partner_type";
import { buildPrintLabelInput, deliveryTypeOf } from "./print_label_input";

/**
 * Shared by the cases below; its number is the first part of each expected QR text.
 */
const order = fakeOrder([], { hubOrderId: "88001234567" });

describe("label input", () => {
  it("labels a large package as dry storage: counts and labels join the first dry package, empty kinds go", () => {
    const packages = [
      fakePackage(T.usually, 3),
      fakePackage(T.chilled, 0),
      fakePackage(T.freeze, 1),
      fakePackage(T.large, 2, { first: 5, prefix: "L" }),
    ];
    // The call edits `packages` itself, so the array is checked afterwards as well as the returned
    // value.
    const input = buildPrintLabelInput(order, packages, null);

    // The dry count becomes 3 + 2 = 5 with five labels; the large entry is removed after the
    // merge, and the chilled one because its count is 0.
    expect(packages.map((p) => [p.type, p.count, p.packages.length])).toEqual([
      [T.usually, 5, 5],
      [T.freeze, 1, 1],
    ]);
    expect(input.labelCount).toBe(6);
    // L5 and L6 follow the dry labels and come before freeze, since they now sit in the dry
    // package. They also end in `usually`, because the type is taken from the merged package.
    expect(input.printPackage.items.map((i) => i.qrData)).toEqual([
      "88001234567|101|usually",
      "88001234567|102|usually",
      "88001234567|103|usually",
      "88001234567|L5|usually",
      "88001234567|L6|usually",
      "88001234567|201|freeze",
    ]);
    expect(input.singleItem).toBeNull();
  });

  it("counts labels, not counts: a package whose labels fall short prints as many pages as it has labels", () => {
    // The first package claims 4 but has 2 labels, so the result is 2 + 1 = 3, not 4 + 1 = 5.
    const packages = [fakePackage(T.usually, 2, { count: 4 }), fakePackage(T.chilled, 1)];
    expect(buildPrintLabelInput(order, packages, null).labelCount).toBe(3);
    // Without a large package nothing is merged or removed.
    expect(packages).toHaveLength(2);
  });

  it("makes the single item of a reprint from the chosen package's first label", () => {
    const chosen = fakePackage(T.chilled, 1, { first: 7, prefix: "C" });
    const input = buildPrintLabelInput(order, [fakePackage(T.usually, 1), chosen], chosen);
    expect(input.singleItem).toMatchObject({
      type: T.chilled,
      number: 7,
      code: "C7",
      qrData: "88001234567|C7|chilled",
    });
  });

  const partner = (partnerId: PartnerType | null, isExternalDelivery: boolean) =>
    new OrderPartner({ source: "Маркет", partnerOrderId: "123456789", partnerId, retailBrand: "", isExternalDelivery });
  // Copies the sample order's delivery info and replaces only the interval, the field
  // deliveryTypeOf reads.
  const withInterval = (deliveryIntervalType: DeliveryIntervalTypeEntity) =>
    new OrderDeliveryInfoEntity({ ...order.deliveryInfo, deliveryIntervalType });

  // Each row overrides only the fields it is about. The unknown partner has external delivery set
  // to true, which shows that the flag is ignored for it.
  it.each([
    ["a partner delivering itself", { partnerInfo: partner(PartnerType.yandex, true) }, DeliveryType.partnerPickup],
    ["a partner delivered by the chain", { partnerInfo: partner(PartnerType.ozon, false) }, DeliveryType.partner],
    [
      "an unknown partner, by its interval",
      { partnerInfo: partner(PartnerType.undefined, true) },
      DeliveryType.regular,
    ],
    ["pickup", { deliveryInfo: withInterval(DeliveryIntervalTypeEntity.pickup) }, DeliveryType.selfPickup],
    [
      "express pickup",
      { deliveryInfo: withInterval(DeliveryIntervalTypeEntity.pickupExpress) },
      DeliveryType.selfPickup,
    ],
    ["express delivery", { deliveryInfo: withInterval(DeliveryIntervalTypeEntity.express) }, DeliveryType.regular],
  ])("delivery type of %s", (_name, fields, expected) => {
    expect(deliveryTypeOf(fakeOrder([], fields))).toBe(expected);
  });

  it("carries the partner's order number and source, or empty values without a partner", () => {
    const partnerOrder = fakeOrder([], { hubOrderId: "1", partnerInfo: partner(PartnerType.sber, false) });
    expect(buildPrintLabelInput(partnerOrder, [], null).printPackage).toMatchObject({
      partnerOrderId: "123456789",
      source: "Маркет",
    });
    // The two empty values differ: a missing partner number becomes "", a missing source null.
    expect(buildPrintLabelInput(order, [], null).printPackage).toMatchObject({ partnerOrderId: "", source: null });
  });
});
