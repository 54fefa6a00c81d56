import { format } from "date-fns";
import { ru } from "date-fns/locale/ru";
import { DateTime } from "platform/datetime";
import { OrderHelper } from "../../helpers/order_helper";
import {
  type CollectableOrderItem,
  ProductUnitEntity,
  type ReplacementPreferenceHolder,
  ReplacementTypeEntity,
} from "./order_stand_ins";

const DAY_MS = 86_400_000;

// Five-digit groups counted from the right; an inner cut only, so a tail that is not all digits stays whole.
const ORDER_NUMBER_GROUPS = /\B(?=(?:\d{5})+$)/g;

const ordersPlural = new Intl.PluralRules("ru");

function two(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

function four(n: number): string {
  return n < 0 ? `-${String(-n).padStart(4, "0")}` : String(n).padStart(4, "0");
}

/** Whole calendar days from `from` to `to`, each read by its own date fields; daylight saving cannot shift it. */
export function calendarDaysBetween(from: DateTime, to: DateTime): number {
  return Math.round((Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / DAY_MS);
}

/**
 * Screen texts shared by every subsystem. The numeric date patterns are written from the value's own fields
 * (a UTC value keeps its UTC wall clock); only the month name needs the Russian locale.
 */
export class Strings {
  /** "dd.MM.yyyy"; absent stays absent. */
  static shortDateFormat(value: DateTime | null | undefined): string | null {
    if (value == null) return null;
    return `${two(value.day)}.${two(value.month)}.${four(value.year)}`;
  }

  /** "HH:mm", or "?" without a value. */
  static timeDateFormat(value: DateTime | null | undefined): string {
    if (value == null) return "?";
    return Strings.time(value);
  }

  /** "dd MMMM" with the month in the genitive: 05 марта. */
  static dayAndFullMonthDateFormat(value: DateTime): string {
    // Noon of that date in local time: a calendar date that no daylight-saving gap can move.
    const date = new Date(2000, 0, 1, 12);
    date.setFullYear(value.year, value.month - 1, value.day);
    return format(date, "dd MMMM", { locale: ru });
  }

  /** "10:00-12:00"; the start alone without an end; "?" without a start. */
  static assemblyTimeInterval(start: DateTime | null | undefined, end: DateTime | null | undefined): string {
    if (start == null) return "?";
    if (end == null) return Strings.time(start);
    return `${Strings.time(start)}-${Strings.time(end)}`;
  }

  /** "завтра с 10:00 до 12:00", "сегодня 10:00", "03.05.2024 10:00"; "?" without a start. */
  static atTimeInterval(start: DateTime | null | undefined, end?: DateTime | null): string {
    if (start == null) return "?";
    const timePart = end == null ? Strings.time(start) : `с ${Strings.time(start)} до ${Strings.time(end)}`;
    return `${Strings.dayWord(start)} ${timePart}`;
  }

  static atTimeMark(value: DateTime | null | undefined): string {
    return Strings.atTimeInterval(value);
  }

  static orderNumber(orderNumber: string): string {
    return `№ ${orderNumber}`;
  }

  /** "№ 12-34567-89012": digits cut into groups of five from the right. */
  static parsedOrderNumber(orderNumber: string): string {
    return `№ ${orderNumber.replace(ORDER_NUMBER_GROUPS, "-")}`;
  }

  /** "3/7": collected items of all items. */
  static collectedItems(items: readonly CollectableOrderItem[]): string {
    return `${OrderHelper.countOfCollectedItems(items)}/${items.length}`;
  }

  static pickedSimpleChar(amount: number, unit: string): string {
    return `${amount} ${unit}`;
  }

  static needToPickChar(count: number, unit: string): string {
    return `${count} ${unit}`;
  }

  /** "2 / 5 шт": picked of the amount. */
  static pickedChar(amount: number, picked: number, unit: string): string {
    return `${picked} / ${amount} ${unit}`;
  }

  /** Goods by weight with a price per kilogram show that price per kilogram; everything else the price. */
  static priceStr(price: string, pricePerKilogram: string | null | undefined, unit: ProductUnitEntity): string {
    if (unit === ProductUnitEntity.weight && pricePerKilogram != null) return `${pricePerKilogram} ₽/кг`;
    return `${price} ₽`;
  }

  /** "+1 ЗАКАЗ", "+3 ЗАКАЗА", "+5 ЗАКАЗОВ". */
  static ordersCount(n: number): string {
    return `+${n} ${Strings.ordersNoun(n)}`;
  }

  /** "> 2 км" from 2000 m on; below, whole metres: "1500 м". */
  static formatDistance(metres: number): string {
    if (Number.isNaN(metres)) throw new RangeError("Distance is not a number");
    if (metres >= 2000) return "> 2 км";
    // Halves away from zero; "+ 0" turns a -0 into 0.
    return `${Math.sign(metres) * Math.round(Math.abs(metres)) + 0} м`;
  }

  static pickerName(name: string | null | undefined): string {
    return `Пикер: ${name ?? "не указано"}`;
  }

  static courierName(name: string | null | undefined): string {
    return `Курьер: ${name ?? "не указано"}`;
  }

  static needReturnNotification(pickerName: string | null | undefined, pickerPhone: string | null | undefined): string {
    if (pickerPhone == null || pickerPhone === "") return "Не забудьте сдать товар в ТК на стойку информации.";
    // Without a name the phone follows directly, never a literal "null".
    const who = pickerName == null || pickerName === "" ? pickerPhone : `${pickerName} ${pickerPhone}`;
    return `Не забудьте сдать товар в ТК. Сборщик ${who}`;
  }

  static noSelectedPackagesError(orderNumber: string): string {
    return `Не выбран ни один из пакетов в заказе ${orderNumber}`;
  }

  static replacementTitle(order: ReplacementPreferenceHolder): string {
    switch (order.replacementType) {
      case ReplacementTypeEntity.replaceWithCall:
        return "Позвонить, если не дозвонился - заменить на аналогичный";
      case ReplacementTypeEntity.replaceWithCallDeleteIfNoAnswer:
        return "Позвонить, если не дозвонился - убрать";
      case ReplacementTypeEntity.noReplace:
        return "Убрать без согласования";
      default:
        return "Заменить на аналогичный без согласования";
    }
  }

  /** "dd.MM.y": the year in full, unpadded. */
  private static date(value: DateTime): string {
    return `${two(value.day)}.${two(value.month)}.${value.year}`;
  }

  private static time(value: DateTime): string {
    return `${two(value.hour)}:${two(value.minute)}`;
  }

  private static dayWord(start: DateTime): string {
    const days = calendarDaysBetween(DateTime.now(), start);
    if (days === 0) return "сегодня";
    if (days === 1) return "завтра";
    if (days === 2) return "послезавтра";
    return Strings.date(start);
  }

  /** The word after a number of orders in the lists' day headers: "Заказ", "Заказа", "Заказов". */
  static ordersWord(n: number): string {
    return Strings.ordersForm(n, ["Заказ", "Заказа", "Заказов"]);
  }

  private static ordersNoun(n: number): string {
    return Strings.ordersForm(n, ["ЗАКАЗ", "ЗАКАЗА", "ЗАКАЗОВ"]);
  }

  /** Exactly 1 and 2 have forms of their own; every other count follows the Russian plural rules. */
  private static ordersForm(n: number, [one, few, many]: readonly [string, string, string]): string {
    if (n === 1) return one;
    if (n === 2) return few;
    switch (ordersPlural.select(n)) {
      case "one":
        return one;
      case "many":
        return many;
      default:
        return few;
    }
  }
}
