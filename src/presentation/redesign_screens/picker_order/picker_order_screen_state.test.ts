/*
 * Pins down the rules of the picker's order screen state: what a copy keeps or clears, what a
 * fresh state holds, when an order counts as assembled and which items are listed. States are
 * built directly from fake order lines, so no cubit or backend call takes part. The assembled and
 * listing rules are tables in which a row pairs order lines or options with the expected answer.
 */
import { describe, expect, it } from "vitest";
import { fakeItem as line, fakeOrder as orderOf } from "../../../../test/kit/order_entities.ts";
import { Optional } from "../../../common/optional.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import type { OrderItemEntityArgs } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { RequiredAddressScanEntity } from "../../../domain/entities/required_address_scan_entity.ts";
import { BarcodeOrderScanInfo, MarkingOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { BarcodeOverflowCount } from "../../model/scan_info/overflow_count.ts";
import { PickerOrderScreenState, PickerOrderScreenStatus } from "./picker_order_screen_state.ts";

/**
 * The unit is left to the fake's default, which is judged by pieces: complete once `countActual`
 * reaches `count`, or 1 when `count` is null. `fields` is spread last, so a row can override the
 * sku.
 */
const piece = (count: number | null, countActual: number | null, fields: Partial<OrderItemEntityArgs> = {}) =>
  line({ sku: "p", count, countActual, ...fields });
/**
 * The ordered 500 plays no part in the assembled check: a weight line needs `countActual` of at
 * least 1 and null `missingReasons`, so 1 against 500 already passes.
 */
const weight = (countActual: number | null, fields: Partial<OrderItemEntityArgs> = {}) =>
  line({ sku: "w", count: 500, countActual, unit: ProductUnitEntity.weight, ...fields });
const reasons = new Map([["1", "Нет на полке"]]);

describe("PickerOrderScreenState copies", () => {
  const marking = new MarkingOrderScanInfo({ orderId: "1", sku: "s", barcode: "b" });
  // The same error fills a kept field and a one-shot field below, so one copy shows `exception`
  // surviving while `repeatMarkingException` is cleared.
  const error = new JRPCError(500, "Сбой");
  // Every one-shot field is given a non-null value, otherwise a null in the copy would prove
  // nothing. The status is left out and starts as `initialLoading`, so the change to `success` is
  // visible.
  const full = new PickerOrderScreenState({
    orderEntity: orderOf([]),
    orderScanInfo: marking,
    exception: error,
    needAddressStorageScan: new RequiredAddressScanEntity({ sku: "s", type: "shelf" }),
    moveToValidationScreen: true,
    moveToPackageScreen: true,
    repeatMarkingException: error,
    repeatMarkingCheck: async () => {},
    showRecurrentErrorOrder: true,
    overflowWarning: new BarcodeOverflowCount({ sku: "s", barcode: "b" }),
    onlyMarkingAvailable: true,
    isScannedItemValidationSuccess: true,
  });

  it("passing only the status clears every one-shot field and keeps the order, the scan info and the error", () => {
    const copy = full.copyWith({ status: PickerOrderScreenStatus.success });
    // `copyWith` hands an omitted one-shot field on as undefined and the constructor turns it into
    // null. `toMatchObject` tells the two apart, so code that compares these fields with null can
    // rely on it.
    expect(copy).toMatchObject({
      status: PickerOrderScreenStatus.success,
      orderEntity: full.orderEntity,
      orderScanInfo: marking,
      exception: error,
      needAddressStorageScan: null,
      moveToValidationScreen: null,
      moveToPackageScreen: null,
      repeatMarkingException: null,
      repeatMarkingCheck: null,
      showRecurrentErrorOrder: null,
      overflowWarning: null,
      onlyMarkingAvailable: null,
      isScannedItemValidationSuccess: null,
    });
  });

  it("clears a wrapped field only with the empty wrapper; null keeps a plain one", () => {
    expect(full.copyWith({}).exception).toBe(error);
    expect(full.copyWith({ exception: Optional.empty() }).exception).toBeNull();
    // Plain kept fields are merged with `??`, so null means "no change" just as an absent field
    // does.
    expect(full.copyWith({ orderEntity: null, orderScanInfo: null }).orderScanInfo).toBe(marking);
  });

  it("starts waiting for barcodes, hiding the bottom buttons only in training mode", () => {
    expect(PickerOrderScreenState.initial(AppType.education).showEducationBottomButton).toBe(false);
    const regular = PickerOrderScreenState.initial(AppType.regular);
    expect(regular.showEducationBottomButton).toBe(true);
    expect(regular.orderScanInfo).toBeInstanceOf(BarcodeOrderScanInfo);
    expect(regular.status).toBe(PickerOrderScreenStatus.initialLoading);
    // This field starts as an empty `Optional`, not null: copies merge it with `??`, so only
    // passing an empty `Optional` can withdraw a request.
    expect(regular.orderItemSetMissingReasonDelegate.isPresent).toBe(false);
  });
});

describe("PickerOrderScreenState.isAllItemsAssembled", () => {
  // Items with a missing reason are dropped first, and an empty list passes, hence true for no
  // order. A replacement is judged instead of its item: 2 of 3 passes when the replacement has 2
  // of 2, while 1 of 1 fails when the replacement has 1 of 2. The sample passes at 0 of 5 because
  // without a sku a non-null count is enough.
  it.each([
    ["no order", null, true],
    [
      "every item with a missing reason",
      [piece(3, null, { missingReasonId: 1 }), weight(null, { missingReasonId: 2 })],
      true,
    ],
    ["a piece item short of its count", [piece(3, 2)], false],
    ["a piece item short, its replacement complete", [piece(3, 2, { replacement: piece(2, 2, { sku: "r" }) })], true],
    ["a piece item complete, its replacement short", [piece(1, 1, { replacement: piece(2, 1, { sku: "r" }) })], false],
    ["a piece item without an ordered count and one picked", [piece(null, 1)], true],
    ["an untouched item", [piece(1, null)], false],
    ["a weight item picked, no reasons offered", [weight(1)], true],
    ["a weight item picked, reasons offered", [weight(1, { missingReasons: reasons })], false],
    ["a weight item at 0", [weight(0)], false],
    ["a sample without sku, picked", [line({ sku: null, sampleId: 7, count: 5, countActual: 0 })], true],
  ])("%s: %s", (_, items, expected) => {
    const state = new PickerOrderScreenState({ orderEntity: items === null ? null : orderOf(items) });
    expect(state.isAllItemsAssembled).toBe(expected);
  });
});

describe("PickerOrderScreenState items to list", () => {
  const own = piece(1, 0, { sku: "own", isNeedReassemble: true });
  const failed = piece(1, 1, { sku: "failed", isOfdValidationFailed: true });
  // The failed check is flagged on the replacement alone, so the replaced item is listed during
  // assembly and its replacement after the failed receipt check.
  const withFailedReplacement = piece(1, 0, {
    sku: "replaced",
    replacement: piece(1, 1, { sku: "replacement", isOfdValidationFailed: true }),
  });
  // Seller 0 is still a seller: the filter keeps only a null `itemSeller`, and a truthiness test
  // would wrongly list this item.
  const partner = piece(1, 0, { sku: "partner", itemSeller: 0 });
  const items = [own, failed, withFailedReplacement, partner];
  const skus = (list: readonly { sku: string | null }[]) => list.map((item) => item.sku);

  it.each([
    ["assembling", OrderStatusEntity.assembleIncomplete, {}, ["own", "failed", "replaced"]],
    ["for reassembly", OrderStatusEntity.assembleIncomplete, { reassemble: true }, ["own"]],
    ["after a failed receipt check", OrderStatusEntity.assembleValidationHasProblems, {}, ["failed", "replacement"]],
  ])("%s", (_, alias, options, expected) => {
    const state = new PickerOrderScreenState({ orderEntity: orderOf(items, { alias }) });
    expect(skus(state.getNonPartnerItemsToAssembly(options))).toEqual(expected);
  });
});
