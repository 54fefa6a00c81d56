/*
 * Drives the presenter through its real inputs and outputs: a Subject plays the stream of errors,
 * a Navigator sits below the presenter, and each test emits one exception and then looks at the
 * route stack, the dialog text or the snack bar. The inner group first makes application code fail
 * for real and emits what it threw, which ties the wording at the place of failure to the wording
 * on screen. The locator and the navigator key are shared by the whole module, so the setup before
 * each test rebuilds what hangs on them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { FakeChannelTransport, MethodChannel, PlatformException } from "platform/channels";
import { FakeUrlLauncher } from "platform/lifecycle";
import { getIt } from "platform/locator";
import { WebMapLauncher } from "platform/maps";
import { Navigator, PageRoute } from "platform/navigation";
import { WebShareSheet } from "platform/share";
import { Subject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { kYandexSigGeneratorChannel, YandexSigGenerator } from "yandex_sig_generator";
import { fakeItem, fakeOrder } from "../../../test/kit/order_entities.ts";
import { settle } from "../../../test/kit/settle.ts";
import { loadLabelFont } from "../../app/dependencies/label_font.ts";
import { setClipboardData } from "../../app/extensions/clipboard_extension.ts";
import { JRPCError } from "../../data/model/jrpc/base/jrpc_error.ts";
import type { ErrorDetails } from "../../data/services/error_handler/error_details.ts";
import type { PrintService } from "../../data/services/print/print_service.ts";
import { FileAttachment, MimeType } from "../../data/services/share/share_service.ts";
import { ShareServiceImpl } from "../../data/services/share/share_service_impl.ts";
import { AppSettingsEntity } from "../../domain/entities/app_settings_entity.ts";
import { LatLng } from "../../domain/entities/lat_lng.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../domain/use_cases/config/config_use_case.ts";
import { isWeightBarcode } from "../../domain/use_cases/education/demo_scan_emulation.ts";
import type { OrderUseCase } from "../../domain/use_cases/order/order_use_case.ts";
import { PrintScreenBloc } from "../redesign_screens/print/print_screen_bloc.ts";
import { RemoveMarkingOrderItemBloc } from "../redesign_screens/scanning/remove_marking_order_item_bloc.ts";
import {
  convertCoords,
  type MapApplications,
  openYandexMap,
  showMarker,
} from "../widgets/map_applications/map_applications.tsx";
import { ErrorPresenter } from "./error_presenter.tsx";
import { navigatorKey } from "./navigation_globals.tsx";
import { updateAppRequiredScreen } from "./routes/index.ts";

const point = [new LatLng(55.75, 37.61)];

/**
 * The map launcher is the real one, so the blocked-tab case gets as far as window.open, which that
 * case replaces. Links go to a fake launcher.
 */
function mapApps(signer: YandexSigGenerator = new YandexSigGenerator("")): MapApplications {
  return { launcher: new WebMapLauncher(), signer, urls: new FakeUrlLauncher() };
}

/**
 * Answers each call on the signer's channel with the given value, whatever the method or its
 * arguments, so a test decides what the signing returns. The transport belongs to this signer
 * alone and needs no cleanup.
 */
function signerAnswering(url: unknown): YandexSigGenerator {
  const transport = new FakeChannelTransport();
  transport.setMockMethodCallHandler(kYandexSigGeneratorChannel, () => url);
  return new YandexSigGenerator("key", new MethodChannel(kYandexSigGeneratorChannel, transport));
}

/**
 * The stubbed fetch resolves with a 404 and does not reject, as a real one would, so the code
 * under test has to look at the status itself. The code 404 then turns up in the expected
 * messages.
 */
const notFound = () => vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));

/** A print screen whose one printer is reachable and whose driver fails to print. */
async function failedPrint(): Promise<void> {
  // Connecting succeeds and only print throws, so the failure comes from the driver and not from
  // the search for a printer.
  const service: PrintService = {
    asyncConnect: async () => true,
    isConnected: async () => false,
    getStatus: async () => "",
    print: async () => {
      throw new PlatformException({ code: "PRINTER_ERROR", message: "Принтер не ответил (500)" });
    },
    disconnect: async () => undefined,
  };
  // The use case is an empty object: a call to one of its methods would throw a TypeError, and the
  // text expected from this failure would no longer match.
  const bloc = new PrintScreenBloc({
    order: fakeOrder([]),
    packages: [],
    taskId: null,
    skipPrint: false,
    selectedSticker: null,
    printerAddresses: ["10.0.0.1"],
    printFileManager: { generatePDF: async () => ({}), saveFile: async () => "/print.pdf" } as never,
    printService: service,
    orderUseCase: {} as OrderUseCase,
  });
  // The start has to finish first, since the printer passed on the next line is read from the
  // state afterwards. The rejection of printPackages is not caught here; it is what the caller
  // wants.
  await bloc.initialStart();
  await bloc.printPackages(bloc.state.printers[0]!);
}

describe("ErrorPresenter", () => {
  // The screen's module is loaded ahead, so that a push shows the screen at once.
  beforeAll(() => updateAppRequiredScreen.prefetch());
  // A Subject replays nothing, so an error has to be emitted after the render, once the presenter
  // has subscribed.
  let errors: Subject<ErrorDetails>;
  // The fake settings read this when they are asked for, not when they are registered, so a test
  // may still change it after the setup.
  let storeLink: string | null;

  beforeEach(() => {
    errors = new Subject();
    storeLink = null;
    getIt.reset();
    // Only the one method these tests need is given; the cast hides the absence of the others.
    getIt.registerSingleton(configUseCaseToken, {
      getRemoteSettings: async () => new AppSettingsEntity({ playMarketUrl: storeLink }),
    } as unknown as ConfigUseCase);
    // The navigator gets the same global key the presenter reads, which is how the presenter
    // reaches it without being passed a reference. The initial route's name is what the stack
    // checks below expect at the bottom.
    render(
      <KvrTheme theme={kApplicationTheme()}>
        <ErrorPresenter errors={errors}>
          <Navigator
            navigatorKey={navigatorKey}
            handlesBrowserBack={false}
            initialRoute={new PageRoute({ builder: () => <div>Первый</div>, settings: { name: "first" } })}
          />
        </ErrorPresenter>
      </KvrTheme>,
    );
  });

  afterEach(() => getIt.reset());

  // The Subject delivers synchronously and act flushes the React updates, so whatever the
  // presenter does before its first await is finished when this returns.
  const raise = (exception: unknown) => act(() => errors.next({ exception, silent: false, library: "test" }));
  // Names run from the bottom of the stack to the top.
  const routeNames = () => navigatorKey.currentState!.routes.map((route) => route.settings.name);

  it("code 18 opens the forced-update screen, which back does not leave", async () => {
    raise(new JRPCError(18, "Обновите приложение"));
    expect(await screen.findByText("Обновите приложение")).toBeTruthy();
    // Back is asked for through maybePop, which a route can refuse; the stack must still hold both
    // routes afterwards.
    await act(() => navigatorKey.currentState!.maybePop());
    expect(routeNames()).toEqual(["first", "update_app_required"]);
  });

  it("a code 18 met again while the forced-update screen is open opens no second one", async () => {
    raise(new JRPCError(18, "Обновите приложение"));
    expect(await screen.findByText("Обновите приложение")).toBeTruthy();
    // Another request refused a moment later, past the throttle's burst: two screens starting together do this.
    await act(settle);
    // The throttle lets this second error through, so only the presenter's look at the names of
    // the open routes keeps the stack at two.
    raise(new JRPCError(18, "Обновите приложение"));
    await act(settle);
    expect(routeNames()).toEqual(["first", "update_app_required"]);
    expect(screen.getAllByTestId("update_app_required_screen")).toHaveLength(1);
  });

  // A link that is present but has the wrong scheme must end in the same warning as no link at
  // all.
  it.each([
    ["no store link", null],
    ["a link of another scheme", "javascript:alert(1)"],
  ])("the forced-update screen warns when there is %s", async (_case, link) => {
    storeLink = link;
    raise(new JRPCError(18, "update"));
    fireEvent.click(await screen.findByText("Обновить"));
    expect(await screen.findByText("Не удалось получить ссылку на магазин приложений")).toBeTruthy();
    // The button is still there, so the screen stayed open after the warning.
    expect(screen.getByText("Обновить")).toBeTruthy();
  });

  it("code 3540 returns to the first route and shows nothing", async () => {
    // The stack grows to first, a, b, so the return has to remove two routes and not just the top
    // one.
    act(() => void navigatorKey.currentState!.push(new PageRoute({ builder: () => <div />, settings: { name: "a" } })));
    act(() => void navigatorKey.currentState!.push(new PageRoute({ builder: () => <div />, settings: { name: "b" } })));
    raise(new JRPCError(3540, "Сессия устарела"));
    expect(routeNames()).toEqual(["first"]);
    expect(screen.queryByTestId("kvr_snack_bar")).toBeNull();
  });

  it("shows a backend error's own message without the copy action", async () => {
    raise(new JRPCError(605, "Заказ не найден"));
    expect((await screen.findByTestId("error_presenter.message")).textContent).toBe("Заказ не найден");
    // The message was awaited just before, so the bar is already up and a missing action really
    // means that none was offered.
    expect(screen.queryByTestId("kvr_snack_bar.action.copy")).toBeNull();
  });

  it("offers the copy action for a backend fault", async () => {
    raise(new JRPCError(0, "boom"));
    expect((await screen.findByTestId("error_presenter.message")).textContent).toBe(
      "Возникла ошибка бэкенда\nJRPCError (Код 0): boom",
    );
    expect(screen.getByTestId("kvr_snack_bar.action.copy")).toBeTruthy();
  });

  describe("the application's own failures", () => {
    // Cases below replace fetch, navigator or window.open; without this the replacement would leak
    // into the cases after them.
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    // Each row holds a case name, a function that must reject, the exact text expected and whether
    // copying is offered. Functions that throw synchronously are wrapped in async arrows, which
    // turns the throw into a rejection. For the latitude, "55,75" fails because of its comma.
    it.each<[string, () => Promise<unknown>, string, boolean]>([
      [
        "a barcode too short for training mode",
        async () => isWeightBarcode("1"),
        "Штрихкод «1» слишком короткий: отсканируйте штрихкод товара ещё раз",
        false,
      ],
      [
        "copying without a clipboard",
        () => {
          vi.stubGlobal("navigator", { ...navigator, clipboard: undefined });
          return setClipboardData("1");
        },
        "Копирование недоступно на этом устройстве",
        false,
      ],
      [
        "a map tab the browser blocked",
        () => {
          // window.open returns null when the browser blocks the new tab.
          vi.spyOn(window, "open").mockReturnValue(null);
          return showMarker(WebMapLauncher.webMap, { latitude: 1, longitude: 2, title: "" }, mapApps());
        },
        "Не удалось открыть карту",
        false,
      ],
      [
        "a file to share that cannot be read",
        () => {
          notFound();
          // The sheet claims it can share and would succeed, so the failure can only come from
          // reading the file.
          const nav = { share: async () => undefined, canShare: () => true } as unknown as Navigator;
          return new ShareServiceImpl(new WebShareSheet(nav)).share(
            [new FileAttachment("blob:photo", MimeType.imageJpeg)],
            "Фото",
          );
        },
        "Не удалось прочитать файл для отправки (код 404)",
        false,
      ],
      [
        "the label font not loaded",
        () => {
          notFound();
          return loadLabelFont();
        },
        "Не удалось загрузить шрифт этикеток (код 404). Проверьте интернет и откройте печать снова",
        false,
      ],
      [
        "a delivery point whose latitude is no number",
        async () => convertCoords("55,75", "37.61"),
        "Широта доставки не число",
        false,
      ],
      [
        "the navigator without a signing key",
        () => openYandexMap(point, mapApps()),
        "Навигатор недоступен: в сборке не задан ключ подписи маршрута",
        false,
      ],
      [
        "the navigator returning no link",
        () => openYandexMap(point, mapApps(signerAnswering(""))),
        "Навигатор не вернул ссылку маршрута",
        false,
      ],
      [
        "a mark removal before the product's barcode",
        () => new RemoveMarkingOrderItemBloc(fakeItem(), vi.fn(), vi.fn()).removeOptionalMarkingOrderItem(),
        "Штрихкод товара не отсканирован",
        false,
      ],
      [
        "a printer driver's failure",
        failedPrint,
        "Возникла внутренняя ошибка\nОшибка печати: Принтер не ответил (500)",
        true,
      ],
    ])("the application's own failure, %s, shows as the picker should read it", async (_case, fail, shown, copy) => {
      // Both handlers go into one then call, so the error from expect.fail is not caught by the
      // second handler. A case that unexpectedly succeeds therefore fails the test here.
      const failure = await fail().then(
        () => expect.fail("no failure"),
        (error: unknown) => error,
      );
      raise(failure);
      expect((await screen.findByTestId("error_presenter.message")).textContent).toBe(shown);
      // Compares presence with the flag, so one line covers rows with and without the action.
      expect(screen.queryByTestId("kvr_snack_bar.action.copy") !== null).toBe(copy);
    });
  });
});
