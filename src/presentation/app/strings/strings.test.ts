/*
 * Pins the exact Russian texts that `Strings` produces, mostly through tables whose rows pair
 * inputs with the expected output. The groups cover dates, order numbers with counts and prices,
 * then staff names and messages. Texts with a day word depend on the current date, so those cases
 * run under a frozen clock; the others need no setup. Items for the collected count come from two
 * small builders, one for pieces and one for weight.
 */
import { DateTime } from "platform/datetime";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CollectableOrderItem, ProductUnitEntity, ReplacementTypeEntity } from "./order_stand_ins";
import { Strings } from "./strings";

/**
 * The month is 1-based here, unlike in the native `Date` used for the frozen clock below.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => DateTime.local(y, mo, d, h, mi);

describe("Strings dates", () => {
  // The UTC row expects its own midnight back whatever zone the tests run in: the formatters read
  // the value's fields and convert nothing.
  it.each([
    [at(2024, 3, 5, 9, 7), "05.03.2024", "09:07"],
    [at(2024, 12, 31, 23, 59), "31.12.2024", "23:59"],
    [DateTime.utc(2024, 1, 2, 0, 0), "02.01.2024", "00:00"],
  ])("formats %s as short date and time", (value, date, time) => {
    expect(Strings.shortDateFormat(value)).toBe(date);
    expect(Strings.timeDateFormat(value)).toBe(time);
  });

  it("keeps an absent date absent and shows ? for an absent time", () => {
    expect(Strings.shortDateFormat(null)).toBeNull();
    expect(Strings.shortDateFormat(undefined)).toBeNull();
    expect(Strings.timeDateFormat(null)).toBe("?");
  });

  it.each([
    [at(2024, 3, 5), "05 марта"],
    [at(2024, 5, 1), "01 мая"],
    [at(2024, 8, 20), "20 августа"],
    [at(2024, 2, 29), "29 февраля"],
  ])("writes %s with the genitive month name", (value, text) => {
    expect(Strings.dayAndFullMonthDateFormat(value)).toBe(text);
  });

  // The start is checked first, so an end on its own still gives "?".
  it.each([
    [null, null, "?"],
    [null, at(2024, 1, 1, 12), "?"],
    [at(2024, 1, 1, 10), null, "10:00"],
    [at(2024, 1, 1, 10), at(2024, 1, 1, 12, 30), "10:00-12:30"],
  ])("assembly interval %#", (start, end, text) => {
    expect(Strings.assemblyTimeInterval(start, end)).toBe(text);
  });

  describe("day words", () => {
    // The day word is measured from `DateTime.now()`, so the clock is held at 20 June 2024, 23:30;
    // month 5 of a native `Date` is June.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2024, 5, 20, 23, 30));
    });
    // Without this the frozen clock would stay in force for the tests that run afterwards.
    afterEach(() => {
      vi.useRealTimers();
    });

    // Only three day differences have words: 0, 1 and 2. Today at 00:05 lies over 23 hours back
    // yet differs by 0 days, while yesterday gives -1 and 23 June gives 3, so both fall back to
    // the full date.
    it.each([
      ["today", at(2024, 6, 20, 10), null, "сегодня 10:00"],
      ["today, earlier hour", at(2024, 6, 20, 0, 5), null, "сегодня 00:05"],
      ["tomorrow with an end", at(2024, 6, 21, 10), at(2024, 6, 21, 12), "завтра с 10:00 до 12:00"],
      ["after tomorrow", at(2024, 6, 22, 8, 15), null, "послезавтра 08:15"],
      ["three days ahead", at(2024, 6, 23, 8), null, "23.06.2024 08:00"],
      ["yesterday", at(2024, 6, 19, 22), null, "19.06.2024 22:00"],
      ["next year", at(2025, 6, 21, 9), null, "21.06.2025 09:00"],
    ])("%s", (_, start, end, text) => {
      expect(Strings.atTimeInterval(start, end)).toBe(text);
    });

    it("marks a time like an interval without an end, and ? without a start", () => {
      expect(Strings.atTimeMark(at(2024, 6, 21, 7))).toBe("завтра 07:00");
      expect(Strings.atTimeMark(null)).toBe("?");
      expect(Strings.atTimeInterval(null, at(2024, 6, 21, 7))).toBe("?");
    });

    // The two moments are two minutes apart, but their dates differ by one day, which makes it
    // tomorrow.
    it("counts calendar days, not 24-hour spans, across midnight", () => {
      vi.setSystemTime(new Date(2024, 5, 20, 23, 59));
      expect(Strings.atTimeMark(at(2024, 6, 21, 0, 1))).toBe("завтра 00:01");
    });
  });
});

describe("Strings order numbers and counts", () => {
  // A cut needs a multiple of five digits between it and the end, and never falls at the very
  // start: "12345" stays whole and "123456" splits after the 1. Letters in front are allowed, but
  // a number ending in letters gets no cut.
  it.each([
    ["", "№ "],
    ["12345", "№ 12345"],
    ["123456", "№ 1-23456"],
    ["1234567890", "№ 12345-67890"],
    ["123456789012", "№ 12-34567-89012"],
    ["AB1234567890", "№ AB-12345-67890"],
    ["12345678-90AB", "№ 12345678-90AB"],
    ["1234567890X", "№ 1234567890X"],
  ])("parses %j", (number, text) => {
    expect(Strings.parsedOrderNumber(number)).toBe(text);
  });

  it("writes the plain order number after the sign", () => {
    expect(Strings.orderNumber("1234567890")).toBe("№ 1234567890");
  });

  // The last digit alone does not decide: 21 and 101 take the singular form, while 11 and 111 take
  // the same form as 5.
  it.each([
    [1, "+1 ЗАКАЗ"],
    [21, "+21 ЗАКАЗ"],
    [101, "+101 ЗАКАЗ"],
    [2, "+2 ЗАКАЗА"],
    [3, "+3 ЗАКАЗА"],
    [4, "+4 ЗАКАЗА"],
    [22, "+22 ЗАКАЗА"],
    [0, "+0 ЗАКАЗОВ"],
    [5, "+5 ЗАКАЗОВ"],
    [11, "+11 ЗАКАЗОВ"],
    [12, "+12 ЗАКАЗОВ"],
    [14, "+14 ЗАКАЗОВ"],
    [111, "+111 ЗАКАЗОВ"],
  ])("counts %i orders", (n, text) => {
    expect(Strings.ordersCount(n)).toBe(text);
  });

  // The rows list the picked number first, but `pickedChar` takes the amount first, hence the
  // swapped arguments in the call.
  it.each([
    [2, 5, "шт", "2 / 5 шт"],
    [0, 500, "гр", "0 / 500 гр"],
  ])("picked %i of %i", (picked, amount, unit, text) => {
    expect(Strings.pickedChar(amount, picked, unit)).toBe(text);
  });

  it("joins amount and unit", () => {
    expect(Strings.pickedSimpleChar(3, "шт")).toBe("3 шт");
    expect(Strings.needToPickChar(3, "шт")).toBe("3 шт");
  });

  const piece = (count: number | null, countActual: number | null): CollectableOrderItem => ({
    unit: ProductUnitEntity.pieces,
    count,
    countActual,
  });
  // The ordered count is fixed at 500, so the rows vary only the picked weight and the missing
  // reasons.
  const byWeight = (countActual: number | null, missingReasons?: Record<string, string>): CollectableOrderItem => ({
    unit: ProductUnitEntity.weight,
    count: 500,
    countActual,
    missingReasons,
  });

  // Weight does not have to reach the ordered count: 120 of 500 counts, the same 120 with a
  // missing reason does not, and neither does 0. A replacement decides for its item: 0 of 2 counts
  // when the replacement has 1 of 1, and 2 of 2 does not when the replacement has 1 of 3.
  it.each([
    ["no items", [], "0/0"],
    ["pieces reached, short, untouched", [piece(2, 2), piece(2, 1), piece(3, null)], "1/3"],
    ["no ordered count counts as one", [piece(null, 1), piece(null, 0)], "1/2"],
    ["weight picked, with reasons, nothing", [byWeight(120), byWeight(120, { "1": "Нет" }), byWeight(0)], "1/3"],
    [
      "judged by the replacement",
      [
        { ...piece(2, 0), replacement: piece(1, 1) },
        { ...piece(2, 2), replacement: piece(3, 1) },
      ],
      "1/2",
    ],
  ])("collected items: %s", (_, items, text) => {
    expect(Strings.collectedItems(items)).toBe(text);
  });

  it.each([
    ["by the piece ignores the price per kilogram", "120", "240", ProductUnitEntity.pieces, "120 ₽"],
    ["by weight with a price per kilogram", "60", "240", ProductUnitEntity.weight, "240 ₽/кг"],
    ["by weight without a price per kilogram", "60", null, ProductUnitEntity.weight, "60 ₽"],
  ])("price %s", (_, price, perKilogram, unit, text) => {
    expect(Strings.priceStr(price, perKilogram, unit)).toBe(text);
  });

  // The 2000 limit is compared before rounding, so 1999.6 gives "2000 м" while exactly 2000 gives
  // "> 2 км".
  it.each([
    [0, "0 м"],
    [12.4, "12 м"],
    [12.5, "13 м"],
    [1999.4, "1999 м"],
    [1999.6, "2000 м"],
    [2000, "> 2 км"],
    [15000.7, "> 2 км"],
  ])("distance %d", (metres, text) => {
    expect(Strings.formatDistance(metres)).toBe(text);
  });

  // NaN fails every comparison, so without the explicit check it would slip past the limit and be
  // printed as a distance.
  it("refuses a distance that is not a number", () => {
    expect(() => Strings.formatDistance(Number.NaN)).toThrow(RangeError);
  });
});

describe("Strings names and messages", () => {
  it.each([
    ["Анна", "Пикер: Анна", "Курьер: Анна"],
    [null, "Пикер: не указано", "Курьер: не указано"],
  ])("staff name %j", (name, picker, courier) => {
    expect(Strings.pickerName(name)).toBe(picker);
    expect(Strings.courierName(name)).toBe(courier);
  });

  // An empty phone is treated like an absent one, and the name is then dropped too.
  it.each([
    ["Анна", "+79001234567", "Не забудьте сдать товар в ТК. Сборщик Анна +79001234567"],
    [null, "+79001234567", "Не забудьте сдать товар в ТК. Сборщик +79001234567"],
    ["Анна", "", "Не забудьте сдать товар в ТК на стойку информации."],
    ["Анна", null, "Не забудьте сдать товар в ТК на стойку информации."],
  ])("return notice for %j, %j", (name, phone, text) => {
    expect(Strings.needReturnNotification(name, phone)).toBe(text);
  });

  it("names the order without selected packages", () => {
    expect(Strings.noSelectedPackagesError("1234567890")).toBe("Не выбран ни один из пакетов в заказе 1234567890");
  });

  // An absent preference falls into the default branch and reads the same as replacing without a
  // call.
  it.each([
    [ReplacementTypeEntity.replaceWithCall, "Позвонить, если не дозвонился - заменить на аналогичный"],
    [ReplacementTypeEntity.replaceWithCallDeleteIfNoAnswer, "Позвонить, если не дозвонился - убрать"],
    [ReplacementTypeEntity.replaceWithoutCall, "Заменить на аналогичный без согласования"],
    [null, "Заменить на аналогичный без согласования"],
    [ReplacementTypeEntity.noReplace, "Убрать без согласования"],
  ])("replacement title for %s", (replacementType, text) => {
    expect(Strings.replacementTitle({ replacementType })).toBe(text);
  });
});
