/*
 * Pins the courier screen's pure rules with tables of inputs and expected results: the delivery
 * fence and its distance text, the refusal picker and the count it leads to, and the verdict on a
 * refused line. Nothing is rendered; the functions are called directly.
 */
import { describe, expect, it } from "vitest";
import { fakeItem } from "../../../../test/kit/order_entities.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { refusalVerdict } from "./courier_order_canceled_item_card_widget.tsx";
import { deliveredCount, refusalPickerOf } from "./courier_order_item_card_widget.tsx";
import { deliveryFenceOf, farFromPointText, isInsideFence } from "./order_courier_bottom_bar.tsx";

describe("the delivery fence", () => {
  // The text changes form on the unrounded distance: 1999.6 still reads as 2000 м, while 2000
  // becomes > 2 км. A null text skips the text check.
  it.each([
    ["1999.6 m", 100, 1999.6, false, "Вы далеко от точки (2000 м)"],
    ["2000 m", 100, 2000, false, "Вы далеко от точки (> 2 км)"],
    ["exactly the confirm distance", 100, 100, false, "Вы далеко от точки (100 м)"],
    ["just inside", 100, 99.9, true, null],
  ])("%s", (_case, radius, distance, inside, text) => {
    expect(isInsideFence(radius, distance)).toBe(inside);
    if (text !== null) expect(farFromPointText(distance)).toBe(text);
  });

  it.each([
    ["decimal coordinates", "55.75", "37.61", 100, { lat: 55.75, lng: 37.61, radius: 100 }],
    ["integer coordinates", "55", "37", 100, { lat: 55, lng: 37, radius: 100 }],
    ["a text that is no number", "55,75", "37.61", 100, null],
    ["no confirm distance", "55.75", "37.61", 0, null],
  ])("is set up from %s", (_case, latitude, longitude, distance, expected) => {
    const fence = deliveryFenceOf({ latitude, longitude }, { deliveryConfirmDistance: distance });
    // The && passes a null fence through, so one assertion covers both outcomes.
    expect(fence && { lat: fence.latLng.lat, lng: fence.latLng.lng, radius: fence.confirmRadius }).toEqual(expected);
  });

  it("is off without settings", () => {
    expect(deliveryFenceOf({ latitude: "55.75", longitude: "37.61" }, null)).toBeNull();
  });
});

describe("the refusal picker", () => {
  // The last two columns are the count refused and the count left as delivered: 3 picked minus 2
  // refused sends 1. The weight line's step equals its maximum, so the picker offers just 0 or
  // 850.
  it.each([
    ["a piece line", ProductUnitEntity.pieces, 3, 1, { initialValue: 1, minValue: 0, maxValue: 3, step: 1 }, 2, 1],
    [
      "a weight line, refused whole",
      ProductUnitEntity.weight,
      850,
      null,
      { initialValue: 0, minValue: 0, maxValue: 850, step: 850 },
      850,
      0,
    ],
  ])("%s: bounds, step and the count sent", (_case, unit, countPick, countWaitReturn, bounds, refused, sent) => {
    const item = fakeItem({ unit, countPick, countWaitReturn });
    expect(refusalPickerOf(item)).toEqual(bounds);
    expect(deliveredCount(item, refused)).toBe(sent);
  });
});

describe("the verdict of a refused line", () => {
  // Equal actual and picked counts, two nulls included, read as a full refusal even with a courier
  // count of 1. When they differ the courier's count decides, and 0 or null is again a full
  // refusal.
  it.each([
    ["picked as handed over", 3, 3, 1, ProductUnitEntity.pieces, "Отказался полностью"],
    ["both absent", null, null, 1, ProductUnitEntity.pieces, "Отказался полностью"],
    ["part delivered", 2, 3, 1, ProductUnitEntity.pieces, "Доставлено 1 шт"],
    ["part of a weight line", 400, 850, 400, ProductUnitEntity.weight, "Доставлено 400 гр"],
    ["nothing delivered", 2, 3, 0, ProductUnitEntity.pieces, "Отказался полностью"],
    ["no courier count", 2, 3, null, ProductUnitEntity.pieces, "Отказался полностью"],
  ])("%s", (_case, countActual, countPick, countCourier, unit, verdict) => {
    expect(refusalVerdict(fakeItem({ countActual, countPick, countCourier, unit }))).toBe(verdict);
  });
});
