/*
 * Exercises the product detail screen through a real navigator, and the rule for the planned
 * assembly end as a plain function. `openDetail` mounts a first page, pushes the detail route over
 * it and waits for the lazily loaded screen, so a test can check both that the screen closes and
 * that the page beneath survives. Service fakes live in the shared locator and analytics names
 * collect in `events`; both are renewed before each test. Tests that use the share button call
 * `registerReportFakes` before clicking it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { DateTime } from "platform/datetime";
import { FakeHaptics, hapticsToken } from "platform/haptics";
import { getIt } from "platform/locator";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import { FakeMediaVolume, mediaVolumeToken } from "platform/volume";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scannerDependencies, wedgeScan } from "../../../../test/kit/browser_scanner.ts";
import { fakeOrder } from "../../../../test/kit/order_entities.ts";
import { DependenciesScope } from "../../../app/dependencies/dependencies_scope.tsx";
import { AppConfig } from "../../../app/model/app_config.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { ShareResult } from "../../../data/services/share/share_service.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { OrderTimeInfoEntity } from "../../../domain/entities/order_time_info_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { BarcodeScanResult, type ScanResult } from "../../../domain/entities/scan_result.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { barcodeScannerModalRouteObserver, barcodeScannerRouteObserver } from "../../app/navigation_globals.tsx";
import { orderItemDetailScreenRoute } from "../../app/routes/index.ts";
import { VoidNotifier } from "../../model/scan_info/void_notifier.ts";
import { BarcodeScannerSubscription } from "../../widgets/barcode_scanner/barcode_scanner_subscription.ts";
import type { OrderItemDetailScreenProps } from "./order_item_detail_props.ts";
import { assembleTimeOf } from "./order_item_detail_screen.tsx";

/**
 * Names of the logged analytics events in order of logging, so a test can check both which events
 * were sent and their sequence.
 */
let events: string[];
beforeEach(() => {
  events = [];
  // The locator and the scanner subscription are shared across tests, so both are cleared before
  // the fakes are registered; leftovers could otherwise reach the next test.
  getIt.reset();
  BarcodeScannerSubscription.reset();
  getIt.registerSingleton(hapticsToken, new FakeHaptics());
  getIt.registerSingleton(mediaVolumeToken, new FakeMediaVolume(0.3));
  // The spy replaces the real logging, so nothing is sent, and records just the event's name.
  vi.spyOn(Analytics, "logEvent").mockImplementation(async (event) => void events.push(event.eventName));
});
afterEach(() => {
  getIt.reset();
  vi.restoreAllMocks();
});

/** Opens the detail screen over a first page, on a browser whose scanner is `scanMethod`. */
async function openDetail(scanMethod: "keyboardWedge" | "camera", props: OrderItemDetailScreenProps) {
  // A share sheet the picker dismisses.
  const dependencies = {
    ...scannerDependencies(scanMethod),
    shareService: { share: async () => ShareResult.dismissed },
  };
  // The key gives the test access to the navigator's state from outside the tree, which is how the
  // route is pushed without a button on the first page.
  const key = new NavigatorKey("detail_test");
  render(
    <KvrTheme theme={kApplicationTheme()}>
      <DependenciesScope future={Promise.resolve(dependencies)} splash={null}>
        <Navigator
          navigatorKey={key}
          handlesBrowserBack={false}
          observers={[barcodeScannerModalRouteObserver, barcodeScannerRouteObserver]}
          initialRoute={new PageRoute({ builder: () => <div data-testid="first_page" />, settings: { name: "home" } })}
        />
      </DependenciesScope>
    </KvrTheme>,
  );
  // The dependencies arrive through a promise, so the navigator has to be waited for before
  // `currentState` is used.
  await screen.findByTestId("first_page");
  // `void` keeps the result of the push away from `act`, which would treat a returned promise as
  // an async callback to be awaited.
  act(() => void key.currentState!.push(orderItemDetailScreenRoute(props)));
  // The screen is its own chunk: its first load under a full test run takes a while.
  await screen.findByTestId("order_item_detail", undefined, { timeout: 15_000 });
  // An empty async `act` lets promise callbacks that are already pending, such as the scanner
  // type's answer, update the state before the test makes its checks.
  await act(async () => undefined);
}

/** The report's services: a share sheet the picker dismisses, two reasons, and the no-supply calls. */
function registerReportFakes() {
  // Collects one `[orderId, sku]` pair per no-supply call; the caller keeps the reference and
  // checks it after the click.
  const noSupply: string[][] = [];
  getIt.registerSingleton(workShiftUseCaseToken, { currentWorkShift: null } as unknown as WorkShiftUseCase);
  getIt.registerSingleton(configUseCaseToken, {
    config: new BehaviorSubject(new AppConfig()),
    // The text of this reason is what the tests look for and click in the sheet.
    getRemoteSettings: async () => new AppSettingsEntity({ missingReasons: new Map([["1", "Нет на полке"]]) }),
  } as unknown as ConfigUseCase);
  getIt.registerSingleton(orderUseCaseToken, {
    sharedNoSupplyFound: async (orderId: string, sku: string) => void noSupply.push([orderId, sku]),
  } as unknown as OrderUseCase);
  return noSupply;
}

const product = { orderId: "77001", sku: "501", name: "Молоко", barcode: "4600000100017" };

describe("OrderItemDetailScreen", () => {
  // Covers the whole scan path: the handler receives the data, the scan event is logged, then the
  // picking screen's signal logs the success event and pops the screen.
  it("hands a keyboard-wedge scan to the picking screen's handler and closes on the validated-scan signal", async () => {
    const notifier = new VoidNotifier();
    const scans: ScanResult[] = [];
    await openDetail("keyboardWedge", {
      ...product,
      notifier,
      onBarcodeScanned: async (result) => void scans.push(result),
      onMarkingScanned: async () => undefined,
    });
    // A wedge device makes the camera flag false, which mounts the embedded scanner and leaves the
    // scan icon out of the app bar.
    expect(screen.getByTestId("order_item_detail.scanner")).toBeTruthy();
    expect(screen.queryByTestId("order_item_detail.scan")).toBeNull();
    // The scanner starts reading a moment after the screen opens.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    await wedgeScan("4600000100017");
    await waitFor(() => expect(scans.map((s) => s.data)).toEqual(["4600000100017"]));
    expect(scans[0]).toBeInstanceOf(BarcodeScanResult);
    // Waited for separately, because the event is logged only after the handler's promise has
    // resolved.
    await waitFor(() => expect(events).toEqual(["scan_from_item_detail"]));
    // The scan alone does not close the screen; only this signal does.
    act(() => notifier.notify());
    await waitFor(() => expect(screen.queryByTestId("order_item_detail")).toBeNull());
    expect(screen.getByTestId("first_page")).toBeTruthy();
    expect(events).toEqual(["scan_from_item_detail", "success_scan_from_item_detail"]);
  });

  it("without scan handlers shows neither the scan icon nor the scanner, and «Поделиться» still opens its sheet", async () => {
    await openDetail("keyboardWedge", product);
    expect(screen.queryByTestId("order_item_detail.scanner")).toBeNull();
    expect(screen.queryByTestId("order_item_detail.scan")).toBeNull();
    // Registering after the screen has opened is early enough, since the order use case is looked
    // up only when the report calls it.
    const noSupply = registerReportFakes();
    fireEvent.click(screen.getByTestId("order_item_detail.share"));
    fireEvent.click(await screen.findByText("Нет на полке"));
    // The product has both an order number and a sku, so choosing the reason also triggers the
    // no-supply call with that pair.
    await waitFor(() => expect(noSupply).toEqual([["77001", "501"]]));
    await waitFor(() => expect(screen.queryByTestId("share_order_item")).toBeNull());
  });

  it("on a camera device offers the scan icon instead of the embedded scanner", async () => {
    await openDetail("camera", {
      ...product,
      onBarcodeScanned: async () => undefined,
      onMarkingScanned: async () => undefined,
    });
    // Neither scanning control is shown while the scan method is unknown, so the icon has to be
    // waited for.
    await waitFor(() => expect(screen.getByTestId("order_item_detail.scan")).toBeTruthy());
    expect(screen.queryByTestId("order_item_detail.scanner")).toBeNull();
  });

  it("closes the scan dialog and the screen together on the validated-scan signal", async () => {
    const notifier = new VoidNotifier();
    await openDetail("camera", {
      ...product,
      notifier,
      onBarcodeScanned: async () => undefined,
      onMarkingScanned: async () => undefined,
    });
    fireEvent.click(await screen.findByTestId("order_item_detail.scan"));
    await screen.findByTestId("order_item_detail.scan_dialog");
    // With the dialog on top, one signal has to pop twice: first the dialog, then the detail
    // screen. The first page must remain, which shows that no third pop happens.
    act(() => notifier.notify());
    await waitFor(() => expect(screen.queryByTestId("order_item_detail")).toBeNull());
    expect(screen.queryByTestId("order_item_detail.scan_dialog")).toBeNull();
    expect(screen.getByTestId("first_page")).toBeTruthy();
  });

  // Each case lists the unit followed by the expected price, count and stock texts. Both use a
  // stock of 12, so only the unit explains the difference between "12 кг" and "12 шт".
  it.each([
    [ProductUnitEntity.weight, "149.90 ₽/кг", "1000 г", "12 кг"],
    [ProductUnitEntity.pieces, "89.90 ₽/шт", "2 шт", "12 шт"],
  ])("a %s product reads its price %j, the count %j and the stock %j", async (unit, price, count, stock) => {
    await openDetail("camera", {
      unit,
      price: unit === ProductUnitEntity.weight ? "149.90" : "89.90",
      count: unit === ProductUnitEntity.weight ? 1000 : 2,
      stocks: 12,
    });
    // Reads a row's whole text, which is the label directly followed by the value, hence
    // expectations such as "Цена149.90 ₽/кг".
    const value = (key: string) => screen.getByTestId(`order_item_detail.row.${key}`).textContent;
    expect(value("price")).toBe(`Цена${price}`);
    expect(value("count")).toBe(`Нужно собрать${count}`);
    expect(value("stocks")).toBe(`Остатки${stock}`);
    // No sku was passed, so its row must be left out rather than shown empty.
    expect(screen.queryByTestId("order_item_detail.row.sku")).toBeNull();
  });

  it("without an order number or an open order offers no no-supply report: the reason is still shared", async () => {
    // No `orderId` is passed and `openDetail` mounts no order provider, so there is no number to
    // report against, although the sku is known.
    await openDetail("camera", { sku: "501" });
    const noSupply = registerReportFakes();
    fireEvent.click(screen.getByTestId("order_item_detail.share"));
    fireEvent.click(await screen.findByText("Нет на полке"));
    // The sheet closing shows that the share ran to its end, so the empty list checked next is not
    // merely read too early.
    await waitFor(() => expect(screen.queryByTestId("share_order_item")).toBeNull());
    expect(noSupply).toEqual([]);
  });
});

describe("the planned end of assembly in the item report", () => {
  const at = (hour: number, minute: number) => DateTime.local(2026, 12, 27, hour, minute);
  // Builds an order without items in which only the planned end varies; null stands for an order
  // that has no plan.
  const planned = (end: DateTime | null) =>
    fakeOrder([], {
      timeInfoDisplay: new OrderTimeInfoEntity({ createdTime: at(9, 0), endComplectationTimePlan: end }),
    });

  // In the first case the open order's 11:00 wins although a task order ends at 10:05. In the
  // second, 10:30, none and 10:05 give 10:05, so neither list position nor a missing plan decides
  // the result.
  it.each([
    ["the open order's own", planned(at(11, 0)), [planned(at(10, 5))], at(11, 0)],
    ["the task's earliest, not its first", null, [planned(at(10, 30)), planned(null), planned(at(10, 5))], at(10, 5)],
    ["none when no order of the task has one", null, [planned(null)], null],
    ["none without an open order or task", null, null, null],
  ])("%s", (_case, order, taskOrders, expected) => {
    // Compares instants as numbers, since equal times may be separate objects, and maps a missing
    // result to null so that both sides match.
    expect(assembleTimeOf(order, taskOrders)?.millisecondsSinceEpoch ?? null).toBe(
      expected?.millisecondsSinceEpoch ?? null,
    );
  });
});
