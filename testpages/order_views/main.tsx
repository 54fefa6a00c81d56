import { kBarcodeScannerChannel } from "barcode_scanner";
import { showWarningSnackBar } from "core_ui";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { FakeChannelTransport } from "platform/channels";
import { getIt } from "platform/locator";
import { Navigator, NavigatorKey, type NavigatorObserver, PageRoute, useNavigator } from "platform/navigation";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { DependenciesScope } from "../../src/app/dependencies/dependencies_scope.tsx";
import { authUseCaseToken } from "../../src/domain/use_cases/auth/auth_use_case.ts";
import { workShiftUseCaseToken } from "../../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { EducationNotifierProvider } from "../../src/presentation/app/education_notifier.tsx";
import {
  orderOnlyViewScreenRoute,
  orderPickerReturnItemsScreenRoute,
} from "../../src/presentation/app/routes/index.ts";
import { OrderProvider, OrderProviderHolder } from "../../src/presentation/helpers/order_provider_holder.tsx";
import { routeObserver } from "../../src/presentation/helpers/route_observer.ts";
import { startServices } from "../dev_tools/services.ts";
import { RoutingCardsPage } from "./routing_cards.tsx";

// The order views a card opens, over the application's services and the emulator, signed in as the seed picker.
// "?order=N", then the "returns" or "view" button opens that screen; "cards" lists the card-routing orders as
// picker cards. Scans come through `window.orderViews.scan`; `routes` names the pages pushed so far, and `home()`
// goes back to the page the screens were opened from (the cards, or this page).
const query = new URLSearchParams(window.location.search);
const transport = new FakeChannelTransport();
transport.setMockMethodCallHandler(kBarcodeScannerChannel, (call) => (call.method === "checkHardware" ? "camera" : 0));
const navigatorKey = new NavigatorKey("order_views");
const pushed: string[] = [];
(window as unknown as { orderViews: unknown }).orderViews = {
  scan: (data: string, type: string) =>
    transport.invokeFromNative(kBarcodeScannerChannel, "scannedData", JSON.stringify({ data, type })),
  routes: pushed,
  home: () =>
    navigatorKey.currentState?.popUntil((route) =>
      ["routing_cards", "order_views"].includes(route.settings.name ?? ""),
    ),
};
const pushLog: NavigatorObserver = {
  didPush: (route) => {
    if (route instanceof PageRoute) pushed.push(route.settings.name ?? "");
  },
};

// Stands in for the application's error presenter: an uncaught failure becomes a warning snack bar.
window.addEventListener("unhandledrejection", (event) => {
  const reason: unknown = event.reason;
  event.preventDefault();
  if (navigatorKey.currentState === null) return;
  showWarningSnackBar(navigatorKey, reason instanceof Error ? reason.message : String(reason));
});

const services = startServices(transport).then(async (dependencies) => {
  await getIt.get(authUseCaseToken).auth("1001", "1111");
  await getIt.get(workShiftUseCaseToken).workShiftStart();
  return dependencies;
});

const destinations: Record<string, (orderId: string) => PageRoute> = {
  returns: orderPickerReturnItemsScreenRoute,
  view: orderOnlyViewScreenRoute,
  cards: () => new PageRoute({ builder: () => <RoutingCardsPage />, settings: { name: "routing_cards" } }),
};

/** What the application's open-order holder has, for the tests. */
function OpenOrder() {
  const order = OrderProvider.useMaybeOf();
  return <div data-testid="order_views.open_order">{order?.hubOrderId ?? ""}</div>;
}

function HomePage() {
  const navigator = useNavigator();
  const orderId = query.get("order") ?? "";
  return (
    <main data-testid="order_views.page" style={{ padding: 16, fontFamily: "sans-serif" }}>
      {Object.entries(destinations).map(([name, route]) => (
        <button
          key={name}
          type="button"
          data-testid={`order_views.open.${name}`}
          onClick={() => void navigator.push(route(orderId))}
          style={{ display: "block", margin: "8px 0" }}
        >
          {name} {orderId}
        </button>
      ))}
      <OpenOrder />
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme theme={kApplicationTheme()} testId="order_views" style={{ height: "100%" }}>
      <DependenciesScope future={services} splash={<p data-testid="order_views.loading">Загрузка…</p>}>
        <EducationNotifierProvider>
          <OrderProviderHolder>
            <Navigator
              navigatorKey={navigatorKey}
              observers={[routeObserver, pushLog]}
              initialRoute={new PageRoute({ builder: () => <HomePage />, settings: { name: "order_views" } })}
            />
          </OrderProviderHolder>
        </EducationNotifierProvider>
      </DependenciesScope>
    </KvrTheme>
  </StrictMode>,
);
