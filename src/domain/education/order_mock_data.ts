/*
 * Assembles the three training orders from the demo items and a small table of what differs
 * between them, and offers them with the catalogue and the missing reasons. The catalogue lists
 * and reasons are created when the class is loaded, but the orders wait for their first read
 * because their times are counted from that moment. After that they stay in one module variable,
 * so all readers share the same order objects. Code that changes an order should therefore work on
 * a copy.
 */
import { DateTime, Duration } from "platform/datetime";
import { DeliveryIntervalTypeEntity } from "../entities/delivery_interval_type_entity";
import { OrderCustomerInfoEntity } from "../entities/order_customer_info_entity";
import { OrderDeliveryInfoEntity } from "../entities/order_delivery_info_entity";
import { OrderEntity } from "../entities/order_entity";
import type { OrderItemEntity } from "../entities/order_item_entity";
import { OrderPackageEntity, OrderPackageItemDataEntity } from "../entities/order_package_entity";
import { OrderPackageCategory, OrderPackageTypeEntity } from "../entities/order_package_type_entity";
import { OrderPaymentInfoEntity } from "../entities/order_payment_info_entity";
import { OrderPaymentTypeEntity } from "../entities/order_payment_type_entity";
import { OrderStaffEntity } from "../entities/order_staff_entity";
import { OrderStatusEntity } from "../entities/order_status_entity";
import { OrderStatusInfoEntity } from "../entities/order_status_info_entity";
import { OrderTimeInfoEntity } from "../entities/order_time_info_entity";
import { ReplacementTypeEntity } from "../entities/replacement_type_entity";
import { OrderItemEntityEmulationExtension } from "../use_cases/education/order_entity_emulation_extension";
import { demoCatalogue, demoOrderItems, demoProductCatalogue, educationMissingReasons } from "./demo_items";

/** Offsets in seconds from the moment the demo data is first used. */
interface DemoTimes {
  /**
   * Negative for a moment in the past: -60 means picking was planned to start a minute before the
   * build.
   */
  begin: number;
  end: number;
  beginDelivering: number;
  arrival: number;
  /**
   * Handed to the order as a plain number, not turned into a moment like the others. In the table
   * it equals end minus begin, or minus 0 when begin has already passed: 900 - 0 = 900, 2100 - 900
   * = 1200, 4200 - 2100 = 2100.
   */
  assembleTimeRemain: number;
}

/**
 * The part of an order that varies in training; whatever is not listed here is the same for all
 * three and is written in buildOrders.
 */
interface DemoOrder {
  replacementType: ReplacementTypeEntity;
  comment: string | null;
  deliveryPrice: string;
  times: DemoTimes;
}

/**
 * The position in this table picks the item list and the order number. An entry added here needs a
 * matching list in demoOrderItems, or buildOrders would fail when it maps the missing items.
 */
const DEMO_ORDERS: readonly DemoOrder[] = [
  {
    replacementType: ReplacementTypeEntity.noReplace,
    comment: "Положите в заказ два средних огурца",
    deliveryPrice: "50",
    times: { begin: -60, end: 900, beginDelivering: 1800, arrival: 3600, assembleTimeRemain: 900 },
  },
  {
    replacementType: ReplacementTypeEntity.noReplace,
    comment: null,
    deliveryPrice: "100",
    times: { begin: 900, end: 2100, beginDelivering: 1800, arrival: 3600, assembleTimeRemain: 1200 },
  },
  {
    replacementType: ReplacementTypeEntity.replaceWithoutCall,
    comment: null,
    deliveryPrice: "150",
    times: { begin: 2100, end: 4200, beginDelivering: 4800, arrival: 5700, assembleTimeRemain: 2100 },
  },
];

/**
 * Each entry holds the type, shown name, icon path and category, in the order that demoPackages
 * unpacks them. The test expects this sequence.
 */
const DEMO_PACKAGES: readonly [OrderPackageTypeEntity, string, string, OrderPackageCategory][] = [
  [OrderPackageTypeEntity.common, "Обычный", "assets/icons/equipment_common.png", OrderPackageCategory.bag],
  [OrderPackageTypeEntity.freeze, "С заморозкой", "assets/icons/equipment_freeze.png", OrderPackageCategory.bag],
  [OrderPackageTypeEntity.water, "Вода", "assets/icons/equipment_water.png", OrderPackageCategory.unpackaged],
  [
    OrderPackageTypeEntity.oversized,
    "Крупногабарит",
    "assets/icons/equipment_oversize.png",
    OrderPackageCategory.unpackaged,
  ],
];

function demoPackages(): OrderPackageEntity[] {
  // Runs once per order, so the orders do not share package objects. The name goes both into the
  // package and into its data.
  return DEMO_PACKAGES.map(
    ([type, name, icon, category]) =>
      new OrderPackageEntity({ type, name, category, data: new OrderPackageItemDataEntity({ icon, name }) }),
  );
}

/**
 * Takes the current moment as an argument, so all times of all orders are counted from one single
 * instant and their differences are exact.
 */
function buildOrders(now: DateTime): OrderEntity[] {
  // Turns an offset in seconds into a moment; at(-60) is one minute before now.
  const at = (seconds: number) => now.add(new Duration({ seconds }));
  const staff = (name: string) => new OrderStaffEntity({ groupId: 0, name, phone: "+70000000000" });
  const picker = staff("Тестовый сборщик");
  // Fetched once before the loop, since one call already returns the lists of all three orders.
  const itemsByOrder = demoOrderItems();
  return DEMO_ORDERS.map((demo, index) => {
    // The shown number is one more than the index: the first order has id 0, hubOrderId "1" and
    // that same "1" in its title and in the orderId of its items.
    const number = `${index + 1}`;
    return new OrderEntity({
      id: index,
      hubOrderId: number,
      title: `Заказ ${number}`,
      deliveryAddress: "Тестовый адрес доставки",
      latitude: "0",
      longitude: "0",
      comment: demo.comment,
      deliveryPrice: demo.deliveryPrice,
      totalWeight: "1.000",
      replacementSumRemain: "0",
      replacementType: demo.replacementType,
      isCancelable: false,
      isFirst: false,
      statusInfo: new OrderStatusInfoEntity({ text: "", alias: OrderStatusEntity.accepted }),
      customerInfo: new OrderCustomerInfoEntity({
        name: "Customer name",
        phone: "+79000000000",
        cleanPhone: "79000000000",
        ordersCount: 1,
        ordersList: [],
      }),
      paymentInfo: new OrderPaymentInfoEntity({
        paymentTitle: "Оплачен",
        paymentType: OrderPaymentTypeEntity.card,
        needToPay: false,
      }),
      timeInfoDisplay: new OrderTimeInfoEntity({
        createdTime: at(-60),
        beginComplectationTimePlan: at(demo.times.begin),
        endComplectationTimePlan: at(demo.times.end),
        beginDeliveringTimePlan: at(demo.times.beginDelivering),
        arrivalTimePlan: at(demo.times.arrival),
        deliveryFrom: at(1800),
        deliveryTo: at(3600),
        assembleTimeRemain: demo.times.assembleTimeRemain,
      }),
      deliveryInfo: new OrderDeliveryInfoEntity({
        deliveryIntervalName: "",
        deliveryIntervalType: DeliveryIntervalTypeEntity.delivery,
        commonDeliveryOrdersInfo: [],
        multidrops: [],
      }),
      courierStaffInfo: staff("Тестовый курьер"),
      pickerStaffInfo: picker,
      returningPickerStaffInfo: picker,
      pickerCorrectorStaffInfo: picker,
      itemsList: itemsByOrder[index].map((item) =>
        OrderItemEntityEmulationExtension.copyWith(item, { orderId: number }),
      ),
      packages: demoPackages(),
      ofdValidationFailedItems: [],
    });
  });
}

/**
 * Null until the first read of initialOrderList; it lives as long as the module and is not cleared
 * here.
 */
let initialOrders: readonly OrderEntity[] | null = null;

/** The built-in data of training mode. */
export class OrderMockData {
  /** The three demo orders, built on first use with times around that moment; later reads give the same orders. */
  static get initialOrderList(): readonly OrderEntity[] {
    // Builds only while the variable is null, so the times are fixed at the first read and do not
    // move on later ones. The freeze covers the array alone: no order can be added or swapped, but
    // it does not reach into the orders.
    initialOrders ??= Object.freeze(buildOrders(DateTime.now()));
    return initialOrders;
  }

  /** The four products offered as new products and replacements. */
  static readonly catalogue: readonly OrderItemEntity[] = Object.freeze(demoCatalogue());

  /** The same products as the training product search gives them. */
  static readonly productCatalogue: readonly OrderItemEntity[] = Object.freeze(demoProductCatalogue());

  /** Offered when a training item is set to 0. */
  static readonly missingReasons: ReadonlyMap<string, string> = educationMissingReasons();
}
