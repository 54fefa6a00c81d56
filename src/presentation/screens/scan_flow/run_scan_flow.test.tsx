/*
 * Exercises runScanFlow and the screens it opens inside a mounted Navigator, with a scripted rig
 * in place of the scanner. openApp mounts the app and returns the rig; flow then starts a scan
 * without waiting for its end, and the case clicks, types or scans before it reads the answer. The
 * first group checks what the flow answers on the camera and on terminals, the second how the
 * screens log, route, draw and report errors. Timers are fake in both groups, so time moves only
 * through helpers such as settle and advance.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { Navigator, type NavigatorObserver, PageRoute } from "platform/navigation";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder, fakeProduct } from "../../../../test/kit/order_entities.ts";
import type { Dependencies } from "../../../app/dependencies/dependencies.ts";
import { DependenciesScope } from "../../../app/dependencies/dependencies_scope.tsx";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { notificationServiceToken } from "../../../data/services/notifications/notification_service.ts";
import { timeServiceToken } from "../../../data/services/time/time_service.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import type { ScanResult } from "../../../domain/entities/scan_result.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { navigatorKey, routeObserver } from "../../app/navigation_globals.tsx";
import { kNpsRouteName } from "../../app/routes/index.ts";
import { RouteNameObserverState } from "../../helpers/route_name_observer.tsx";
import { ValueNotifier } from "../../helpers/value_notifier.ts";
import { advance, scannerRig, settle } from "../../widgets/barcode_scanner/barcode_scanner_test_kit.tsx";
import { kMobyOneScanDialogTitle, runScanFlow } from "./run_scan_flow.tsx";
import { SearchScreen } from "./search_screen.tsx";

/**
 * Has no lines: the cases use it for its hubOrderId, which the search must pass on.
 */
const order = fakeOrder([]);
/**
 * The default search result. The cases type 35966, a prefix of this sku, so a typed code and a
 * chosen sku can be told apart.
 */
const milk = fakeProduct("359664", { name: "Молоко" });

/**
 * Mounts a navigator with a single home route, so whatever a case opens lies above "home".
 */
async function openApp(
  scanMethod: string,
  options: {
    observers?: NavigatorObserver[];
    getProducts?: () => Promise<ProductEntity[]>;
    /** Registers a case's own services in the locator the rig has just set up. */
    services?: () => void;
  } = {},
) {
  // Comes first because it sets up the locator; the registrations below have to land in the one it
  // leaves.
  const rig = scannerRig({ scanMethod });
  getIt.registerSingleton(timeServiceToken, { getTime: async () => DateTime.now() } as never);
  // Runs before the render, so a screen that looks up a service while mounting already finds it.
  options.services?.();
  // Wrapped in a mock so that cases can check the arguments, or that no search was made at all.
  const getProducts = vi.fn(options.getProducts ?? (async () => [milk]));
  // Only the members these screens use are filled in, and the cast hides the gaps. A screen that
  // starts to read another dependency gets undefined here.
  const dependencies = {
    barcodeScanner: rig.scanner,
    productUseCase: { getProducts, getRecommendations: async () => [] },
  } as unknown as Dependencies;
  render(
    <DependenciesScope future={Promise.resolve(dependencies)} splash={null}>
      <Navigator
        navigatorKey={navigatorKey}
        handlesBrowserBack={false}
        observers={[routeObserver, ...(options.observers ?? [])]}
        initialRoute={new PageRoute({ builder: () => <div>home</div>, settings: { name: "home" } })}
      />
    </DependenciesScope>,
  );
  // The dependencies arrive through a promise, so the navigator needs this turn to mount before a
  // case can use navigatorKey.
  await settle();
  return { rig, getProducts };
}

/**
 * Returns as soon as the scan screen has had time to open, while the scan itself is still pending.
 */
async function flow(
  args: { withManualInput?: boolean; isMarking?: boolean; isMarkingOptional?: boolean },
  rig: ReturnType<typeof scannerRig>,
) {
  // Undefined means no answer yet, null an answer of nothing; the separate flag lets a case tell
  // them apart without relying on that difference.
  let answer: ScanResult | null | undefined;
  let answered = false;
  // Left unawaited on purpose: the promise resolves after the case has acted on the screen, so
  // waiting for it here would hang.
  void runScanFlow(args.withManualInput ?? false, args.isMarking ?? false, order, rig.scanner, {
    isMarkingOptional: args.isMarkingOptional ?? false,
  }).then((result) => {
    answer = result;
    answered = true;
  });
  await settle();
  // Getters read the variables at the moment of the check. Plain properties would copy the values
  // held now and never show the later answer.
  return {
    get answer() {
      return answer;
    },
    get answered() {
      return answered;
    },
  };
}

describe("runScanFlow", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("answers a camera scan without the leading zero of a 13-character code and closes the screen", async () => {
    const { rig } = await openApp("camera");
    const run = await flow({ withManualInput: true }, rig);
    expect(screen.getByText("Отсканируйте штрихкод")).toBeTruthy();
    // Without isMarking the camera is asked for both kinds of code.
    expect(rig.traffic()).toContain("initView [barcode, marking]");
    await rig.scan("0460000000001", "barcode");
    await settle();
    // The 13 characters 0460000000001 come back as the 12 characters 460000000001, still as
    // scanned data.
    expect(run.answer).toMatchObject({ data: "460000000001", dataType: "scannedData" });
    expect(screen.queryByTestId("scanner_screen")).toBeNull();
    expect(rig.methods()).toContain("dispose");
  });

  it("answers the SKU of the product chosen after «Ввести вручную»", async () => {
    const { rig, getProducts } = await openApp("camera");
    const run = await flow({ withManualInput: true }, rig);
    await act(async () => fireEvent.click(screen.getByTestId("manualSearchBtn")));
    expect(screen.getByText("Введите SKU")).toBeTruthy();
    // Moving on to the search must not settle the flow; it waits for a product to be chosen.
    expect(run.answered).toBe(false);
    fireEvent.change(screen.getByTestId("searchTextField"), { target: { value: "35966" } });
    // Moves the clock 600 ms past the typing before the search request is expected.
    await advance(600);
    expect(getProducts).toHaveBeenCalledWith(order.hubOrderId, "35966", {});
    await act(async () => fireEvent.click(screen.getByText("Выбрать")));
    await settle();
    // The answer is the chosen product's full sku, 359664, not the typed 35966, and its type tells
    // it from a scan.
    expect(run.answer).toMatchObject({ data: "359664", dataType: "sku" });
    expect(screen.queryByTestId("search_screen")).toBeNull();
  });

  it("searches no code past 1000 characters typed after «Ввести вручную» and says why", async () => {
    const { rig, getProducts } = await openApp("camera");
    await flow({ withManualInput: true }, rig);
    await act(async () => fireEvent.click(screen.getByTestId("manualSearchBtn")));
    // One character over the limit. The second half of the case types exactly 1000, which must be
    // searched, so both sides of the boundary are held.
    fireEvent.change(screen.getByTestId("searchTextField"), { target: { value: "3".repeat(1001) } });
    await advance(600);
    expect(getProducts).not.toHaveBeenCalled();
    expect(screen.getByTestId("search_screen.error").textContent).toBe("Код длиннее 1000 символов не принимается");
    fireEvent.change(screen.getByTestId("searchTextField"), { target: { value: "3".repeat(1000) } });
    await advance(600);
    expect(getProducts).toHaveBeenCalledWith(order.hubOrderId, "3".repeat(1000), {});
    expect(screen.queryByText("Код длиннее 1000 символов не принимается")).toBeNull();
  });

  // The last column is the expected dataType; null there stands for a flow that answers null as a
  // whole.
  it.each([
    ["the close icon", "scanner_screen.close", null],
    ["«Нет марки»", "scanner_screen.no_marking", "absentOptionalMarking"],
  ])("on the camera path %s answers its result", async (_, testId, dataType) => {
    const { rig } = await openApp("camera");
    const run = await flow({ isMarking: true, isMarkingOptional: true }, rig);
    expect(screen.getByText("Отсканируйте марку")).toBeTruthy();
    expect(screen.queryByTestId("manualSearchBtn")).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId(testId)));
    await settle();
    // Checked first, because a flow that never answered would also give null in the next line.
    expect(run.answered).toBe(true);
    expect(run.answer?.dataType ?? null).toBe(dataType);
  });

  it("the system back on the camera screen with an optional mark answers nothing", async () => {
    const { rig } = await openApp("camera");
    const run = await flow({ isMarking: true, isMarkingOptional: true }, rig);
    await act(async () => void (await navigatorKey.currentState!.handleBackButton()));
    await settle();
    expect(run.answered).toBe(true);
    // Going back is not the same as declaring the mark absent: even with an optional mark it gives
    // null, not absentOptionalMarking.
    expect(run.answer).toBeNull();
  });

  it("on the terminal, «  Пропустить  » answers the absent mark; asks for marking codes only; stops the scanner", async () => {
    const { rig } = await openApp("mobyOne");
    const run = await flow({ isMarking: true, isMarkingOptional: true }, rig);
    // Only the title's first line is compared, so the check does not depend on how the dialog
    // draws the line break.
    expect(screen.getByTestId("scan_dialog").textContent).toContain(kMobyOneScanDialogTitle.split("\n")[0]);
    expect(screen.queryByText("Ручной ввод")).toBeNull();
    // isMarking narrows the request to marking codes; the next case, without it, expects both
    // kinds.
    expect(rig.traffic()).toContain("scanHardware [marking]");
    await act(async () => fireEvent.click(screen.getByTestId("scan_dialog.skip")));
    await settle();
    expect(run.answer?.dataType).toBe("absentOptionalMarking");
    // Checks the last command rather than mere presence, so nothing may be sent to the scanner
    // after it is stopped.
    expect(rig.methods().at(-1)).toBe("dispose");
  });

  it("on the terminal, a dismissed dialog answers nothing and sends «dispose»; a scan answers and closes it", async () => {
    const { rig } = await openApp("honeywell");
    const dismissed = await flow({}, rig);
    expect(screen.getByText("Сканирование")).toBeTruthy();
    expect(rig.traffic()).toContain("scanHardware [barcode, marking]");
    await act(async () => void (await navigatorKey.currentState!.handleBackButton()));
    await settle();
    expect(dismissed.answered).toBe(true);
    expect(dismissed.answer).toBeNull();
    expect(rig.methods().at(-1)).toBe("dispose");

    // Runs on the same rig after the first flow was dismissed, so it also shows that the scanner
    // can be started again after a dispose.
    const scanned = await flow({}, rig);
    await rig.scan("4601", "barcode");
    await settle();
    // A code of 4 characters comes back unchanged, unlike the 13-character one in the camera case.
    expect(scanned.answer).toMatchObject({ data: "4601", dataType: "scannedData" });
    expect(screen.queryByTestId("scan_dialog")).toBeNull();
  });
});

describe("the older scan flow's screens", () => {
  // Both are made anew before each case, so events and pushes do not carry over between table
  // rows.
  let events: string[];
  let pushes: Subject<string | null>;
  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
    // Collects the event names in place of the real logging.
    vi.spyOn(Analytics, "logEvent").mockImplementation(async (event) => void events.push(event.eventName));
    pushes = new Subject();
  });
  // Passed to openApp as its services option rather than run in beforeEach, because the
  // registrations must follow the rig's own setup of the locator.
  const survey = () => {
    getIt.registerSingleton(notificationServiceToken, { shortBreakPushes: pushes } as never);
    // The survey reads the shift's store; there is none here.
    getIt.registerSingleton(workShiftUseCaseToken, { currentWorkShift: null } as never);
  };
  // The locator and the analytics spy are shared by the whole module; without the reset and
  // restore, one case's services and mock would reach the next.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    getIt.reset();
  });
  // Listed from the bottom of the stack to the top.
  const routeNames = () => navigatorKey.currentState!.routes.map((route) => route.settings.name);

  it.each([
    ["the camera screen", false, "scanner_screen"],
    ["the search of «Ввести вручную»", true, "search_screen"],
  ])("%s logs its view and opens the survey on a short-break push", async (_, toSearch, name) => {
    const { rig } = await openApp("camera", { services: survey });
    await flow({ withManualInput: true }, rig);
    if (toSearch) await act(async () => fireEvent.click(screen.getByTestId("manualSearchBtn")));
    // Checked before the push, so the view is logged by opening the screen and not by the survey.
    expect(events).toContain(`view_${name}`);
    act(() => pushes.next("вам назначен перерыв"));
    await advance(100);
    // The exact stack also shows that the search takes the camera screen's place: after manual
    // entry it is home, search_screen and the survey, with no scanner_screen between them.
    expect(routeNames()).toEqual(["home", name, kNpsRouteName]);
  });

  // The expected names here are those the observer reports, such as ScannerScreen, and differ from
  // the route's own scanner_screen.
  it.each([
    ["the camera screen", false, "ScannerScreen"],
    ["the search of «Ввести вручную»", true, "SearchScreen"],
  ])("%s is reported by the route-name observer when a page above it closes", async (_, toSearch, name) => {
    const notifier = new ValueNotifier("");
    const recorded: string[] = [];
    const observer = new RouteNameObserverState(
      { userXRepository: { addScreenName: (n) => recorded.push(n) }, logger: { logCustom: () => {} } as never },
      notifier,
    );
    const { rig } = await openApp("camera", { observers: [observer] });
    await flow({ withManualInput: true }, rig);
    if (toSearch) await act(async () => fireEvent.click(screen.getByTestId("manualSearchBtn")));
    await act(async () => {
      // The page's own result is not awaited; the next step closes it, which brings the screen
      // below back to the top.
      void navigatorKey.currentState!.push(new PageRoute({ builder: () => <div />, settings: { name: "above" } }));
    });
    await act(async () => navigatorKey.currentState!.pop());
    await advance(500);
    expect(notifier.value).toBe(name);
    // Exactly one entry is allowed, so the screen is not recorded twice for opening and returning,
    // and the page named "above" is not recorded at all.
    expect(recorded).toEqual([name]);
  });

  it("draws the camera screen's square and line frames and a close icon, not a glyph", async () => {
    const { rig } = await openApp("camera");
    await flow({}, rig);
    // The square frame is 70 by 70 and the line frame 70 by 30, both in vw, so they scale with the
    // width of the viewport.
    expect(screen.getByTestId("scanner_screen.frame").style).toMatchObject({ width: "70vw", height: "70vw" });
    expect(screen.getByTestId("scanner_screen.line_frame").style).toMatchObject({ width: "70vw", height: "30vw" });
    const close = screen.getByTestId("scanner_screen.close");
    // Empty text together with an svg inside proves a drawn icon; a font glyph would show up as
    // text.
    expect(close.textContent).toBe("");
    expect(close.querySelector("svg")).not.toBeNull();
  });

  // The flag picks the way in: the code entry is reached through a running flow, while the
  // replacement search is pushed directly with its scan button on.
  it.each([
    ["the code entry", false],
    ["the replacement search", true],
  ])(
    "%s has the older app bar's back arrow and, when it scans, a QR-code icon, drawn rather than glyphs",
    async (_, replacement) => {
      const { rig } = await openApp("camera");
      if (replacement) {
        await act(async () => {
          void navigatorKey.currentState!.push(
            new PageRoute({
              builder: () => <SearchScreen order={order} sourceItem={fakeItem({ sku: "1" })} withScanButton />,
              settings: { name: "search" },
            }),
          );
        });
        await settle();
      } else {
        await flow({ withManualInput: true }, rig);
        await act(async () => fireEvent.click(screen.getByTestId("manualSearchBtn")));
      }
      const back = screen.getByTestId("search_screen.app_bar.back");
      // Looked up with the query form, as the code entry has no scan button and a get would throw.
      const scan = screen.queryByTestId("searchScreenScanButton");
      expect([back.textContent, back.querySelector("svg") !== null]).toEqual(["", true]);
      // Turns the button into either null or a pair of its text and whether the icon is there, so
      // a single comparison covers both rows: absent in one, drawn in the other.
      expect(
        scan === null ? null : [scan.textContent, scan.querySelector("svg[data-icon='qr_code']") !== null],
      ).toEqual(replacement ? ["", true] : null);
      // Both entrances must close on the drawn arrow, not merely show it.
      await act(async () => fireEvent.click(back));
      await settle();
      expect(screen.queryByTestId("search_screen")).toBeNull();
    },
  );

  it("shows a failed search's line for 3 s, and the found products on the older product card", async () => {
    // Read by the search each time it is called, so switching it off midway makes the next search
    // succeed.
    let fail = true;
    const { rig } = await openApp("camera", {
      getProducts: async () => {
        if (fail) throw new JRPCError(118, "Not found");
        return [milk];
      },
    });
    await flow({ withManualInput: true }, rig);
    await act(async () => fireEvent.click(screen.getByTestId("manualSearchBtn")));
    fireEvent.change(screen.getByTestId("searchTextField"), { target: { value: "35966" } });
    await advance(600);
    // The line shows the screen's own wording instead of the error's "Not found".
    expect(screen.getByTestId("search_screen.error").textContent).toBe("Товар не найден");
    // Brings the clock to 600 + 2900 = 3500 ms after the typing, enough for a 3 s line that
    // appeared within the first 500 ms to be gone.
    await advance(2900);
    expect(screen.queryByTestId("search_screen.error")).toBeNull();
    fail = false;
    // The text has to differ from the previous one, since React fires no change event for an
    // unchanged value.
    fireEvent.change(screen.getByTestId("searchTextField"), { target: { value: "359664" } });
    await advance(600);
    const card = screen.getByTestId("sku-359664productCard");
    expect(screen.getByTestId("sku-359664productCard.pair.EAN")).toBeTruthy();
    expect(card.textContent).toContain("Выбрать");
  });
});
