import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { FakeHaptics, hapticsToken } from "platform/haptics";
import { getIt } from "platform/locator";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import { FakeMediaVolume, mediaVolumeToken } from "platform/volume";
import type { ReactNode } from "react";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { scannerDependencies, wedgeScan } from "../../../../../test/kit/browser_scanner.ts";
import { fakeItem, fakeOrder, fakeProduct } from "../../../../../test/kit/order_entities.ts";
import { fakeWorkShift } from "../../../../../test/kit/work_shift.ts";
import type { Dependencies } from "../../../../app/dependencies/dependencies.ts";
import { DependenciesScope } from "../../../../app/dependencies/dependencies_scope.tsx";
import { ScenarioException } from "../../../../common/scenario_exception.ts";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import { WarehouseType } from "../../../../data/model/json/enums/warehouse_type.ts";
import { JsonDecodeError } from "../../../../data/model/json/json_decode_error.ts";
import { Analytics } from "../../../../data/services/analytics/analytics.ts";
import { GlobalErrorCallbacks } from "../../../../data/services/error_handler/global_error_callbacks.ts";
import { AppSettingsEntity } from "../../../../domain/entities/app_settings_entity.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import { ItemSellerEntity } from "../../../../domain/entities/item_seller_entity.ts";
import {
  ItemUpdateByBarcodeSingleOrderDataEntity,
  ItemUpdateByBarcodeUpdatedEntity,
} from "../../../../domain/entities/item_update_by_barcode_data_entity.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import { OrderItemEntity, type OrderItemEntityArgs } from "../../../../domain/entities/order_item_entity.ts";
import { OrderPartner } from "../../../../domain/entities/order_partner.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { OrderUpdateDataEntity } from "../../../../domain/entities/order_update_data_entity.ts";
import { PaymentLinkPopupEntity } from "../../../../domain/entities/payment_link_popup_entity.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import { ResourceTypeEntity } from "../../../../domain/entities/resource_type_entity.ts";
import { StockDataEntity, StockEntity } from "../../../../domain/entities/stock_entity.ts";
import { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import { kEducationInstance } from "../../../../domain/use_cases/base/education_instance.ts";
import { configUseCaseToken } from "../../../../domain/use_cases/config/config_use_case.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../../domain/use_cases/order/order_use_case.ts";
import { packagesUseCaseToken } from "../../../../domain/use_cases/packages/packages_use_case.ts";
import { workShiftUseCaseToken } from "../../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { EducationNotifierProvider, useEducationNotifier } from "../../../app/education_notifier.tsx";
import { barcodeScannerModalRouteObserver, barcodeScannerRouteObserver } from "../../../app/navigation_globals.tsx";
import { firstClientOrderScreen, pickerOrderDescriptionScreen } from "../../../app/routes/order_side.tsx";
import { OrderProviderHolder } from "../../../helpers/order_provider_holder.tsx";
import { BarcodeScannerSubscription } from "../../../widgets/barcode_scanner/barcode_scanner_subscription.ts";
import { OrderScreenNew } from "../../order_screen/order_screen_new.tsx";
import { registerCardSettings } from "../widgets/picker_holder_test_kit.ts";

// The lines whose cards were drawn, in order: each draw of a picker card adds its line.
const cardDraws = vi.hoisted(() => [] as (string | null)[]);
vi.mock("../widgets/picker_order_item_card.tsx", async (importOriginal) => {
  const { countingDraws } = await import("../../../../../test/kit/draw_counter.ts");
  return countingDraws<{ item: { sku: string | null } }>(
    await importOriginal(),
    "PickerOrderItemCard",
    cardDraws,
    (props) => props.item.sku,
  );
});

// The page's other parts, each draw named: the app bar's timer, the details bar, the list, and the scanner with the
// kinds it reads (barcodes/marks).
const partDraws = vi.hoisted(() => [] as string[]);
vi.mock("../../../widgets/timers/assemble_timer.tsx", async (importOriginal) => {
  const { countingDraws } = await import("../../../../../test/kit/draw_counter.ts");
  return countingDraws<object>(await importOriginal(), "AssembleTimer", partDraws, () => "timer");
});
vi.mock("./order_details_bar.tsx", async (importOriginal) => {
  const { countingDraws } = await import("../../../../../test/kit/draw_counter.ts");
  return countingDraws<object>(await importOriginal(), "OrderDetailsBar", partDraws, () => "details");
});
vi.mock("./picker_order_page.tsx", async (importOriginal) => {
  const { countingDraws } = await import("../../../../../test/kit/draw_counter.ts");
  return countingDraws<object>(await importOriginal(), "PickerOrderPage", partDraws, () => "page");
});
vi.mock("../../../widgets/scrolled_rows/scrolled_rows.tsx", async (importOriginal) => {
  const { countingDraws } = await import("../../../../../test/kit/draw_counter.ts");
  return countingDraws<object>(await importOriginal(), "ScrolledRows", partDraws, () => "list");
});
vi.mock("../../../widgets/barcode_scanner/barcode_scanner_widget.tsx", async (importOriginal) => {
  const { countingDraws } = await import("../../../../../test/kit/draw_counter.ts");
  return countingDraws<{ onBarcode?: unknown; onMarking?: unknown }>(
    await importOriginal(),
    "BarcodeScannerWidget",
    partDraws,
    (props) => `scanner ${props.onBarcode !== undefined}/${props.onMarking !== undefined}`,
  );
});

// While set, the tour's provider suspends the page below the holder until it settles.
const tourWait = vi.hoisted(() => ({ held: null as Promise<void> | null }));
vi.mock("./picker_order_tour.tsx", async (importOriginal) => {
  const module = await importOriginal<typeof import("./picker_order_tour.tsx")>();
  return {
    ...module,
    PickerOrderTourProvider: (props: Parameters<typeof module.PickerOrderTourProvider>[0]) => {
      if (tourWait.held !== null) throw tourWait.held;
      return module.PickerOrderTourProvider(props);
    },
  };
});

// The whole screen under its router, over an order use case kept in memory and a keyboard-wedge scanner.

// Each screen is its own chunk: its first load under a full test run takes a while.
const kScreenTimeout = 30_000;
vi.setConfig({ testTimeout: kScreenTimeout });

interface Backend {
  gets: number;
  /** Products added, with the warehouse they came from. */
  added: { barcode: string | null; warehouseId: number | null }[];
  scans: { barcode: string; warehouseId: number | null }[];
  /** The order the next load answers with. */
  order: OrderEntity;
  /** While set, loads answer once it settles: with the order, or with its failure. */
  hold: Promise<void> | null;
  /** How many loads fail before one answers, and with what. */
  failGets: number;
  failure: unknown;
  /** The orders the backend pushes after a change. */
  updates: Subject<OrderEntity>;
  /** Partner groups accepted (true) or removed (false), and partner items given a missing reason. */
  partnerCalls: string[];
}

/** The order with its partner groups counted: accepted whole, or removed or given a reason with nothing picked. */
function withPartnersCounted(order: OrderEntity, count: number, missingReasonId: number | null): OrderEntity {
  const groups = [...order.itemsBySeller].map(
    ([seller, items]) =>
      [seller, items.map((item) => new OrderItemEntity({ ...item, countActual: count, missingReasonId }))] as const,
  );
  return fakeOrder(order.itemsList, {
    hubOrderId: order.hubOrderId,
    alias: order.statusInfo.alias,
    itemsBySeller: new Map(groups),
  });
}

function fakeOrderUseCase(backend: Backend): OrderUseCase {
  return {
    orderUpdates: backend.updates,
    // A partner group's decision: the backend pushes the order with the group counted, then answers.
    orderUpdate: async (args: { count?: boolean; partnerId?: number }) => {
      backend.partnerCalls.push(`${args.count === true ? "accept" : "remove"} ${args.partnerId}`);
      backend.order = withPartnersCounted(backend.order, args.count === true ? 1 : 0, null);
      backend.updates.next(backend.order);
      return new OrderUpdateDataEntity({ order: backend.order });
    },
    orderGet: async () => {
      backend.gets += 1;
      if (backend.hold !== null) await backend.hold;
      if (backend.failGets > 0) {
        backend.failGets -= 1;
        throw backend.failure;
      }
      return backend.order;
    },
    updateOrderItem: async (args: {
      barcode?: string | null;
      isNew?: boolean;
      warehouseId?: number | null;
      sku?: string | null;
      missingReasonID?: string | null;
    }) => {
      if (args.missingReasonID !== undefined && args.missingReasonID !== null) {
        backend.partnerCalls.push(`reason ${args.missingReasonID} for ${args.sku}`);
        backend.order = withPartnersCounted(backend.order, 0, Number(args.missingReasonID));
        backend.updates.next(backend.order);
      }
      if (args.isNew === true)
        backend.added.push({ barcode: args.barcode ?? null, warehouseId: args.warehouseId ?? null });
      return new OrderUpdateDataEntity({ order: backend.order });
    },
    orderPaymentCheck: async () => new PaymentLinkPopupEntity({ show: false, description: "" }),
    // A line taken out, on the way to its replacement.
    removeOrderItem: async () => backend.order,
    sapValidate: async () => {
      throw new JRPCError(700, "Заказ не прошел проверку в учетной системе");
    },
    // A scanned barcode counts one more of its line.
    itemUpdateByBarcode: async (args: { barcode: string; warehouseId: number | null }) => {
      backend.scans.push({ barcode: args.barcode, warehouseId: args.warehouseId });
      // Every line comes anew, as in the backend's replies.
      const items = (backend.order.itemsList ?? []).map(
        (item) =>
          new OrderItemEntity({
            ...item,
            countActual: item.barcode === args.barcode ? (item.countActual ?? 0) + 1 : item.countActual,
          }),
      );
      backend.order = fakeOrder(items, {
        hubOrderId: backend.order.hubOrderId,
        alias: backend.order.statusInfo.alias,
        warehouses: backend.order.warehouses,
        comment: backend.order.comment,
        isFirst: backend.order.isFirst,
      });
      const line = items.find((item) => item.barcode === args.barcode)!;
      return new ItemUpdateByBarcodeSingleOrderDataEntity({
        order: backend.order,
        updated: new ItemUpdateByBarcodeUpdatedEntity({
          sku: line.sku ?? "",
          barcode: args.barcode,
          name: line.name,
          errorOrderList: [],
          isRegradingItemError: false,
        }),
      });
    },
  } as unknown as OrderUseCase;
}

// The side screens the runs open are loaded ahead, as the application does when the browser is idle.
beforeAll(async () => {
  await Promise.all([firstClientOrderScreen.prefetch(), pickerOrderDescriptionScreen.prefetch()]);
}, kScreenTimeout);

let backend: Backend;
let shifts: BehaviorSubject<WorkShiftEntity | null>;
let errors: unknown[];

beforeEach(() => {
  getIt.reset();
  BarcodeScannerSubscription.reset();
  errors = [];
  GlobalErrorCallbacks.platformOnError = (error) => errors.push(error) > 0;
  backend = {
    gets: 0,
    added: [],
    scans: [],
    order: fakeOrder([]),
    hold: null,
    failGets: 0,
    failure: new JRPCError(-2, "Сервис заказов недоступен"),
    updates: new Subject(),
    partnerCalls: [],
  };
  shifts = new BehaviorSubject<WorkShiftEntity | null>(null);
  getIt.registerSingleton(hapticsToken, new FakeHaptics());
  getIt.registerSingleton(mediaVolumeToken, new FakeMediaVolume(0.3));
  getIt.registerSingleton(orderUseCaseToken, fakeOrderUseCase(backend));
  getIt.registerSingleton(orderUseCaseToken, fakeOrderUseCase(backend), kEducationInstance);
  getIt.registerSingleton(configUseCaseToken, {
    getRemoteSettings: async () => new AppSettingsEntity({}),
  } as never);
  getIt.registerSingleton(packagesUseCaseToken, { getPackages: async () => [] } as never);
  getIt.registerSingleton(workShiftUseCaseToken, {
    workShift: shifts,
    workShiftStep: new BehaviorSubject(null),
    get currentWorkShift() {
      return shifts.value;
    },
  } as never);
  registerCardSettings();
  vi.spyOn(Analytics, "logEvent").mockResolvedValue(undefined);
  Element.prototype.scrollIntoView = () => undefined;
});

afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
  GlobalErrorCallbacks.platformOnError = null;
  vi.restoreAllMocks();
});

function Training({ on, children }: { on: boolean; children: ReactNode }) {
  const notifier = useEducationNotifier();
  if (on) notifier.updateField(AppType.education);
  return children;
}

/** Opens the order through the router, as a picker on a shift or in training without one. */

const catalogue = {
  getProducts: async () => [fakeProduct("73015", { barcode: "4601780006044", name: "Мука пшеничная, 2кг" })],
  // The replacement choice of a removed item loads its recommendations.
  getRecommendations: async () => [],
};

async function openOrder(order: OrderEntity, options: { training?: boolean } = {}) {
  backend.order = order;
  if (options.training !== true) shifts.next(fakeWorkShift({ resourceType: ResourceTypeEntity.picker }));
  // The plus-one flow looks its scanned product up in the catalogue.
  const dependencies = {
    ...scannerDependencies("keyboardWedge"),
    productUseCase: catalogue,
  } as unknown as Dependencies;
  const key = new NavigatorKey("picker_order_test");
  render(
    <KvrTheme theme={kApplicationTheme()}>
      <DependenciesScope future={Promise.resolve(dependencies)} splash={null}>
        <EducationNotifierProvider>
          <Training on={options.training === true}>
            <OrderProviderHolder>
              <Navigator
                navigatorKey={key}
                handlesBrowserBack={false}
                observers={[barcodeScannerModalRouteObserver, barcodeScannerRouteObserver]}
                initialRoute={
                  new PageRoute({
                    builder: () => <OrderScreenNew orderId={order.hubOrderId} />,
                    settings: { name: "order" },
                  })
                }
              />
            </OrderProviderHolder>
          </Training>
        </EducationNotifierProvider>
      </DependenciesScope>
    </KvrTheme>,
  );
  // The scope's dependencies and the first load arrive inside act, so their renders are not left waiting.
  await pause(200);
  return { navigator: () => key.currentState! };
}

async function pause(ms: number) {
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The page has no layout here: every piece gets a box, so the tour can frame its targets. */
function giveEveryPieceABox() {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 100, width: 360, height: 60 }),
  );
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(740);
}

/** The list pulled down past its top and let go. */
async function pullToRefresh() {
  const list = screen.getByTestId("order_items_list.refresh.list");
  fireEvent.pointerDown(list, { clientY: 100, pointerId: 1 });
  fireEvent.pointerMove(list, { clientY: 240, pointerId: 1 });
  fireEvent.pointerUp(list, { clientY: 240, pointerId: 1 });
  await pause(0);
}

/** The scanner takes codes once it has started, a moment after the page is shown. */
async function scannerReady() {
  await pause(600);
}

const kefir = fakeItem({ sku: "301", name: "Кефир", barcode: "4600000000301", count: 2 });
const milk = fakeItem({ sku: "302", name: "Молоко", barcode: "4600000000302", count: 1 });

describe("the launch screens", () => {
  it("come once for an order first loaded as accepted, and not after a refresh", async () => {
    const order = fakeOrder([kefir], {
      hubOrderId: "20001-00008",
      alias: OrderStatusEntity.accepted,
      isFirst: true,
      comment: "Без пакетов",
    });
    const { navigator } = await openOrder(order);
    expect(await screen.findByTestId("first_client_order_screen", undefined, { timeout: kScreenTimeout })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId("first_client_order.to_assembly")));
    const ok = await screen.findByTestId("picker_order.comment.ok");
    await act(async () => fireEvent.click(ok));
    await waitFor(() => expect(navigator().canPop()).toBe(false));

    // Pulled down: the order comes again, still accepted, and nothing is shown again.
    await pullToRefresh();
    await waitFor(() => expect(backend.gets).toBe(2));
    await pause(50);
    expect(screen.queryByTestId("first_client_order_screen")).toBeNull();
    expect(navigator().canPop()).toBe(false);
  });

  it("come for an order whose first load ends while the page is still suspended", async () => {
    // The page's part waits for its code while the holder, made already, loads the order.
    let release = () => {};
    tourWait.held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const order = fakeOrder([kefir], { hubOrderId: "20001-00008", alias: OrderStatusEntity.accepted, isFirst: true });
    await openOrder(order);
    expect(backend.gets).toBe(1);
    release();
    tourWait.held = null;
    expect(await screen.findByTestId("first_client_order_screen", undefined, { timeout: kScreenTimeout })).toBeTruthy();
  });

  it("never come for an order first loaded in another status, even once it is accepted", async () => {
    const order = fakeOrder([kefir], { hubOrderId: "20001-00008", isFirst: true });
    await openOrder(order);
    await screen.findByTestId("picker_order_screen", undefined, { timeout: kScreenTimeout });
    backend.order = fakeOrder([kefir], { hubOrderId: "20001-00008", alias: OrderStatusEntity.accepted, isFirst: true });
    await pullToRefresh();
    await waitFor(() => expect(backend.gets).toBe(2));
    await pause(50);
    expect(screen.queryByTestId("first_client_order_screen")).toBeNull();
  });
});

const hall = new WarehouseEntity({ id: 11, name: "Торговый зал", type: WarehouseType.store });
const store = new WarehouseEntity({ id: 12, name: "Склад", type: WarehouseType.darkstore });
const inHall = new StockDataEntity([new StockEntity({ id: 11, title: "Торговый зал", count: 2, countPick: 0 })]);
const inStore = new StockDataEntity([new StockEntity({ id: 12, title: "Склад", count: 1, countPick: 0 })]);

describe("scans on a two-warehouse order", () => {
  it("send the stock id of the tab shown: the first, then the second after switching", async () => {
    const order = fakeOrder(
      [new OrderItemEntity({ ...kefir, stockData: inHall }), new OrderItemEntity({ ...milk, stockData: inStore })],
      {
        hubOrderId: "20001-00001",
        warehouses: [hall, store],
      },
    );
    await openOrder(order);
    await screen.findByTestId("order_items_list.row.301", undefined, { timeout: kScreenTimeout });
    expect(screen.queryByTestId("order_items_list.row.302")).toBeNull();
    await scannerReady();
    await wedgeScan(kefir.barcode!);
    await waitFor(() => expect(backend.scans).toEqual([{ barcode: kefir.barcode, warehouseId: 11 }]));

    await act(async () => fireEvent.click(screen.getByText("Склад")));
    await screen.findByTestId("order_items_list.row.302");
    expect(screen.queryByTestId("order_items_list.row.301")).toBeNull();
    await pause(1600);
    await wedgeScan(milk.barcode!);
    await waitFor(() => expect(backend.scans.at(-1)).toEqual({ barcode: milk.barcode, warehouseId: 12 }));
    expect(errors).toEqual([]);
  });
});

describe("a scan's reply, which makes every line anew", () => {
  it("draws again only the card of the scanned line", async () => {
    const lines = [1, 2, 3, 4, 5, 6].map((n) =>
      fakeItem({ sku: `40${n}`, name: `Товар ${n}`, barcode: `460000000040${n}`, count: 3 }),
    );
    await openOrder(fakeOrder(lines, { hubOrderId: "20001-00003" }));
    await screen.findByTestId("order_items_list.row.406", undefined, { timeout: kScreenTimeout });
    await scannerReady();
    cardDraws.length = 0;
    await wedgeScan(lines[2]!.barcode!);
    const counter = () => within(screen.getByTestId("order_items_list.row.403")).getByTestId("item_counter");
    await waitFor(() => expect(counter().textContent).toBe("1/3 шт"));
    await pause(100);
    expect(new Set(cardDraws)).toEqual(new Set(["403"]));
    expect(errors).toEqual([]);
  });

  it("on a 30-line order mounts only the cards around the view, and brings the card of a line far down into it", async () => {
    const lines = Array.from({ length: 30 }, (_, n) =>
      fakeItem({ sku: `5${n + 10}`, name: `Товар ${n}`, barcode: `46000000005${n + 10}`, count: 3 }),
    );
    await openOrder(fakeOrder(lines, { hubOrderId: "20001-00003" }));
    await screen.findByTestId("order_items_list.row.510", undefined, { timeout: kScreenTimeout });
    expect(screen.queryByTestId("order_items_list.row.535")).toBeNull();
    await scannerReady();

    await wedgeScan(lines[25]!.barcode!);

    const counter = () => within(screen.getByTestId("order_items_list.row.535")).getByTestId("item_counter");
    await waitFor(() => expect(counter().textContent).toBe("1/3 шт"));
    expect(screen.queryByTestId("order_items_list.row.510")).toBeNull();
    expect(errors).toEqual([]);
  });

  it("draws the page around the list, its app bar and details bar not at all, the list once for the reply, and the scanner only when the kinds it reads change", async () => {
    const lines = [1, 2, 3].map((n) =>
      fakeItem({ sku: `40${n}`, name: `Товар ${n}`, barcode: `460000000040${n}`, count: 3 }),
    );
    await openOrder(fakeOrder(lines, { hubOrderId: "20001-00003" }));
    await screen.findByTestId("order_items_list.row.403", undefined, { timeout: kScreenTimeout });
    await scannerReady();
    const before = partDraws.filter((draw) => draw.startsWith("scanner")).at(-1);
    partDraws.length = 0;
    await wedgeScan(lines[1]!.barcode!);
    const counter = () => within(screen.getByTestId("order_items_list.row.402")).getByTestId("item_counter");
    await waitFor(() => expect(counter().textContent).toBe("1/3 шт"));
    await pause(100);
    expect(partDraws.filter((draw) => !draw.startsWith("scanner"))).toEqual(["list"]);
    // Each draw of the scanner reads other kinds than the one before, and the scan ends where it began.
    const scanner = [before, ...partDraws.filter((draw) => draw.startsWith("scanner"))];
    expect(scanner.slice(1).every((draw, at) => draw !== scanner[at])).toBe(true);
    expect(scanner.at(-1)).toBe(before);
    expect(errors).toEqual([]);
  });
});

describe("a partner group on a 30-line order", () => {
  const bakery = new ItemSellerEntity({
    id: 7,
    name: "Пекарня",
    status: OrderStatusEntity.assembleComplete,
    isError: false,
    message: "",
  });
  const lines = Array.from({ length: 30 }, (_, n) => fakeItem({ sku: `6${n + 10}`, name: `Товар ${n}`, count: 1 }));
  const bread = (fields: Partial<OrderItemEntityArgs> = {}) =>
    fakeItem({ sku: "p1", name: "Хлеб", count: 1, itemSeller: bakery.id, ...fields });

  // Each decision counts the group, which moves it to the list's end, far out of the view: its card goes.
  it.each([
    ["accepted", bread(), "picker_partner_order_card.7.accept", "accept 7", "Партнерские товары приняты в заказ"],
    ["removed", bread(), "picker_partner_order_card.remove", "remove 7", "Партнерские товары удалены из заказа"],
    [
      "given the reason of its missing items",
      bread({ missingReasons: new Map([["3", "Нет в наличии"]]) }),
      "missing_reason.submit",
      "reason 3 for p1",
      "Причина отсутствия товаров успешно отправлена",
    ],
  ])("%s says so once the call has ended, though its card has left the list", async (_case, item, tap, call, text) => {
    await openOrder(fakeOrder(lines, { hubOrderId: "20001-00005", itemsBySeller: new Map([[bakery, [item]]]) }));
    const card = await screen.findByTestId("picker_partner_order_card.7", undefined, { timeout: kScreenTimeout });
    if (tap === "picker_partner_order_card.remove")
      fireEvent.click(within(card).getByTestId("picker_partner_order_card.7.menu"));
    if (tap === "missing_reason.submit") {
      fireEvent.click(
        await screen.findByTestId("missing_reason.reason.0.radio", undefined, { timeout: kScreenTimeout }),
      );
    }
    await act(async () => fireEvent.click(await screen.findByTestId(tap)));

    await waitFor(() => expect(screen.queryByTestId("picker_partner_order_card.7")).toBeNull());
    expect(backend.partnerCalls).toEqual([call]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(errors).toEqual([]);
  });
});

describe("a product added by «+1»", () => {
  it.each([
    [
      "to a two-warehouse order is booked to the warehouse the picker names",
      [hall, store],
      "select_warehouse.12",
      [{ barcode: "4601780006044", warehouseId: 12 }],
    ],
    ["to a two-warehouse order is not added when the question is dismissed", [hall, store], null, []],
    // An empty list of warehouses is none: nothing to ask.
    [
      "to an order with an empty list of warehouses is added at once",
      [],
      null,
      [{ barcode: "4601780006044", warehouseId: null }],
    ],
  ])("%s", async (_name, warehouses, choice, added) => {
    const order = fakeOrder([new OrderItemEntity({ ...kefir, stockData: inHall })], {
      hubOrderId: "20001-00001",
      warehouses,
      replacementType: ReplacementTypeEntity.replaceWithoutCall,
    });
    const { navigator } = await openOrder(order);
    fireEvent.click(
      await screen.findByTestId("picker_order_app_bar.add_product", undefined, { timeout: kScreenTimeout }),
    );
    await screen.findByTestId("plus_one_flow", undefined, { timeout: kScreenTimeout });
    // The flow's first moments and the scanner's start take no scan.
    await pause(1000);
    await wedgeScan("4601780006044");
    await screen.findByTestId("scan_flow.product");
    fireEvent.click(screen.getByTestId("replacement_sum.confirm"));
    if (warehouses.length > 0) {
      expect(await screen.findByText("Укажите откуда сейчас брали товар")).toBeTruthy();
      if (choice === null) await act(async () => navigator().pop());
      else fireEvent.click(screen.getByTestId(choice));
    }
    await waitFor(() => expect(screen.queryByTestId("plus_one_flow")).toBeNull());
    expect(screen.queryByText("Укажите откуда сейчас брали товар")).toBeNull();
    expect(backend.added).toEqual(added);
    if (added.length > 0) expect(await screen.findByText("Товар успешно добавлен")).toBeTruthy();
  });
});

describe("a removed item", () => {
  const removed = fakeItem({
    sku: "303",
    name: "Сметана",
    barcode: "4600000000303",
    countActual: 0,
    missingReasonId: 1,
  });

  it.each([
    ["replaces on a picked order whose customer allows it", ReplacementTypeEntity.replaceWithoutCall, true],
    ["offers no replacement when the customer asked to remove", ReplacementTypeEntity.noReplace, false],
  ])("%s", async (_name, replacementType, offered) => {
    await openOrder(fakeOrder([kefir, removed], { hubOrderId: "20001-00008", replacementType }));
    const row = await screen.findByTestId("order_items_list.row.303", undefined, { timeout: kScreenTimeout });
    expect(within(row).queryByTestId("item_card.menu") !== null).toBe(offered);
    if (!offered) return;
    fireEvent.click(within(row).getByTestId("item_card.menu"));
    fireEvent.click(await screen.findByTestId("removed_item_menu.replace"));
    fireEvent.click(await screen.findByTestId("replacement_dialog.yes"));
    expect(await screen.findByTestId("select_replacement_screen", undefined, { timeout: kScreenTimeout })).toBeTruthy();
    expect(await screen.findByText("Нет рекомендаций")).toBeTruthy();
    expect(errors).toEqual([]);
  });
});

describe("a first load that failed", () => {
  it("is reported and leaves the bar with its back arrow and «Обновить», which loads the order again", async () => {
    backend.failGets = 1;
    const { navigator } = await openOrder(fakeOrder([kefir], { hubOrderId: "20001-00008" }));
    const failed = await screen.findByTestId("picker_order.load_failed", undefined, { timeout: kScreenTimeout });
    expect(within(failed).getByTestId("picker_order_app_bar.back")).toBeTruthy();
    expect(within(failed).getByTestId("picker_order.load_failed.body.message").textContent).toBe(
      "Сервис заказов недоступен",
    );
    await waitFor(() => expect(errors.map((e) => (e as Error).message)).toEqual(["Сервис заказов недоступен"]));
    await act(async () => fireEvent.click(screen.getByTestId("picker_order.reload")));
    expect(await screen.findByTestId("order_items_list.row.301")).toBeTruthy();
    expect(screen.queryByTestId("picker_order.load_failed")).toBeNull();
    expect(backend.gets).toBe(2);
    expect(navigator().canPop()).toBe(false);
  });
});

describe("the body of a failed first load", () => {
  it.each([
    ["a backend error says its message", new JRPCError(500, "Заказ не найден"), "Заказ не найден"],
    [
      "a backend fault of code 0 says the fallback",
      new JRPCError(0, "NullPointerException"),
      "Не удалось загрузить заказ",
    ],
    ["the client's connection error", new JRPCError(-2, "Ошибка соединения"), "Ошибка соединения"],
    ["the browser's failed fetch", new TypeError("Failed to fetch"), "Ошибка соединения"],
    ["a scenario's text", new ScenarioException("Заказ передан другому сборщику"), "Заказ передан другому сборщику"],
    [
      "a reply that did not decode says the fallback",
      new JsonDecodeError("OrderGetResponseResult", "order.itemsList[0].count", "expected number, received string"),
      "Не удалось загрузить заказ",
    ],
    ["a fault of the program says the fallback", new TypeError("items is undefined"), "Не удалось загрузить заказ"],
  ])("%s", async (_case, failure, text) => {
    backend.failGets = 1;
    backend.failure = failure;
    await openOrder(fakeOrder([kefir], { hubOrderId: "20001-00008" }));
    const failed = await screen.findByTestId("picker_order.load_failed", undefined, { timeout: kScreenTimeout });
    expect(within(failed).getByTestId("picker_order.load_failed.body.message").textContent).toBe(text);
    // The detail still goes to the error handlers, which log and report it.
    await waitFor(() => expect(errors).toEqual([failure]));
  });
});

describe("the page by the order", () => {
  it("of a business order under check shows the check's placeholder, and the check's error once «Обновить» failed", async () => {
    await openOrder(fakeOrder([kefir], { hubOrderId: "20001-00008", alias: OrderStatusEntity.sapValidating }));
    expect(
      await screen.findByTestId("sap_order_check_placeholder", undefined, { timeout: kScreenTimeout }),
    ).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId("picker_order.sap_refresh")));
    const failed = await screen.findByTestId("sap_order_check_exception_placeholder");
    expect(failed.textContent).toContain("Заказ не прошел проверку в учетной системе");
    expect(screen.queryByText("Заказ проверяется")).toBeNull();
  });

  it.each([
    [OrderStatusEntity.assembleValidationHasProblems, true],
    [OrderStatusEntity.assembleIncomplete, false],
  ])("in status %s explains the failed receipt check: %s", async (alias, shown) => {
    await openOrder(fakeOrder([kefir], { hubOrderId: "20001-00008", alias }));
    await screen.findByTestId("picker_order.details", undefined, { timeout: kScreenTimeout });
    expect(screen.queryByTestId("order_validation_error_description") !== null).toBe(shown);
  });

  it.each([
    [
      "a partner's order shows its partner",
      new OrderPartner({ source: "", partnerId: "ozon", retailBrand: "", isExternalDelivery: false }),
      "Озон",
    ],
    ["the own brand's order shows none", null, null],
  ])("over its details %s", async (_case, partnerInfo, label) => {
    await openOrder(fakeOrder([kefir], { hubOrderId: "20001-00008", partnerInfo }));
    const details = await screen.findByTestId("picker_order.details", undefined, { timeout: kScreenTimeout });
    expect(within(details).queryByTestId("picker_order.partner")?.textContent ?? null).toBe(label);
  });
});

describe("the opening", () => {
  it("shows the page around the list first, and its rows in the frame after", async () => {
    // How many rows the page held when its app bar came in.
    let rowsWithBar: number | null = null;
    const watch = new MutationObserver(() => {
      if (rowsWithBar !== null || document.querySelector('[data-testid="picker_order_app_bar"]') === null) return;
      rowsWithBar = document.querySelectorAll('[data-testid^="order_items_list.row."]').length;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await openOrder(fakeOrder([kefir, milk], { hubOrderId: "20001-00003" }));
    await screen.findByTestId("order_items_list.row.302", undefined, { timeout: kScreenTimeout });
    watch.disconnect();
    expect(rowsWithBar).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("a reason asked for a replacement", () => {
  const curd = fakeItem({
    sku: "304",
    name: "Творог",
    barcode: "4600000000304",
    count: 2,
    missingReasons: new Map([["1", "Нет на полке"]]),
  });

  it("closed without a choice loads the order again under the loading layer", async () => {
    const order = fakeOrder([curd], {
      hubOrderId: "20001-00008",
      replacementType: ReplacementTypeEntity.replaceWithoutCall,
    });
    await openOrder(order);
    const row = await screen.findByTestId("order_items_list.row.304", undefined, { timeout: kScreenTimeout });
    fireEvent.click(within(row).getByTestId("item_card.menu"));
    await act(async () => fireEvent.click(await screen.findByTestId("picker_item_actions.replace")));
    const back = await screen.findByTestId("missing_reason.back", undefined, { timeout: kScreenTimeout });
    const gets = backend.gets;
    let release: () => void = () => undefined;
    backend.hold = new Promise((resolve) => (release = resolve));
    await act(async () => fireEvent.click(back));
    await waitFor(() => expect(backend.gets).toBe(gets + 1));
    expect(screen.getByTestId("loading_overflow.layer")).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId("loading_overflow.layer")).toBeNull());
    expect(errors).toEqual([]);
  });
});

describe("the training tour of demo order 1", () => {
  beforeEach(giveEveryPieceABox);

  it("starts after loading, steps through its marks, and a scan at the scan step moves it on", async () => {
    const order = fakeOrder([kefir, milk], {
      hubOrderId: "1",
      alias: OrderStatusEntity.accepted,
      isFirst: false,
      comment: null,
    });
    await openOrder(order, { training: true });
    // Step 1: the timer.
    expect(await screen.findByText("Таймер", undefined, { timeout: kScreenTimeout })).toBeTruthy();
    expect(screen.getByText("Оставшееся время для сбора заказа")).toBeTruthy();
    // Step 2 is the details; its "Далее" leads through the description, so this run moves the tour by hand.
    await act(async () => fireEvent.click(screen.getByTestId("showcase.next")));
    expect(await screen.findByText("Перед началом работы необходимо ознакомиться с информацией о заказе")).toBeTruthy();
    fireEvent.click(screen.getByTestId("showcase.next"));
    expect(
      await screen.findByTestId("picker_order_description.app_bar", undefined, { timeout: kScreenTimeout }),
    ).toBeTruthy();
    const back = within(screen.getByTestId("picker_order_description.app_bar")).getByTestId("kvr_back_button");
    await act(async () => fireEvent.click(back));
    // Step 3: the first item; without a camera the scanner step is skipped.
    expect(
      await screen.findByText("Отсканируйте товары и положите в корзину", undefined, { timeout: 2000 }),
    ).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId("picker_order_tour.bubble.3")));
    // Step 5 has no mark: the overlay goes until a scan.
    await waitFor(() => expect(screen.queryByTestId("showcase.overlay")).toBeNull());
    await scannerReady();
    await wedgeScan(kefir.barcode!);
    // Step 6: the list after the scan; step 7 has no mark.
    expect(await screen.findByText("Успешное сканирование")).toBeTruthy();
    expect(backend.scans).toEqual([{ barcode: kefir.barcode, warehouseId: null }]);
    await act(async () => fireEvent.click(screen.getByTestId("showcase.next")));
    await waitFor(() => expect(screen.queryByTestId("showcase.overlay")).toBeNull());
    // Everything picked: the check button is the last step.
    for (const code of [kefir.barcode!, milk.barcode!]) {
      await pause(1600);
      await wedgeScan(code);
    }
    expect(await screen.findByText("Товары собраны", undefined, { timeout: 2000 })).toBeTruthy();
    expect(screen.getByTestId("picker_order.footer.finish").textContent).toBe("К завершению сборки");
    expect(errors).toEqual([]);
  });
});

describe("the training tour of demo order 3", () => {
  beforeEach(giveEveryPieceABox);

  it("marks the item that can be replaced; a tap on the bubble ends it", async () => {
    const replaceable = fakeItem({ sku: "359664", name: "Сыр", barcode: "4600000359664" });
    await openOrder(
      fakeOrder([kefir, replaceable], { hubOrderId: "3", alias: OrderStatusEntity.accepted, comment: null }),
      {
        training: true,
      },
    );
    expect(await screen.findByText("Возможность замены", undefined, { timeout: 2000 })).toBeTruthy();
    expect(screen.getByText("Попробуйте заменить товар на похожий")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId("picker_order_tour.bubble.1")));
    await waitFor(() => expect(screen.queryByTestId("showcase.overlay")).toBeNull());
  });
});
