/*
 * Checks the rules behind the order screen's tabs: which button an order gets and what it says,
 * which lines belong in a list, and which colour or text a value is shown with. The tests call the
 * exported functions directly on orders built by fakeOrder and fakeItem and compare the returned
 * values, so nothing is rendered and no bloc is involved. Many of them are tables whose first
 * column just names the case and is ignored as _case. The constants at the top are spread into the
 * fields of single rows, so changing one of them affects several tables at once.
 */
import { DateTime, Duration } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { fakeItem, fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { DeliveryIntervalTypeEntity } from "../../../../domain/entities/delivery_interval_type_entity.ts";
import { OrderDeliveryInfoEntity } from "../../../../domain/entities/order_delivery_info_entity.ts";
import type { OrderPackageEntity } from "../../../../domain/entities/order_package_entity.ts";
import { OrderPartner } from "../../../../domain/entities/order_partner.ts";
import { OrderPaymentInfoEntity } from "../../../../domain/entities/order_payment_info_entity.ts";
import { OrderPaymentTypeEntity } from "../../../../domain/entities/order_payment_type_entity.ts";
import { OrderPROEntity } from "../../../../domain/entities/order_pro_entity.ts";
import { OrderStatusEntity as S } from "../../../../domain/entities/order_status_entity.ts";
import { OrderTimeInfoEntity } from "../../../../domain/entities/order_time_info_entity.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { ResourceTypeEntity } from "../../../../domain/entities/resource_type_entity.ts";
import { AssemblyState as A } from "../../../model/scan_info/assembly_state.ts";
import {
  assemblyActionLabel,
  assemblyActionOf,
  hasTooLightWeightItem,
  isPickerFlowOf,
  plainProceedOf,
  proceedLabel,
} from "./assembly_action_rules.ts";
import { AssemblySelectedStore, storeOrderItems } from "./assembly_body.tsx";
import { deliveryActionsOf, linesToTakeBack } from "./delivery_body.tsx";
import { missingReasonReady } from "./missing_reason.tsx";
import { pairsOf, statusColorOf, timesInRed } from "./order_info_widget.tsx";
import { canFinishReturn, hasShortReturn, returnEntriesOf } from "./return_body.tsx";
import { timerText } from "./timer_widget.tsx";

const pro = new OrderPROEntity({ companyName: "ООО", companyInn: "1" });
/**
 * One empty object is enough to make the list non-empty, which is what sets these rows apart from
 * the "no packages" one. The cast hides that the object has no fields, so it can't serve a test
 * that reads a package's contents.
 */
const packages = [{} as OrderPackageEntity];
/**
 * The name and the interval type are set separately, and the type falls back to delivery.
 * delivery("Самовывоз") therefore has the self-pickup name with the delivery type; a test that
 * needs the pickup type must pass it as the second argument, as cashPickup does.
 */
const delivery = (name: string, type: DeliveryIntervalTypeEntity = DeliveryIntervalTypeEntity.delivery) =>
  new OrderDeliveryInfoEntity({
    deliveryIntervalName: name,
    deliveryIntervalType: type,
    commonDeliveryOrdersInfo: [],
    multidrops: [],
  });
const cash = new OrderPaymentInfoEntity({
  paymentTitle: "Наличными",
  paymentType: OrderPaymentTypeEntity.cash,
  needToPay: false,
});
/**
 * Pairs the pickup type with cash payment, because the proceed label of a business order is tested
 * against both together.
 */
const cashPickup = { deliveryInfo: delivery("Самовывоз", DeliveryIntervalTypeEntity.pickup), paymentInfo: cash };
/**
 * The cast lets the literal leave out the other constructor fields. A rule that starts reading one
 * of them would need it added here.
 */
const partner = new OrderPartner({ source: "", partnerOrderId: "OZ-1" } as ConstructorParameters<
  typeof OrderPartner
>[0]);

describe("the assembly tab's bottom buttons", () => {
  // Neighbouring rows differ in one input to show which one decides. With the stage
  // readyToAssemble, the status accepted gives startAssembly but assembleValidationCompleted gives
  // proceed, so that status wins over the stage. With assembleComplete and the same stage, the
  // packaging flag alone switches between toPackaging and none.
  it.each([
    ["validation completed, whatever the stage", S.assembleValidationCompleted, A.readyToAssemble, false, "proceed"],
    ["assembled with the packaging status", S.assembleComplete, A.nonAssemblyState, true, "toPackaging"],
    ["assembled without it", S.assembleComplete, A.nonAssemblyState, false, "none"],
    ["ready to assemble", S.accepted, A.readyToAssemble, false, "startAssembly"],
    ["a replacement needed", S.assembleIncomplete, A.needReplacement, false, "selectReplacement"],
    ["replacements chosen", S.assembleIncomplete, A.selectReplacement, false, "finishReplacement"],
    ["finish with replacements", S.assembleIncomplete, A.finishWithReplacement, false, "replacementAndProceed"],
    ["finish", S.assembleIncomplete, A.finish, false, "proceed"],
    ["bad batches", S.sapValidatingError, A.needReassembleBadBatches, false, "reassembleBadBatches"],
    ["reassembling", S.sapValidatingError, A.reassemblingBadBatches, false, "finishReassembly"],
    ["bad marks", S.assembleValidationHasProblems, A.needReassembleBadMarkings, false, "recheckMarks"],
    ["in assembly", S.assembleIncomplete, A.inAssembly, false, "none"],
  ])("%s", (_case, alias, assemblyState, isPackagingStatusEnabled, kind) => {
    // The order has no items, so the kind can come only from the status, the stage and the flag.
    const order = fakeOrder([], { alias });
    expect(assemblyActionOf({ order, assemblyState, isPackagingStatusEnabled })).toBe(kind);
  });

  // finishReplacement is listed with both flag values because its label depends on packaging. The
  // proceed kind is left to the next table, since its text comes from proceedLabel, which also
  // takes the order. The const assertion keeps the kinds as literal types rather than plain
  // strings, so they fit the parameter of assemblyActionLabel.
  it.each([
    ["finishReplacement", true, "Печать стиекров"],
    ["finishReplacement", false, "Завершить замены"],
    ["reassembleBadBatches", false, "пересобрать товары"],
    ["finishReassembly", false, "Завершить пересборку"],
    ["recheckMarks", false, "Перепроверить марки"],
    ["startAssembly", false, "Начать сборку"],
    ["replacementAndProceed", false, "Подобрать замену"],
  ] as const)("%s with packaging %s is labelled %s", (kind, packaging, label) => {
    expect(assemblyActionLabel(kind, packaging)).toBe(label);
  });

  // For a business order the packaging flag, the status and the cash pickup each change the label:
  // the flag leads to packaging, sapValidatingError keeps the "send for checking" text, while
  // sapValidatingSuccess or a cash pickup turns it into the plain finishing one. The last row
  // passes the flag as true to show that it doesn't change the label of a plain order.
  it.each([
    ["a business order with the packaging status", { proInfo: pro }, true, "Перейти к упаковке"],
    ["a business order in assembly", { proInfo: pro }, false, "Отправить заказ на проверку"],
    [
      "a business order with bad batches",
      { proInfo: pro, alias: S.sapValidatingError },
      false,
      "Отправить заказ на проверку",
    ],
    ["a business cash pickup in assembly", { proInfo: pro, ...cashPickup }, false, "Завершить сборку"],
    ["a business order checked", { proInfo: pro, alias: S.sapValidatingSuccess }, false, "Завершить сборку"],
    ["a partner's order", { partnerInfo: partner }, false, "Перейти к завершению сборки"],
    ["a plain order", {}, true, "Завершить сборку"],
  ])("the proceed label of %s", (_case, fields, packaging, label) => {
    expect(proceedLabel(fakeOrder([], fields), packaging)).toBe(label);
  });

  // isPickerFlowOf has three outcomes: true for the four statuses here, false for
  // assembleComplete, and an exception for a status such as delivering. A caller must not treat it
  // as a plain yes-or-no check for an arbitrary status.
  it("runs the proceed road only from the statuses that allow it", () => {
    expect(
      [S.assembleIncomplete, S.sapValidatingError, S.sapValidatingSuccess, S.assembleValidationCompleted].map(
        isPickerFlowOf,
      ),
    ).toEqual([true, true, true, true]);
    expect(isPickerFlowOf(S.assembleComplete)).toBe(false);
    // The call sits in an arrow function so that expect can catch the exception. A string given to
    // toThrow matches as a substring of the message, and here it includes the status value.
    expect(() => isPickerFlowOf(S.delivering)).toThrow("Невозможен вызов proceedToEquipment со статусом delivering");
  });

  // Pins the limit between 9 g, which blocks, and 10 g, which doesn't. Zero is let through even
  // though it is below the limit. In the last row the line itself has 500 g, but its replacement
  // has 5 g, and that is enough to block the whole order.
  it.each([
    [5, null, true],
    [9, null, true],
    [10, null, false],
    [0, null, false],
    [500, 5, true],
  ])("a weighed line at %s g (replacement %s g) blocks: %s", (picked, replaced, blocks) => {
    // A null in the table means the line has no replacement at all, not a replacement with an
    // empty count.
    const replacement =
      replaced === null ? null : fakeItem({ sku: "2", unit: ProductUnitEntity.weight, countActual: replaced });
    const line = fakeItem({ sku: "1", unit: ProductUnitEntity.weight, countActual: picked, replacement });
    expect(hasTooLightWeightItem(fakeOrder([line]))).toBe(blocks);
  });

  // The same count of 5 that blocks a weighed line passes here, so the limit must stay tied to the
  // weight unit.
  it("does not take 5 pieces for 5 grams", () => {
    expect(hasTooLightWeightItem(fakeOrder([fakeItem({ unit: ProductUnitEntity.pieces, countActual: 5 })]))).toBe(
      false,
    );
  });

  // validateMarks is expected in one row: packages present, the check on, and an order that is
  // neither a self-pickup, a partner's nor already checked. The other rows change one of those
  // conditions and get packageScreen, except that without packages the answer is submitEmptyCounts
  // although the check is on.
  it.each([
    ["no packages", {}, true, "submitEmptyCounts"],
    ["a delivery with the marking check on", { packages }, true, "validateMarks"],
    ["a delivery with the check off", { packages }, false, "packageScreen"],
    ["a self-pickup", { packages, deliveryInfo: delivery("Самовывоз") }, true, "packageScreen"],
    ["a partner's order", { packages, partnerInfo: partner }, true, "packageScreen"],
    ["an order checked already", { packages, alias: S.sapValidatingSuccess }, true, "packageScreen"],
  ])("the plain proceed of %s", (_case, fields, marking, road) => {
    // The empty packages list comes before the spread, so a row that supplies its own packages
    // overrides it. Reversed, every row would be tested without packages.
    expect(plainProceedOf(fakeOrder([], { packages: [], ...fields }), marking)).toBe(road);
  });
});

describe("the delivery buttons by status and role", () => {
  const courier = ResourceTypeEntity.courier;
  const picker = ResourceTypeEntity.picker;
  // The role matters in the assembled and returning rows: the same status gives a courier a button
  // and a picker an empty list. toEqual compares arrays in order, so returnOrder must stay before
  // finishDelivery for a business order.
  it.each([
    ["delivering", S.delivering, {}, picker, ["waitClient"]],
    ["assembled, to a courier", S.assembleComplete, {}, courier, ["acceptDelivery"]],
    ["assembled partner order, to a courier", S.assembleComplete, { partnerInfo: partner }, courier, ["handToCourier"]],
    ["assembled, to a picker", S.assembleComplete, {}, picker, []],
    ["at the client", S.waitingClient, {}, picker, ["finishDelivery"]],
    ["a business order at the client", S.waitingClient, { proInfo: pro }, courier, ["returnOrder", "finishDelivery"]],
    ["returning, to a courier", S.returning, {}, courier, ["waitReturn"]],
    ["returning, to a picker", S.returning, {}, picker, []],
    ["delivered", S.delivered, {}, courier, []],
  ])("%s", (_case, alias, fields, role, kinds) => {
    expect(deliveryActionsOf(fakeOrder([], { alias, ...fields }), role)).toEqual(kinds);
  });

  // Line a expects 0 back and is dropped, but its replacement r still counts, and it takes a's
  // place ahead of b. Line c shows that a null expected count is treated like 0.
  it("collects the lines to take back, each before its replacement", () => {
    const replacement = fakeItem({ sku: "r", countWaitReturn: 1 });
    const order = fakeOrder([
      fakeItem({ sku: "a", countWaitReturn: 0, replacement }),
      fakeItem({ sku: "b", countWaitReturn: 2 }),
      fakeItem({ sku: "c", countWaitReturn: null }),
    ]);
    expect(linesToTakeBack(order).map((line) => line.sku)).toEqual(["r", "b"]);
  });
});

describe("the returns tab", () => {
  // A null in returned means nobody has decided on the line yet, while 0 means it was recorded as
  // not taken back. The finish table below depends on that difference.
  const line = (
    sku: string,
    wait: number | null,
    returned: number | null,
    replacement: ReturnType<typeof fakeItem> | null = null,
  ) => fakeItem({ sku, countWaitReturn: wait, countReturned: returned, replacement });

  // The entry made for replacement r carries the sku of its original line a, with isReplacement
  // set to true. Whoever reads an entry has to fetch the replacement from the line.
  it("lists a line with nothing to take back only by its replacement", () => {
    const order = fakeOrder([line("a", 0, null, line("r", 1, null)), line("b", 2, null)]);
    expect(returnEntriesOf(order).map(({ line: l, isReplacement }) => [l.sku, isReplacement])).toEqual([
      ["a", true],
      ["b", false],
    ]);
  });

  // The two booleans are whether the return can be finished and whether something is short. In the
  // first row b is undecided, which blocks finishing and also counts as short. In the third, 1 of
  // 2 and 0 of 1 are both decisions, so finishing is allowed but still short. In the last, b
  // expects 0 back, so its null doesn't matter.
  it.each([
    ["one line undecided", [line("a", 2, 2), line("b", 1, null)], false, true],
    ["a replacement undecided", [line("a", 0, null, line("r", 1, null))], false, true],
    ["all decided, one short", [line("a", 2, 1), line("b", 1, 0)], true, true],
    ["all taken back", [line("a", 2, 2), line("b", 0, null)], true, false],
  ])("%s", (_case, items, finish, short) => {
    const order = fakeOrder(items);
    expect([canFinishReturn(order), hasShortReturn(order)]).toEqual([finish, short]);
  });
});

describe("the assembly tab's store filter", () => {
  // A null darkstore, as in n, is grouped with the shop room, and so is f, which sets no darkstore
  // value here. The failed flag on f matters in the assembleValidationHasProblems status, where
  // the list shrinks to that line.
  const lines = [
    fakeItem({ sku: "d", darkstore: true }),
    fakeItem({ sku: "s", darkstore: false }),
    fakeItem({ sku: "n", darkstore: null }),
    fakeItem({ sku: "p", itemSeller: 7 }),
    fakeItem({ sku: "f", isOfdValidationFailed: true }),
  ];
  it.each([
    [AssemblySelectedStore.none, S.assembleIncomplete, ["d", "s", "n", "f"]],
    [AssemblySelectedStore.none, S.assembleValidationHasProblems, ["f"]],
    [AssemblySelectedStore.darkstore, S.assembleIncomplete, ["d"]],
    [AssemblySelectedStore.shopRoom, S.assembleIncomplete, ["s", "n", "f"]],
    [AssemblySelectedStore.partners, S.assembleIncomplete, []],
  ])("%s in %s", (filter, alias, skus) => {
    expect(storeOrderItems(fakeOrder(lines, { alias }), filter).map((item) => item.sku)).toEqual(skus);
  });
});

describe("the about-order tab", () => {
  // One moment is captured for the whole block and also passed to statusColorOf, so "90 s left"
  // stays exactly 90 s however long the run takes.
  const now = DateTime.now();
  // Negative seconds give a moment in the past, which is how the late rows are made.
  const at = (seconds: number) => now.add(new Duration({ seconds }));
  const timed = (alias: S, fields: Partial<ConstructorParameters<typeof OrderTimeInfoEntity>[0]>) =>
    fakeOrder([], { alias, timeInfoDisplay: new OrderTimeInfoEntity({ createdTime: now, ...fields }) });

  // An accepted order is measured against its planned start, one in assembly against its planned
  // end. Both turn #E5CAFF when the moment is close and #000000 once it is well past. The rows
  // only place the switch between 30 s and 10 min for the start, and between 90 s and 10 min for
  // the end. Without a plan, an accepted order gets the same grey as one with time to spare.
  it.each([
    ["accepted, to start in 30 s", timed(S.accepted, { beginComplectationTimePlan: at(30) }), "#E5CAFF"],
    ["accepted, planned 10 min ago", timed(S.accepted, { beginComplectationTimePlan: at(-600) }), "#000000"],
    ["accepted, in 10 min", timed(S.accepted, { beginComplectationTimePlan: at(600) }), "#D3D3D5"],
    ["accepted, no plan", timed(S.accepted, {}), "#D3D3D5"],
    ["assembling, 10 min left", timed(S.assembleIncomplete, { endComplectationTimePlan: at(600) }), "#A3FFA6"],
    ["assembling, 90 s left", timed(S.assembleIncomplete, { endComplectationTimePlan: at(90) }), "#E5CAFF"],
    ["assembling, late", timed(S.assembleIncomplete, { endComplectationTimePlan: at(-120) }), "#000000"],
    ["canceled", timed(S.canceled, {}), "#EB5757"],
    ["delivering", timed(S.delivering, {}), "#D3D3D5"],
  ])("the status colour of %s", (_case, order, colour) => {
    expect(statusColorOf(order, now)).toBe(colour);
  });

  // With an odd count the last value stands alone in its row instead of being padded.
  it("lays five other orders out as three lines", () => {
    expect(pairsOf(["1", "2", "3", "4", "5"])).toEqual([["1", "2"], ["3", "4"], ["5"]]);
  });

  // Red marks an assembly end and a handover that fall on different days, and also a missing
  // assembly end. The pickup row supplies arrivalTimePlan in place of beginDeliveringTimePlan and
  // is still not red. The same-day rows reuse one identical moment, so they hold at any hour of
  // the day.
  it.each([
    [
      "assembled today, delivered tomorrow",
      { endComplectationTimePlan: now, beginDeliveringTimePlan: now.add(new Duration({ days: 1 })) },
      false,
      true,
    ],
    ["both today", { endComplectationTimePlan: now, beginDeliveringTimePlan: now }, false, false],
    ["no assembly end", { beginDeliveringTimePlan: now }, false, true],
    ["a pickup handed out the same day", { endComplectationTimePlan: now, arrivalTimePlan: now }, true, false],
  ])("times in red: %s", (_case, fields, pickup, red) => {
    // When pickup is false the key is left out altogether, so fakeOrder's own default for
    // deliveryInfo applies.
    const order = fakeOrder([], {
      timeInfoDisplay: new OrderTimeInfoEntity({ createdTime: now, ...fields }),
      ...(pickup ? { deliveryInfo: delivery("Самовывоз", DeliveryIntervalTypeEntity.pickup) } : {}),
    });
    expect(timesInRed(order)).toBe(red);
  });
});

describe("the screen's countdown and missing reason", () => {
  // No time set and time run out have different texts, while 0 and negative values share one. 3600
  // is the last value shown as digits, as 60:00 rather than with an hour part, and 3601 switches
  // to words. 61 gives 01:01, both parts padded to two digits.
  it.each([
    [null, "Время не назначено"],
    [0, "Время закончилось"],
    [-5, "Время закончилось"],
    [3601, "Более чем через час"],
    [3600, "60:00"],
    [61, "01:01"],
    [1, "00:01"],
  ])("%s seconds read %s", (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });

  // Reason "0" is the one that needs a comment; "2" is ready without it, and with no reason chosen
  // the answer is false.
  it.each([
    [null, "", false],
    ["2", "", true],
    ["0", "", false],
    ["0", "не нашёл", true],
  ])("reason %s with comment %j is ready: %s", (reasonId, comment, ready) => {
    expect(missingReasonReady(reasonId, comment)).toBe(ready);
  });
});
