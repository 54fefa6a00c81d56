import { minimalOrderJson } from "../../../src/data/model/json/wire_fixtures.ts";
import { courierSeedOrders } from "./courier_seed.ts";
import { deliverySeedOrders } from "./delivery_seed.ts";
import { demoDaySeedOrders, demoDaySeedProducts, demoDaySeedStaff, demoDaySeedStores } from "./demo_day_seed.ts";
import { endOfAssemblySeedOrders, endOfAssemblySeedStaff } from "./end_of_assembly_seed.ts";
import { largeOrderSeedStaff, largeSeedOrders } from "./large_order_seed.ts";
import { legacySeedOrders, legacySeedProducts } from "./legacy_order_seed.ts";
import { multidropSeedOrders } from "./multidrop_seed.ts";
import { multipickingSeedOrders } from "./multipicking_seed.ts";
import { multipickingTaskSeedOrders, multipickingTaskSeedStaff } from "./multipicking_task_seed.ts";
import { olderListsSeedOrders } from "./older_lists_seed.ts";
import { orderScreenSeedOrders, orderScreenSeedStaff, orderScreenSeedStores } from "./order_screen_seed.ts";
import { orderSideSeedOrders } from "./order_side_seed.ts";
import { packageSeedOrders } from "./packages_seed.ts";
import { pickerListsSeedOrders } from "./picker_lists_seed.ts";
import { pickingSeedOrders, seedLine } from "./picking_seed.ts";
import { replacementSeedOrders, replacementSeedProducts, replacementSeedStaff } from "./replacement_seed.ts";
import { returnSeedOrders } from "./returns_seed.ts";
import { routingSeedOrders } from "./routing_seed.ts";
import { scanReplacementSeedOrders, scanReplacementSeedProducts } from "./scan_replacement_seed.ts";
import { storeStockSeedOrders, storeStockSeedStaff, storeStockSeedStores } from "./store_stock_seed.ts";
import { transportIconPath } from "./wire_reply.ts";

/** In-memory world of the emulator. Later features extend the seed with what their methods need. */

export interface SeedStore {
  id: number;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  geoRadius: number;
  /** The store's own lunch slots, in place of every store's. */
  lunches?: Record<string, string>;
}

export interface SeedStaff {
  login: string;
  password: string;
  role: "picker" | "courier";
  name: string;
  token: string;
  /** Staff id, a decimal text on the wire. */
  userId: string;
  phone: string;
  /** False until "markLearningCourseComplete"; absent means the course was passed. */
  learnCourseCompleted?: boolean;
  /** The usual store, which the store question offers; the first store when absent. */
  homeStoreId?: number;
  /** The profile offers the store's staff statistics; absent means not. */
  showStaffStatisticsByHub?: boolean;
}

export interface SeedTransport {
  name: string;
  title: string;
  image: string;
  hasTransportNumber: boolean;
}

/** The work shift of one employee, as the shift-start dialogue fills it in. */
export interface SeedShift {
  /** The chosen store; null until "tk" is answered. */
  hubId: number | null;
  /** Whether the store question of the current shift start has been answered; each new start asks it again. */
  storeAnswered?: boolean;
  transport: string | null;
  transportNumber: string | null;
  bagNumber: string | null;
  /** "HH:mm". */
  workshiftTimeStart: string | null;
  workshiftTimeEnd: string | null;
  /** "HH:mm - HH:mm". */
  lunchTime: string | null;
  isEnabled: boolean;
}

/** An order of the seed with the hub it belongs to and the picker it is assigned to (a login, or null). */
export interface SeedOrder {
  hubId: number;
  picker: string | null;
  /** The login of the courier who delivers it. */
  courier?: string;
  /** The order's wire JSON; `hubOrderId` is the order number every call uses. */
  json: Record<string, unknown>;
  /** The customer has not paid: "orderPaymentCheck" asks for the payment link. */
  unpaid?: boolean;
  /** How "sapValidate" ends once the order is in validation. */
  sapValidation?: "success" | "error";
  /** How "orderValidationStatus" answers: done on that call, or with problems found. */
  validation?: { doneOnCall?: number; problems?: boolean };
  /** "orderPaymentReassign" of this order fails. */
  reassignFails?: boolean;
  /** Fields of its list task that the order itself does not carry (task id, package corrector, older design). */
  task?: Record<string, unknown>;
  /** Its list task, or the courier's task holding it, opens the older order screen. */
  showInOldDesign?: boolean;
}

export interface SeedProduct {
  sku: string;
  barcode: string;
  name: string;
  price: string;
  unit: "ST" | "GW";
  image: string;
  /** Counted by its marking code; `isMarkingOptional` lets the picker declare the mark absent. */
  isMarking?: boolean;
  isMarkingOptional?: boolean;
  /** Sold under control ("alcohol", "veterinary"): replaced by production batches. */
  controlType?: string;
  /** Takes an extra mark of the state marking system. */
  isOsuMarkRequired?: boolean;
  /** Sold only in this store: found by a search of its orders, suggested only where a seed lists it. */
  hubId?: number;
}

export interface EmulatorState {
  /** When the seed was made: the demo day's times count from it. */
  startedAt: number;
  stores: SeedStore[];
  staff: SeedStaff[];
  transports: SeedTransport[];
  /** Choosable lunch slots of every store: key sent back as the "lunch" value, and its label. */
  lunches: Record<string, string>;
  /** Shift ends of every store: key sent back as "workshift_end", and its label. */
  shiftEnds: Record<string, string>;
  /** By staff login. */
  shifts: Record<string, SeedShift>;
  orders: SeedOrder[];
  products: SeedProduct[];
  /** Remote settings answered by "appSettingsGet". */
  settings: Record<string, unknown>;
  /** Free-form room for feature handlers (orders, shifts, packages, ...). */
  data: Record<string, unknown>;
}

function seedOrder(hubOrderId: string, id: number, hubId: number, picker: string | null): SeedOrder {
  const item = seedLine;
  return {
    hubId,
    picker,
    json: {
      ...minimalOrderJson(),
      id,
      hubOrderId,
      title: `Заказ ${hubOrderId}`,
      itemsList: [
        item(1, "73015", "Мука пшеничная, 2кг", "126.29", "4601780006044"),
        item(2, "371993", "Пшено в пакетиках, 5х80г", "119.39", "4607016245478"),
      ],
    },
  };
}

/**
 * The demo staff's usual store has no fence (a radius below 1), so a shift starts from anywhere; the fenced store
 * 101 is there for the tests that walk its fence.
 */
export const kUnfencedStoreId = 102;

export function createSeed(startedAt = Date.now()): EmulatorState {
  return {
    startedAt,
    stores: [
      {
        id: 101,
        name: "Магазин на Ленина",
        address: "ул. Ленина, 1",
        latitude: 55.7558,
        longitude: 37.6173,
        geoRadius: 300,
      },
      {
        id: 102,
        name: "Даркстор Южный",
        address: "Южная ул., 15",
        latitude: 55.6512,
        longitude: 37.6111,
        geoRadius: 0,
      },
      ...orderScreenSeedStores(),
      ...storeStockSeedStores(),
      ...demoDaySeedStores(startedAt),
    ],
    staff: [
      {
        login: "1001",
        password: "1111",
        role: "picker",
        name: "Иван Сборщиков",
        token: "session-picker",
        userId: "1001",
        phone: "+79990000001",
        homeStoreId: kUnfencedStoreId,
      },
      {
        login: "1002",
        password: "2222",
        role: "courier",
        name: "Пётр Курьеров",
        token: "session-courier",
        userId: "1002",
        phone: "+79990000002",
        homeStoreId: kUnfencedStoreId,
      },
      // The shared request samples sign in as this one; the sign-in screen itself only takes digits.
      {
        login: "ivan",
        password: "p",
        role: "picker",
        name: "Иван Образцов",
        token: "session-ivan",
        userId: "1003",
        phone: "+79990000003",
      },
      ...replacementSeedStaff(),
      ...largeOrderSeedStaff(),
      ...endOfAssemblySeedStaff(),
      ...multipickingTaskSeedStaff(),
      ...orderScreenSeedStaff(),
      ...storeStockSeedStaff(),
      ...demoDaySeedStaff(),
    ],
    transports: [
      { name: "car", title: "Автомобиль", image: transportIconPath("car"), hasTransportNumber: true },
      { name: "foot", title: "Пешком", image: transportIconPath("foot"), hasTransportNumber: false },
    ],
    lunches: { "13:00 - 13:30": "13:00 - 13:30", "14:00 - 14:30": "14:00 - 14:30" },
    shiftEnds: { "18:00": "18:00", "22:00": "22:00" },
    shifts: {},
    // The first two numbers are the ones the shared request samples use.
    orders: [
      seedOrder("1234567890", 1, 101, null),
      seedOrder("1", 2, 101, "1001"),
      seedOrder("10001-00003", 3, 102, null),
      ...pickingSeedOrders(),
      ...orderSideSeedOrders(),
      ...returnSeedOrders(),
      ...multipickingSeedOrders(),
      ...routingSeedOrders(),
      ...olderListsSeedOrders(),
      ...pickerListsSeedOrders(),
      ...courierSeedOrders(),
      ...packageSeedOrders(),
      ...deliverySeedOrders(),
      ...multidropSeedOrders(),
      ...replacementSeedOrders(),
      ...scanReplacementSeedOrders(),
      ...largeSeedOrders(),
      ...endOfAssemblySeedOrders(),
      ...multipickingTaskSeedOrders(),
      ...legacySeedOrders(),
      ...orderScreenSeedOrders(),
      ...storeStockSeedOrders(),
      ...demoDaySeedOrders(startedAt),
    ],
    products: [
      {
        sku: "73015",
        barcode: "4601780006044",
        name: "Мука пшеничная, 2кг",
        price: "126.29",
        unit: "ST",
        image: "https://img.example.invalid/73015.png",
      },
      {
        sku: "371993",
        barcode: "4607016245478",
        name: "Пшено в пакетиках, 5х80г",
        price: "119.39",
        unit: "ST",
        image: "https://img.example.invalid/371993.png",
      },
      {
        sku: "5001",
        barcode: "2000000050017",
        name: "Бананы, вес",
        price: "89.90",
        unit: "GW",
        image: "https://img.example.invalid/5001.png",
      },
      ...scanReplacementSeedProducts(),
      ...replacementSeedProducts(),
      ...legacySeedProducts(),
      ...demoDaySeedProducts(),
    ],
    settings: {
      appleStoreUrl: "https://apps.example.invalid/picker",
      isBarcodeScanRequired: true,
      playMarketUrl: "https://play.example.invalid/picker",
      promoTitle: null,
      promoText: null,
      isWorkshiftSwitchEnabled: true,
      isMarkingFiscalizationEnabled: false,
      deliveryConfirmDistance: 300,
      isRedesignEnabled: true,
      missingReasons: { "1": "Нет на полке", "2": "Просрочен", "3": "Повреждена упаковка" },
      pickerLearnCourseUrl: "",
      courierLearnCourseUrl: "",
      reasonsProblematicMarking: { "1": "Код не читается", "2": "Код не совпадает с товаром" },
      missingPalletsReasons: { "1": "Паллета не найдена", "2": "Товар на паллете повреждён" },
      isPackagingStatusEnabled: true,
      isPlacingStatusEnabled: false,
      isTestBForPacking: false,
      externalLinks: { tipsUrl: "https://tips.example.invalid/" },
    },
    data: {},
  };
}
