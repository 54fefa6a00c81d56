import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import type { SeedDeliveryTask } from "./delivery_seed.ts";
import { STATUS_TEXTS } from "./methods/orders.ts";
import type { SeedOrder, SeedProduct, SeedStaff, SeedStore } from "./state.ts";
import { kCountdown, kPhotoPathPrefix } from "./wire_reply.ts";

type Json = Record<string, unknown>;

/**
 * A whole working day in a store of its own, for whoever tries the application from `make start`: its staff, orders
 * and tasks are seen by no other list, and its orders are dated from the emulator's start.
 */
export const kDemoStore = {
  id: 770,
  name: "Демо-магазин на Садовой",
  address: "Садовая ул., 7",
  latitude: 55.7601,
  longitude: 37.6186,
  geoRadius: 0,
} as const satisfies SeedStore;

export const kDemoStaff = {
  picker: { login: "7001", password: "1111", name: "Анна Демина" },
  courier: { login: "7002", password: "2222", name: "Денис Демин" },
  /** A picker who has not passed the learning course yet. */
  newcomer: { login: "7003", password: "3333", name: "Олег Новиков" },
} as const;

/** An EAN-13: twelve digits and their check digit. */
export function ean13(twelve: string): string {
  const sum = [...twelve].reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  return `${twelve}${(10 - (sum % 10)) % 10}`;
}

/** A scale's code of a weighed product: its seven-character product part, a 0, the grams in four digits. */
export const weightCode = (productPart: string, grams: number) =>
  ean13(`${productPart}0${String(grams).padStart(4, "0")}`);

/** A marking code: "01", the product's GTIN, "21" and the pack's serial. */
export const markingCode = (barcode: string, serial: string) => `01${barcode.padStart(14, "0")}21${serial}`;

const product = (sku: string, name: string, price: string, extra: Partial<SeedProduct> = {}): SeedProduct => ({
  sku,
  barcode: ean13(`4607700${sku.slice(-5)}`),
  name,
  price,
  unit: "ST",
  image: kDemoPhotoPath(sku),
  hubId: kDemoStore.id,
  ...extra,
});

/** The emulator draws each demo product's photo; a reply gives the address its own host. */
export const kDemoPhotoPath = (sku: string) => `${kPhotoPathPrefix}${sku}.svg`;

const kApplesPart = "2770012";

export const kDemoProducts = {
  milk: product("77011", "Молоко 3,2%, 1л", "89.90"),
  apples: product("77012", "Яблоки Гренни, вес", "159.90", { unit: "GW", barcode: weightCode(kApplesPart, 0) }),
  water: product("77013", "Вода минеральная, 0,5л", "59.90", { isMarking: true }),
  kefir: product("77014", "Кефир 2,5%, 1л", "84.90"),
  kefirLight: product("77015", "Кефир 1%, 1л", "79.90"),
  ryazhenka: product("77016", "Ряженка 4%, 0,5л", "74.90"),
  cheese: product("77017", "Сыр российский, 200г", "219.90"),
  bread: product("77018", "Хлеб бородинский", "64.90"),
  pies: product("77019", "Пирожки с капустой, 2 шт", "119.90"),
  tea: product("77021", "Чай чёрный, 100г", "149.90"),
  cookies: product("77022", "Печенье овсяное, 300г", "99.90"),
  juice: product("77023", "Сок апельсиновый, 1л", "139.90"),
  eggs: product("77024", "Яйца куриные, 10 шт", "129.90"),
} as const;

export const kDemoOrders = {
  /** Milk by its barcode (two), apples by a scale's code, a marked water by its barcode and then its mark. */
  first: "77001-00001",
  /**
   * Picked up by the customer: the kefir is out and replaced by one of the suggested products; the cheese is
   * missing and gets a reason.
   */
  replacement: "77001-00002",
  /** A business customer's order with a partner bakery's pies, which are accepted as a whole. */
  business: "77001-00003",
  /** Picked already: its packages are counted and their labels printed. */
  packing: "77001-00004",
  /** The two orders of the multipicking task, in carts 1 and 2; the first stands for the task in the list. */
  taskCartOne: "77001-00005",
  taskCartTwo: "77001-00006",
  /** Finished yesterday and delivered today: the order history. */
  finished: "77001-00007",
  delivered: "77001-00008",
  /** The courier's deliveries: one with a comment, one to a business customer. */
  delivery: "77001-00009",
  businessDelivery: "77001-00010",
} as const;

export const kDemoTaskId = 7701;
/** A store nobody works in. */
const kDemoTaskOnlyHub = 771;
export const kDemoRedeliveryId = 7701;
export const kDemoReturnId = 7702;

/** What to scan on the demo day, as a terminal's scanner would type it. */
export const kDemoCodes = {
  milk: kDemoProducts.milk.barcode,
  apples: weightCode(kApplesPart, 1050),
  water: kDemoProducts.water.barcode,
  waterMark: markingCode(kDemoProducts.water.barcode, "Demo001"),
  kefirLight: kDemoProducts.kefirLight.barcode,
  tea: kDemoProducts.tea.barcode,
  cookies: kDemoProducts.cookies.barcode,
} as const;

/** The replacements the kefir gets, in this order. */
export const kDemoRecommendations: Readonly<Record<string, readonly string[]>> = {
  [kDemoProducts.kefir.sku]: [kDemoProducts.kefirLight.sku, kDemoProducts.ryazhenka.sku],
};

/** Two half-hour lunches within the shift begun at `start`: from the first half hour an hour on, and an hour later. */
function demoLunches(start: number): Record<string, string> {
  const halfHour = 30 * 60_000;
  const first = Math.ceil(minutes(start, 60) / halfHour) * halfHour;
  const slots = [first, minutes(first, 60)].map((from) => span(from, minutes(from, 30)));
  return Object.fromEntries(slots.map((slot) => [slot, slot]));
}

export function demoDaySeedStores(start = Date.now()): SeedStore[] {
  return [{ ...kDemoStore, lunches: demoLunches(start) }];
}

export function demoDaySeedStaff(): SeedStaff[] {
  const staff = (
    { login, password, name }: { login: string; password: string; name: string },
    role: SeedStaff["role"],
    extra: Partial<SeedStaff> = {},
  ): SeedStaff => ({
    login,
    password,
    role,
    name,
    token: `session-demo-${login}`,
    userId: login,
    phone: `+7999000${login}`,
    homeStoreId: kDemoStore.id,
    showStaffStatisticsByHub: true,
    ...extra,
  });
  return [
    staff(kDemoStaff.picker, "picker"),
    staff(kDemoStaff.courier, "courier"),
    staff(kDemoStaff.newcomer, "picker", { learnCourseCompleted: false }),
  ];
}

export function demoDaySeedProducts(): SeedProduct[] {
  return Object.values(kDemoProducts);
}

const MISSING_REASONS = { "0": "Другое (укажите причину)", "1": "Нет на полке", "2": "Просрочен" };

/** A line of `count` (grams for a weighed product), not yet picked, or picked in full. */
function line(position: number, item: SeedProduct, count = 1, picked = false): Json {
  return {
    name: item.name,
    position,
    price: item.price,
    totalPrice: item.price,
    unit: item.unit,
    replacementType: 0,
    image: item.image,
    imageHighArray: [item.image],
    sku: item.sku,
    count,
    barcode: item.barcode,
    barcodes: [item.barcode],
    ...(item.unit === "GW" ? { priceWeight: item.price } : {}),
    ...(item.isMarking === true ? { isMarking: true, isMarkingOptional: false } : {}),
    ...(picked ? { countActual: count, countPick: count } : { countPick: 0, missingReasons: MISSING_REASONS }),
  };
}

/** The demo store's zone: a backend gives a store's times as its own wall clock, without an offset. */
const kStoreZone = "Europe/Moscow";

const storeClock = new Intl.DateTimeFormat("en-GB", {
  timeZone: kStoreZone,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
});

function clockOf(at: number): Record<string, string> {
  return Object.fromEntries(storeClock.formatToParts(new Date(at)).map((part) => [part.type, part.value]));
}

/** The instant `at` on the store's clock, as "2024-05-01T12:30:00". */
export function storeTime(at: number): string {
  const c = clockOf(at);
  return `${c.year}-${c.month}-${c.day}T${c.hour}:${c.minute}:${c.second}`;
}

/** "HH:mm" on the store's clock. */
export function storeHm(at: number): string {
  const c = clockOf(at);
  return `${c.hour}:${c.minute}`;
}

const minutes = (from: number, offset: number) => from + offset * 60_000;
const span = (from: number, to: number, separator = " - ") => `${storeHm(from)}${separator}${storeHm(to)}`;

/**
 * An order due `dueIn` minutes after `start`: created two hours before, assembled in the half hour before, on its
 * way for 40 minutes and promised to the customer 20 to 80 minutes after. Every screen and card reads these.
 */
function planOf(start: number, dueIn: number) {
  const at = (offset: number) => minutes(start, dueIn + offset);
  return {
    created: at(-120),
    assemblyFrom: at(-30),
    due: at(0),
    arrival: at(40),
    promisedFrom: at(20),
    promisedTo: at(80),
    backInStore: at(100),
  };
}

type Plan = ReturnType<typeof planOf>;

function timesOf(plan: Plan): Json {
  return {
    createdTime: storeTime(plan.created),
    beginComplectationTimePlan: storeTime(plan.assemblyFrom),
    endComplectationTimePlan: storeTime(plan.due),
    beginDeliveringTimePlan: storeTime(plan.due),
    arrivalTimePlan: storeTime(plan.arrival),
    deliveredTimePlan: storeTime(plan.arrival),
    deliveryFrom: storeTime(plan.promisedFrom),
    deliveryTo: storeTime(plan.promisedTo),
    returnedToHubTimePlan: storeTime(plan.backInStore),
    // The time left is counted at each reply.
    [kCountdown]: { assembleEndsAt: plan.due, deliveringEndsAt: plan.arrival },
  };
}

const kCustomers = [
  { name: "Мария Садовая", phone: "+7 999 000-77-01", cleanPhone: "79990007701" },
  { name: "Илья Петров", phone: "+7 999 000-77-02", cleanPhone: "79990007702" },
];

function order(
  hubOrderId: string,
  alias: string,
  dueIn: number,
  itemsList: Json[],
  now: number,
  extra: Json = {},
  seed: Partial<SeedOrder> = {},
): SeedOrder {
  const plan = planOf(now, dueIn);
  const customer = kCustomers[Number(hubOrderId.slice(-1)) % kCustomers.length];
  return {
    hubId: kDemoStore.id,
    picker: kDemoStaff.picker.login,
    ...seed,
    // The chain's own brand: its pickup orders carry the pickup badge.
    task: { retailBrands: ["br"], ...seed.task },
    json: {
      ...minimalOrderJson(),
      id: Number(hubOrderId.replace(/\D/g, "")),
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      statusInfo: { text: STATUS_TEXTS[alias] ?? alias, alias },
      replacementType: "replace_without_call",
      replacementSumRemain: "300",
      // No point to reach: a courier trying the demo from a desk may wait for the customer anywhere.
      deliveryAddress: `Москва, Садовая ул., ${Number(hubOrderId.slice(-2)) + 10}, кв. 5`,
      latitude: "",
      longitude: "",
      customerInfo: customer,
      pickerStaffInfo: { groupId: 3, buyerId: 7001, name: kDemoStaff.picker.name, phone: "+79990007001" },
      paymentInfo: { paymentTitle: "Картой онлайн", paymentType: "card", needToPay: false },
      timeInfoDisplay: timesOf(plan),
      deliveryInfo: {
        deliveryIntervalName: span(plan.promisedFrom, plan.promisedTo, "-"),
        deliveryIntervalType: "delivery",
      },
      totalPrice: itemsList
        .reduce((sum, l) => sum + Number(l.price) * (l.unit === "GW" ? 1 : Number(l.count)), 0)
        .toFixed(2),
      itemsList,
      ...extra,
    },
  };
}

const kDeliveryDueIn = 20;
const kBusinessDeliveryDueIn = 50;

/** The demo day's orders, dated from `now`. */
export function demoDaySeedOrders(now = Date.now()): SeedOrder[] {
  const p = kDemoProducts;
  const done = (position: number, item: SeedProduct, count = 1) => line(position, item, count, true);
  const delivered = { courierStaffInfo: { groupId: 4, name: kDemoStaff.courier.name, phone: "+79990007002" } };
  const byCourier = { courier: kDemoStaff.courier.login };
  return [
    order(kDemoOrders.first, "ACCEPTED", 45, [line(1, p.milk, 2), line(2, p.apples, 1000), line(3, p.water)], now, {
      comment: "Пакеты отдельно, пожалуйста",
    }),
    order(kDemoOrders.replacement, "ACCEPTED", 60, [line(1, p.kefir), line(2, p.cheese), line(3, p.eggs)], now, {
      deliveryInfo: { deliveryIntervalName: "Самовывоз", deliveryIntervalType: "pickup" },
    }),
    order(
      kDemoOrders.business,
      "ACCEPTED",
      75,
      [line(1, p.bread, 2), { ...line(2, p.pies), itemSeller: 0, missingReasons: null }],
      now,
      {
        proInfo: { companyName: "ООО «Садовая кухня»", companyInn: "7700000770" },
        // The bakery has brought its pies: the group is accepted as a whole.
        itemsSellers: [{ id: 0, name: "Пекарня «Колобок»", status: "ASSEMBLE_COMPLETE", isError: false }],
      },
    ),
    order(kDemoOrders.packing, "PACKAGING", 30, [done(1, p.juice), done(2, p.milk)], now),
    order(kDemoOrders.taskCartOne, "ACCEPTED", 90, [line(1, p.tea)], now, {}, { task: { taskId: kDemoTaskId } }),
    // Kept out of every store's list: the task's first order stands for it there.
    order(kDemoOrders.taskCartTwo, "ACCEPTED", 90, [line(1, p.cookies)], now, {}, { hubId: kDemoTaskOnlyHub }),
    order(kDemoOrders.finished, "FINISHED", -24 * 60, [done(1, p.milk), done(2, p.bread)], now, delivered, byCourier),
    order(kDemoOrders.delivered, "DELIVERED", -180, [done(1, p.tea)], now, delivered, byCourier),
    order(
      kDemoOrders.delivery,
      "ASSEMBLE_COMPLETE",
      kDeliveryDueIn,
      [done(1, p.milk, 2), done(2, p.juice)],
      now,
      { comment: "Домофон 12, позвоните за 10 минут", ...delivered },
      byCourier,
    ),
    order(
      kDemoOrders.businessDelivery,
      "ASSEMBLE_COMPLETE",
      kBusinessDeliveryDueIn,
      [done(1, p.bread, 3)],
      now,
      { proInfo: { companyName: "ООО «Садовая кухня»", companyInn: "7700000770" }, ...delivered },
      byCourier,
    ),
  ];
}

/** When the courier sets out with a redelivery or a return, arrives, and what the customer was promised. */
function reorderPlanOf(start: number, leaveIn: number) {
  return {
    leave: minutes(start, leaveIn),
    arrive: minutes(start, leaveIn + 20),
    promisedFrom: minutes(start, leaveIn + 10),
    promisedTo: minutes(start, leaveIn + 50),
  };
}

const kRedeliveryLeavesIn = 90;
const kReturnLeavesIn = 120;

/** The courier's cards: the two deliveries, a redelivery of a forgotten product and a return from a customer. */
export function demoDaySeedTasks(now = Date.now()): SeedDeliveryTask[] {
  const delivery = (orderId: string, dueIn: number): SeedDeliveryTask => {
    const plan = planOf(now, dueIn);
    return {
      title: `Заказ ${orderId}`,
      courierInterval: span(plan.due, plan.arrival),
      clientInterval: span(plan.promisedFrom, plan.promisedTo),
      orders: [orderId],
    };
  };
  const reorder = (title: string, leaveIn: number, id: Partial<SeedDeliveryTask>): SeedDeliveryTask => {
    const plan = reorderPlanOf(now, leaveIn);
    return {
      title,
      courierInterval: span(plan.leave, plan.arrive),
      clientInterval: span(plan.promisedFrom, plan.promisedTo),
      orders: [],
      ...id,
      hubId: kDemoStore.id,
    };
  };
  return [
    delivery(kDemoOrders.delivery, kDeliveryDueIn),
    delivery(kDemoOrders.businessDelivery, kBusinessDeliveryDueIn),
    reorder("Садовая ул., 21", kRedeliveryLeavesIn, { redeliveryId: kDemoRedeliveryId }),
    reorder("Садовая ул., 23", kReturnLeavesIn, { returnId: kDemoReturnId }),
  ];
}

/** The redelivery and the return, as "redeliveryGet" and "returningGet" answer them before they start. */
export function demoDayReorders(now = Date.now()): [number, Json][] {
  const reorder = (
    id: number,
    status: string,
    orderId: string,
    item: SeedProduct,
    house: number,
    leaveIn: number,
  ): [number, Json] => {
    const plan = reorderPlanOf(now, leaveIn);
    return [
      id,
      {
        id,
        orderId,
        status,
        items: [
          {
            sku: item.sku,
            quantity: 1,
            name: item.name,
            isFrozen: false,
            isWeight: false,
            imageUrl: item.image,
            imageHighUrls: [],
          },
        ],
        deliveryTiming: {
          intervalStartAt: storeTime(plan.promisedFrom),
          intervalEndAt: storeTime(plan.promisedTo),
          plannedStartingAt: storeTime(plan.leave),
          plannedArrivingAt: storeTime(plan.arrive),
        },
        courier: { kpp: kDemoStaff.courier.login, name: kDemoStaff.courier.name },
        client: {
          name: kCustomers[0].name,
          phone: kCustomers[0].cleanPhone,
          latitude: kDemoStore.latitude + 0.002,
          longitude: kDemoStore.longitude,
          address: `Садовая ул., ${house}`,
        },
        hub: {
          name: kDemoStore.name,
          latitude: kDemoStore.latitude,
          longitude: kDemoStore.longitude,
          address: kDemoStore.address,
        },
      },
    ];
  };
  return [
    reorder(
      kDemoRedeliveryId,
      "REDELIVERY_STATUS_ACCEPTED",
      kDemoOrders.delivered,
      kDemoProducts.eggs,
      21,
      kRedeliveryLeavesIn,
    ),
    reorder(kDemoReturnId, "RETURNING_STATUS_ACCEPTED", kDemoOrders.finished, kDemoProducts.bread, 23, kReturnLeavesIn),
  ];
}

/** What `make start` prints for the demo day: the first screens, the sign-ins, each order's way in and its codes. */
export function demoDayGuide(url: string): string[] {
  const { picker, courier, newcomer } = kDemoStaff;
  const o = kDemoOrders;
  const c = kDemoCodes;
  return [
    `Демо-день в «${kDemoStore.name}» (ТК ${kDemoStore.id}, без геозоны):`,
    "  Первый экран: браузер спросит геолокацию, микрофон и уведомления — разрешите; если камеры нет, о ней не спросят.",
    "  Отказали — экран «Нужен доступ к …»: «Далее» спросит снова. Затем вход и «Выход на смену» → «Начать смену».",
    `  сборщик ${picker.login} / ${picker.password}, курьер ${courier.login} / ${courier.password}, новичок с учебным курсом ${newcomer.login} / ${newcomer.password}`,
    "  Сканер — клавиатура: наберите или вставьте код и нажмите Enter (камера: barcode_scanner.scan_method = camera).",
    `  ${o.first}: молоко ${c.milk} (2 раза), яблоки на весах ${c.apples}, вода ${c.water}, затем её марка ${c.waterMark}`,
    `  ${o.replacement}: самовывоз — «Позвонить» или «Я уже позвонил», «Перейти к сборке»; у кефира ⋮ → «Заменить товар»,`,
    `    причина, на экране «Замена» первый скан ${c.kefirLight} выбирает «${kDemoProducts.kefirLight.name}», второй считает его, «Подтвердить»;`,
    "    «Товара нет» открывает «Поиск товара»; причину сыра дают в «Изменения в заказе» (⇄ вверху) → «Причина»",
    `  ${o.business}: бизнес-заказ — хлеб ${kDemoProducts.bread.barcode} (2 раза), пирожки пекарни-партнёра — «Принять товары»`,
    `  ${o.packing}: собран, в «Готовые» → «Переданы в доставку» — упаковка и печать этикеток`,
    `  ${o.taskCartOne}: задание на две корзины — чай ${c.tea}, печенье ${c.cookies}, затем «Перейти к проверке заказа»`,
    "  сборщик: история заказов и статистика — в профиле (значок справа вверху)",
    `  курьер: доставки ${o.delivery} и ${o.businessDelivery}, довоз и возврат; в профиле — история его доставок`,
    `  Начать день заново: curl -X POST -H 'content-type: application/json' ${url}/__emulator/reset; другой порт: EMULATOR_PORT=8790 make start`,
  ];
}
