import {
  type Color,
  cssColor,
  Footnote1Semibold,
  KvrButton,
  KvrLabel,
  type KvrLabelType,
  useTextStyles,
  WidgetStateProperty,
} from "kavro_ui_kit";
import { type CSSProperties, createElement, type ReactElement } from "react";
import { Analytics } from "../../data/services/analytics/analytics";
import { reportAnalyticsFailure } from "../../data/services/analytics/log_event_unawaited.ts";
import { CallToCustomerButtonClickAnalyticsEvent } from "../../data/services/analytics/order_analytics_events";
import { countGoodsPerWarehouse } from "../../domain/entities/goods_per_warehouse";
import type { OrderEntity } from "../../domain/entities/order_entity";
import type { OrderItemEntity } from "../../domain/entities/order_item_entity";
import type { OrderPackageTypeEntity } from "../../domain/entities/order_package_type_entity";
import { OrderStatusEntity } from "../../domain/entities/order_status_entity";
import { ProductUnitEntity } from "../../domain/entities/product_unit_entity";
import type { StockEntity } from "../../domain/entities/stock_entity";
import { unmodifiableMap } from "../../domain/entities/unmodifiable_map";
import type { WarehouseEntity } from "../../domain/entities/warehouse_entity";
import { PackageGlyph } from "../widgets/package_icons/package_glyph";

/** What the collected rule reads of a line; an order item is one. */
export interface CollectableLine {
  readonly count?: number | null;
  readonly countActual?: number | null;
  readonly unit: ProductUnitEntity;
  /** Only whether reasons are offered matters. */
  readonly missingReasons?: object | null;
  readonly replacement?: CollectableLine | null;
}

/**
 * Places a call about an order: a VoIP call or the phone's dialer, as the customer-call side decides. The card
 * views take it from their owner.
 */
export type MakeCall = (extension: string, orderNumber: string, phone: string) => Promise<boolean>;

const WHITE: Color = 0xffffffff;
const NOTHING_COLLECTED: Color = 0xffe5caff;
const PARTLY_COLLECTED: Color = 0xffffff9b;
const COLLECTED_GREY: Color = 0xffdee2e5;
const COLLECTED_GREEN: Color = 0xffa3ffa6;

const PACKAGE_ICONS: Readonly<Record<OrderPackageTypeEntity, string>> = {
  common: "assets/icons/bag.svg",
  freeze: "assets/icons/snowflake.svg",
  // Cold goods share the water picture, as in the package data.
  cold: "assets/icons/water.svg",
  fragile: "assets/icons/bbroken.svg",
  water: "assets/icons/water.svg",
  oversized: "assets/icons/large.svg",
};

const effectiveLine = <T extends CollectableLine>(item: T): T => (item.replacement ?? item) as T;

function isCollected(line: CollectableLine, absentCount: number): boolean {
  const actual = line.countActual ?? 0;
  if (line.unit === ProductUnitEntity.weight) return line.missingReasons == null && actual >= 1;
  return actual >= (line.count ?? absentCount);
}

/** Short of its count with no reason offered yet: the line still needs the picker's attention. */
function isUnresolved(item: OrderItemEntity): boolean {
  const line = effectiveLine(item);
  if (line.missingReasons !== null) return false;
  const actual = line.countActual ?? 0;
  return line.unit === ProductUnitEntity.weight ? actual < 1 : actual < (line.count ?? 0);
}

function hasStock(stock: StockEntity): boolean {
  return (stock.countPick !== null && stock.countPick > 0) || stock.count === null || stock.count > 0;
}

function stockOf(item: OrderItemEntity, warehouseId: number | null): StockEntity | null {
  if (warehouseId === null || item.stockData === null) return null;
  return item.stockData.records.find((stock) => stock.id === warehouseId) ?? null;
}

/** The general colour rule of an item card; `flag` is what the status counts as done. */
function generalColor(item: OrderItemEntity, nothingCollected: boolean, flag: boolean): Color {
  if (nothingCollected) return NOTHING_COLLECTED;
  if (item.unit === ProductUnitEntity.pieces && !flag) return PARTLY_COLLECTED;
  return flag ? COLLECTED_GREY : WHITE;
}

const centred: CSSProperties = { display: "flex", justifyContent: "center", flex: "0 1 auto", minWidth: 0 };

function StatusLabel({ type, text, centre }: { type: KvrLabelType; text: string; centre: boolean }): ReactElement {
  const label = createElement(KvrLabel, { type, testId: "order_card_info.label" }, text);
  return centre ? createElement("div", { style: centred }, label) : label;
}

function CallButton({ text, onCall }: { text: string; onCall: () => Promise<unknown> }): ReactElement {
  const link = useTextStyles(Footnote1Semibold)?.link;
  return createElement(
    KvrButton,
    {
      type: "link",
      style: link === undefined ? undefined : { textStyle: WidgetStateProperty.all(link) },
      onPressed: () => void onCall(),
      testId: "order_card_info.call",
    },
    text,
  );
}

/** Rules on orders and their lines that the order screens share. */
export class OrderHelper {
  /** Every line in order, each followed by its replacement when it has one. */
  static convertReplaceToList(items: Iterable<OrderItemEntity> | null | undefined): OrderItemEntity[] {
    const result: OrderItemEntity[] = [];
    for (const item of items ?? []) {
      result.push(item);
      if (item.replacement !== null) result.push(item.replacement);
    }
    return result;
  }

  /** Lines to pick per warehouse, in the order of `warehouses`; warehouses with none are left out. */
  static getOrderItemCountsByWarehouses(
    items: readonly OrderItemEntity[],
    sellers: readonly unknown[] | null,
    warehouses: readonly WarehouseEntity[],
  ): ReadonlyMap<WarehouseEntity, number> {
    const counts = countGoodsPerWarehouse(items, sellers?.length ?? 0, warehouses);
    const entries: [WarehouseEntity, number][] = [];
    for (const warehouse of warehouses) {
      const count = counts.get(warehouse.id);
      if (count !== undefined && !entries.some(([w]) => w.id === warehouse.id)) entries.push([warehouse, count]);
    }
    return unmodifiableMap(entries);
  }

  /** A line shows on a warehouse tab when it, or its replacement, has stock there; a line without stock never. */
  static isVisibleOrderItemByStocks(item: OrderItemEntity, warehouseId: number): boolean {
    if (item.stockData === null || item.stockData.length === 0) return false;
    const inWarehouse = (line: OrderItemEntity | null) =>
      (line?.stockData?.records ?? []).some((stock) => stock.id === warehouseId && hasStock(stock));
    return inWarehouse(item) || inWarehouse(item.replacement);
  }

  /** The collected figure of a card: the warehouse's pick count on a warehouse tab, else the line's own. */
  static counterValue(item: OrderItemEntity, warehouseId: number | null): number | null {
    if (warehouseId === null || item.stockData === null) return item.countActual;
    return stockOf(item, warehouseId)?.countPick ?? null;
  }

  /** The ordered figure of a card: the warehouse's count on a warehouse tab, else the line's own. */
  static counterTotalValue(item: OrderItemEntity, warehouseId: number | null): number | null {
    if (warehouseId === null || item.stockData === null) return item.count;
    return stockOf(item, warehouseId)?.count ?? null;
  }

  /** Lines whose effective line is collected; a piece line without an ordered count needs one piece. */
  static countOfCollectedItems(items: readonly CollectableLine[]): number {
    return items.filter((item) => isCollected(effectiveLine(item), 1)).length;
  }

  /** An own, ordered, non-sample line that is still short and has no reason offered: it wants a replacement. */
  static isRequireReplacementItem(item: OrderItemEntity): boolean {
    return item.itemSeller === null && item.sampleId === null && item.count !== null && isUnresolved(item);
  }

  static requireReplacementItems(items: Iterable<OrderItemEntity>): OrderItemEntity[] {
    return [...items].filter(OrderHelper.isRequireReplacementItem);
  }

  /** Lines to warn about before the assembly ends: untouched samples and short lines without a reason. */
  static uncollectedWarningItems(items: Iterable<OrderItemEntity>): OrderItemEntity[] {
    return [...items].filter((item) => (item.sampleId !== null ? (item.countActual ?? 0) === 0 : isUnresolved(item)));
  }

  /** The background of an item card on the older order screen; it reads the line itself, not its replacement. */
  static colorIndication(item: OrderItemEntity, order: OrderEntity): Color {
    const actual = item.countActual ?? 0;
    const collected = isCollected(item, 0);
    const nothingCollected = actual === 0;
    const replaced = nothingCollected && item.replacement !== null;
    switch (order.statusInfo.alias) {
      case OrderStatusEntity.delivering:
      case OrderStatusEntity.delivered:
      case OrderStatusEntity.assembleComplete:
        return generalColor(item, nothingCollected, collected);
      case OrderStatusEntity.assembleIncomplete:
        if (collected) return COLLECTED_GREEN;
        if (replaced) return NOTHING_COLLECTED;
        return effectiveLine(item).countActual === null ? WHITE : PARTLY_COLLECTED;
      case OrderStatusEntity.waitingClient:
        return generalColor(item, nothingCollected, item.countCourier !== null && item.countCourier === item.countPick);
      case OrderStatusEntity.returnGoods:
        if (item.countReturned === null) return WHITE;
        // A returned count without a count to return reads as fully returned.
        return item.countReturned < (item.countWaitReturn ?? 0) ? PARTLY_COLLECTED : COLLECTED_GREEN;
      default:
        return WHITE;
    }
  }

  /** The asset of a package kind's picture. */
  static packageIconAsset(type: OrderPackageTypeEntity): string {
    return PACKAGE_ICONS[type];
  }

  /** The package kind's picture in the given colour. */
  static getIconByPackage(type: OrderPackageTypeEntity, color: Color): ReactElement {
    return createElement(PackageGlyph, {
      asset: PACKAGE_ICONS[type],
      color: cssColor(color) ?? "currentColor",
      testId: `package_icon.${type}`,
    });
  }

  /** "+79001234567" as "+7 900 123-45-67"; any other length stays as it is. */
  static phoneParse(phone: string): string {
    if (phone.length !== 12) return phone;
    return `${phone.slice(0, 2)} ${phone.slice(2, 5)} ${phone.slice(5, 8)}-${phone.slice(8, 10)}-${phone.slice(10)}`;
  }

  /** The status element of a courier's order card: a call button or a status label. */
  static orderCardInfo(order: OrderEntity, pickerPhone: string, makeCall: MakeCall): ReactElement {
    const number = order.hubOrderId;
    const label = (type: KvrLabelType, text: string, centre = true) =>
      createElement(StatusLabel, { type, text, centre });
    switch (order.statusInfo.alias) {
      case OrderStatusEntity.delivering:
      case OrderStatusEntity.waitingClient:
        return createElement(CallButton, {
          text: "Звонок клиенту",
          onCall: async () => {
            const event = new CallToCustomerButtonClickAnalyticsEvent({
              orderId: number,
              orderType: order.deliveryInfo.deliveryIntervalName,
            });
            // A lost analytics event must not keep the courier from calling.
            await Analytics.logEvent(event).catch(reportAnalyticsFailure);
            const customer = order.customerInfo;
            return makeCall(customer.phoneExtension ?? "", number, customer.cleanPhone);
          },
        });
      case OrderStatusEntity.markingRescan:
        return label("warning", "Комплектуется");
      case OrderStatusEntity.packaging:
        return label("warning", "Стикеровка");
      case OrderStatusEntity.assembleComplete:
      case OrderStatusEntity.returned:
        return createElement(CallButton, { text: "Звонок сборщику", onCall: () => makeCall("", number, pickerPhone) });
      case OrderStatusEntity.returning:
        return label("warning", "Едет в ТК", false);
      case OrderStatusEntity.returnGoods:
        return label("success", "Передал в ТК", false);
      default:
        return label("warning", order.statusInfo.text);
    }
  }
}
