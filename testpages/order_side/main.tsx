/*
 * Wires repositories, use cases and settings by hand into the locator, signs a picker in against
 * the emulator, and opens the one order screen that the query string names. The wiring runs while
 * the module loads, then the tree is rendered with a home page, and `start()` signs in and starts
 * the shift. After that `destination()` turns the query into a route, which is pushed through the
 * shared navigator key; the home page's button takes the same path again. Uncaught errors travel
 * through one Subject to the error presenter, while results the screens report are written on the
 * document body for tests to read.
 */
import { ShowCaseScreen, ShowcaseKey } from "core_ui";
import { KvrButton, KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { Navigator, PageRoute, type Route, useNavigator } from "platform/navigation";
import { MemoryPreferences, MemorySecureStorage } from "platform/storage";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { Subject } from "rxjs";
import { Logger } from "../../src/app/utils/logger.ts";
import { stackOf } from "../../src/common/error_text.ts";
import { authRepositoryToken } from "../../src/data/repositories/auth/auth_repository.ts";
import { AuthRepositoryRelease } from "../../src/data/repositories/auth/auth_repository_release.ts";
import { Repository } from "../../src/data/repositories/base/repository.ts";
import { locationRepositoryToken } from "../../src/data/repositories/location/location_repository.ts";
import { LocationRepositoryRelease } from "../../src/data/repositories/location/location_repository_release.ts";
import { orderRepositoryToken } from "../../src/data/repositories/order/order_repository.ts";
import { OrderRepositoryRelease } from "../../src/data/repositories/order/order_repository_release.ts";
import { workShiftRepositoryToken } from "../../src/data/repositories/work_shift/work_shift_repository.ts";
import { WorkShiftRepositoryRelease } from "../../src/data/repositories/work_shift/work_shift_repository_release.ts";
import { workShiftSourceToken } from "../../src/data/services/analytics/work_shift_source.ts";
import { ApiClientRelease } from "../../src/data/services/api_client/api_client_release.ts";
import type { ErrorDetails } from "../../src/data/services/error_handler/error_details.ts";
import { GlobalErrorCallbacks } from "../../src/data/services/error_handler/global_error_callbacks.ts";
import { createJRPCRetrofitClient } from "../../src/data/services/jrpc_client/jrpc_retrofit_client.ts";
import {
  type AppSettingsService,
  appSettingsServiceToken,
} from "../../src/data/services/settings/app_settings_service.ts";
import { TokenStorageMobileRelease } from "../../src/data/services/storage/token_storage_mobile_release.ts";
import { SharedPreferencesService } from "../../src/data/services/temp_data/shared_preferences_service.ts";
import { TempDataStorageServiceRelease } from "../../src/data/services/temp_data/temp_data_storage_service_release.ts";
import { timeServiceToken } from "../../src/data/services/time/time_service.ts";
import { AppType } from "../../src/domain/entities/app_type.ts";
import { authUseCaseToken } from "../../src/domain/use_cases/auth/auth_use_case.ts";
import { AuthUseCaseRelease } from "../../src/domain/use_cases/auth/auth_use_case_release.ts";
import { orderUseCaseToken } from "../../src/domain/use_cases/order/order_use_case.ts";
import { OrderUseCaseRelease } from "../../src/domain/use_cases/order/order_use_case_release.ts";
import { workShiftUseCaseToken } from "../../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { WorkShiftUseCaseRelease } from "../../src/domain/use_cases/work_shift/work_shift_use_case_release.ts";
import { EducationNotifierProvider } from "../../src/presentation/app/education_notifier.tsx";
import { ErrorPresenter } from "../../src/presentation/app/error_presenter.tsx";
import { navigatorKey as applicationNavigatorKey } from "../../src/presentation/app/navigation_globals.tsx";
import {
  b2bPickerOrderItemScreenRoute,
  firstClientOrderScreenRoute,
  orderBatchAssemblyScreenRoute,
  orderValidateScreenRoute,
  pickerOrderDescriptionScreenRoute,
  pickupOrderScreenRoute,
  recurrentErrorScreenRoute,
  unpaidOrderScreenRoute,
} from "../../src/presentation/app/routes/index.ts";
import { routeObserver } from "../../src/presentation/helpers/route_observer.ts";
import { makeLegacyCall } from "../../src/presentation/mixins/make_legacy_call.ts";
import { PickerPartnerOrderCard } from "../../src/presentation/redesign_screens/partner_order/picker_partner_order_card.tsx";
import {
  MarkingItem,
  OrderValidationErrorDescription,
  SapOrderCheckExceptionPlaceholder,
  SapOrderCheckPlaceholder,
} from "../../src/presentation/redesign_screens/picker_order/order_check_views.tsx";
import { PageSettings } from "../profile/page_settings.ts";

// Opens one screen of the order's side screens against the emulator, signed in as the picker 1001:
// ?open=validation|recurrent|unpaid|pickup|first|description|b2b|batches|partner|views,
// &order=<number>[,<number>...], &sku=<sku> for the business item (b2b, batches: the older batches editor).
const query = new URLSearchParams(window.location.search);
/**
 * Splitting an empty string gives one empty entry, so the filter is what makes a missing `order`
 * an empty list. "7,,8" becomes ["7", "8"].
 */
const orders = (query.get("order") ?? "").split(",").filter((o) => o !== "");

const logger = new Logger({ printToConsole: false });
const settings = new PageSettings({ timeoutSeconds: 5 });
// Passed as a function, so the configuration is read from `settings` when it is asked for, not
// copied here.
Repository.initialize(() => settings.appConfig);
/**
 * Has to exist before the API client, whose header callback reads the session token from this same
 * object. The token is looked up when the callback runs, so the client can be built before
 * sign-in; until then a null token is turned into undefined.
 */
const auth = new AuthRepositoryRelease({ tokenStorage: new TokenStorageMobileRelease(new MemorySecureStorage()) });
const api = new ApiClientRelease({
  config$: settings.appConfigStream,
  logger,
  headers: { sessionToken: () => auth.sessionToken ?? undefined, deviceId: async () => "order-side-page-device" },
});
api.init();
Repository.setClient(createJRPCRetrofitClient(api));

// The cast through `unknown` switches off the compiler's check against AppSettingsService. When a
// screen starts to use another member of that service, add it to PageSettings by hand, because the
// build will not point it out.
getIt.registerSingleton(appSettingsServiceToken, settings as unknown as AppSettingsService);
// Answers from the local clock, with no request for the time.
getIt.registerSingleton(timeServiceToken, { getTime: async () => DateTime.now() });
getIt.registerSingleton(authRepositoryToken, auth);
getIt.registerSingleton(orderRepositoryToken, new OrderRepositoryRelease(null));
getIt.registerSingleton(workShiftRepositoryToken, new WorkShiftRepositoryRelease());
// The picker's screens here send no position.
getIt.registerSingleton(
  locationRepositoryToken,
  new LocationRepositoryRelease({
    // Rejects instead of inventing coordinates, so code that asks for a position here takes its
    // failure path.
    getPosition: async () => {
      throw new Error("No position on the test page");
    },
  }),
);
/**
 * There is no web view storage to clear on this page, so that step of the use case resolves at
 * once.
 */
const authUseCase = new AuthUseCaseRelease({ clearWebViewStorage: async () => {} });
authUseCase.init();
/**
 * The use cases are given no repository through their constructors, so keep them below the
 * repository registrations. The temporary data sits in memory and starts empty on each page load.
 */
const workShiftUseCase = new WorkShiftUseCaseRelease({
  tempDataStorage: new TempDataStorageServiceRelease(new SharedPreferencesService(new MemoryPreferences())),
  appSettingsService: settings,
});
workShiftUseCase.init();
getIt.registerSingleton(authUseCaseToken, authUseCase);
getIt.registerSingleton(workShiftUseCaseToken, workShiftUseCase);
// The same instance as under `workShiftUseCaseToken`, so analytics reads the shift that `start()`
// begins and not a second, empty one.
getIt.registerSingleton(workShiftSourceToken, workShiftUseCase);
const orderUseCase = new OrderUseCaseRelease();
orderUseCase.init();
getIt.registerSingleton(orderUseCaseToken, orderUseCase);

// What the application's error handlers hand to the presenter.
const errors = new Subject<ErrorDetails>();
// Feeds the same Subject as the rejection listener below, so both kinds of failure reach the
// presenter in one shape. When no stack is handed over, one is taken from the exception. A Subject
// does not replay, so the presenter receives what is sent after it subscribes.
GlobalErrorCallbacks.platformOnError = (exception, stack) => {
  errors.next({ exception, stack: stack ?? stackOf(exception), library: "order_side_page", silent: false });
  return true;
};
// Promises started with `void` on this page have no catch of their own, so a failed order request
// ends up here. `preventDefault()` keeps the browser from also reporting the rejection as
// unhandled.
window.addEventListener("unhandledrejection", (event) => {
  errors.next({ exception: event.reason, stack: stackOf(event.reason), library: "order_side_page", silent: false });
  event.preventDefault();
});

// The application's own navigator key: the error presenter shows its snack bars through it.
const navigatorKey = applicationNavigatorKey;
/** What the screens handed back, for the tests. */
const outcome = (text: string) => {
  // Appears as the `data-outcome` attribute of the body. A later result overwrites the earlier
  // one.
  document.body.dataset.outcome = text;
};

/**
 * Created once at module level because the same key objects go to both ShowCaseScreen and the
 * description screen. Building them inside a component would give the two sides different keys.
 */
const educationKeys = [new ShowcaseKey("comment"), new ShowcaseKey("replacements")] as const;

/**
 * Works in two stages: the first switch serves the screens that need at most order numbers, and
 * its default falls through to fetching the order for the second switch. A name that neither
 * switch knows gives null, which callers must check before pushing. With "order=7,8" the variable
 * `first` is "7".
 */
async function destination(open: string): Promise<Route | null> {
  const [first] = orders;
  switch (open) {
    case "validation":
      return orderValidateScreenRoute({
        orderId: first,
        appType: AppType.regular,
        // The outcome is recorded before the pop, so a test that sees the screen close can already
        // read it. Success pops with true and failure with false.
        onCompleted: () => {
          outcome("completed");
          navigatorKey.currentState?.pop(true);
        },
        onFailed: () => {
          outcome("failed");
          navigatorKey.currentState?.pop(false);
        },
      });
    case "recurrent":
      // Takes the whole list, unlike the other cases: "order=7,8" passes both numbers.
      return recurrentErrorScreenRoute({ orderIds: orders });
    case "first":
      return firstClientOrderScreenRoute({
        button: (
          <KvrButton type="elevated" onPressed={() => navigatorKey.currentState?.pop()} testId="first_order.go">
            Перейти к сборке
          </KvrButton>
        ),
      });
    default:
      break;
  }
  // A failed request rejects `destination()`, so no route is pushed and the error arrives at the
  // rejection listener.
  const order = await orderUseCase.orderGet(first);
  // Shared by the unpaid and pickup screens, which take the same arguments.
  const notice = {
    customer: order.customerInfo,
    orderId: order.hubOrderId,
    // The page has no call holder: its calls go to the dialler.
    makeCall: (_extension: string, _orderNumber: string, phone: string) => makeLegacyCall(phone),
    onContinue: () => {
      outcome("continue");
      navigatorKey.currentState?.pop(true);
    },
  };
  switch (open) {
    case "unpaid":
      return unpaidOrderScreenRoute(notice);
    case "pickup":
      return pickupOrderScreenRoute(notice);
    case "description":
      return pickerOrderDescriptionScreenRoute({
        orderEntity: order,
        startEducation: true,
        educationKeys,
        // The chosen reason travels as its id and the picker's own comment as the reason text. The
        // promise is returned, so the screen can see whether the cancellation succeeded.
        onCancel: ({ selectedOrderCancelReason, comment }) =>
          orderUseCase.cancelOrder({
            orderId: order.hubOrderId,
            reasonId: selectedOrderCancelReason.id,
            reasonText: comment,
          }),
        fetchOrderCancelReasons: () => orderUseCase.orderCancelReasons(order.hubOrderId),
      });
    case "b2b": {
      // When no item has the requested sku, the first item of the order is used, so `sku` may be
      // left out of the address.
      const item = (order.itemsList ?? []).find((i) => i.sku === query.get("sku")) ?? order.itemsList![0];
      return b2bPickerOrderItemScreenRoute({ item, order });
    }
    case "batches": {
      const item = (order.itemsList ?? []).find((i) => i.sku === query.get("sku")) ?? order.itemsList![0];
      return orderBatchAssemblyScreenRoute({ item, order });
    }
    case "partner":
      return new PageRoute({
        // Spreading `itemsBySeller` turns its seller and items pairs into an array that can be
        // mapped, giving one card per seller.
        builder: () => (
          <div data-testid="partner_list">
            {[...order.itemsBySeller].map(([seller, items]) => (
              <PickerPartnerOrderCard key={seller.id} seller={seller} hubOrderId={order.hubOrderId} items={items} />
            ))}
          </div>
        ),
        settings: { name: "partner_list" },
      });
    case "views":
      return new PageRoute({
        builder: () => <ViewsPage />,
        settings: { name: "views" },
      });
    default:
      return null;
  }
}

/**
 * Shows the check views without a real order check behind them. The button's label names the state
 * a press leads to: while `failed` is false it offers the error, and afterwards the running check.
 * The box of fixed height keeps the layout steady when the two placeholders swap.
 */
function ViewsPage() {
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid="order_check_views" style={{ display: "grid", gap: 16, padding: "16px 0" }}>
      <OrderValidationErrorDescription />
      <MarkingItem margin="0 16px" />
      <KvrButton type="link" testId="order_check_views.toggle" onPressed={() => setFailed(!failed)}>
        {failed ? "Проверка" : "Ошибка"}
      </KvrButton>
      <div style={{ height: 420 }}>
        {failed ? (
          <SapOrderCheckExceptionPlaceholder message="Партии товаров не прошли проверку" />
        ) : (
          <SapOrderCheckPlaceholder />
        )}
      </div>
    </div>
  );
}

/**
 * The button calls `destination()` afresh, so after a screen has been popped it can be opened
 * again with a newly fetched order and without reloading the page.
 */
function HomePage() {
  const navigator = useNavigator();
  return (
    <main data-testid="order_side_page" style={{ padding: 16 }}>
      <KvrButton
        type="outlined"
        testId="order_side_page.open"
        onPressed={() =>
          void destination(query.get("open") ?? "").then((route) => route !== null && navigator.push(route))
        }
      >
        Открыть
      </KvrButton>
    </main>
  );
}

// The presenter and the showcase wrap the Navigator, so they stay mounted while routes are pushed
// and popped inside it. Rendering does not wait for sign-in; the home page is there while
// `start()` runs.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme theme={kApplicationTheme()} testId="order_side_page.theme">
      <EducationNotifierProvider>
        <ErrorPresenter errors={errors}>
          <ShowCaseScreen keys={educationKeys}>
            <Navigator
              navigatorKey={navigatorKey}
              observers={[routeObserver]}
              initialRoute={new PageRoute({ builder: () => <HomePage />, settings: { name: "order_side_page" } })}
            />
          </ShowCaseScreen>
        </ErrorPresenter>
      </EducationNotifierProvider>
    </KvrTheme>
  </StrictMode>,
);

/**
 * Sign-in comes first because the shift request needs the session it creates. A shift failure is
 * swallowed, but a sign-in failure rejects `start()`, and then the ready mark is not set and no
 * screen opens.
 */
async function start(): Promise<void> {
  await authUseCase.auth("1001", "1111");
  // A picker without a running shift still sees these screens.
  await workShiftUseCase.workShiftStart().catch(() => {});
}

// Tests wait for this mark: signed in, the shift fetched; then the screen asked for opens.
void start().then(async () => {
  // Set before the order is fetched and the route pushed, so the mark alone does not mean that the
  // requested screen is visible.
  document.body.dataset.ready = "true";
  const route = await destination(query.get("open") ?? "");
  if (route !== null) void navigatorKey.currentState?.push(route);
});
