import { showWarningSnackBar } from "core_ui";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { BlocProvider } from "platform/bloc";
import { getIt } from "platform/locator";
import { Navigator, NavigatorKey, PageRoute, useNavigator } from "platform/navigation";
import { StrictMode, useRef } from "react";
import { createRoot } from "react-dom/client";
import { DependenciesScope } from "../../src/app/dependencies/dependencies_scope.tsx";
import { callServiceToken } from "../../src/data/services/calls/call_service.ts";
import { authUseCaseToken } from "../../src/domain/use_cases/auth/auth_use_case.ts";
import { workShiftUseCaseToken } from "../../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { orderCourierScreenRoute, reOrderScreenRoute } from "../../src/presentation/app/routes/index.ts";
import { OrderProvider, OrderProviderHolder } from "../../src/presentation/helpers/order_provider_holder.tsx";
import { routeObserver } from "../../src/presentation/helpers/route_observer.ts";
import { CallBloc } from "../../src/presentation/screens/call/call_bloc.ts";
import { CallHost } from "../../src/presentation/screens/call/call_host.tsx";
import { startServices } from "../dev_tools/services.ts";

// The courier's delivery screens over the application's services and the emulator, signed in as the seed courier
// with a started shift. "?order=N" opens that order on the courier screen; "?redelivery=N" or "?reReturn=N" a task.
const query = new URLSearchParams(window.location.search);
const navigatorKey = new NavigatorKey("courier");

// Stands in for the application's error presenter: an uncaught failure becomes a warning snack bar.
window.addEventListener("unhandledrejection", (event) => {
  const reason: unknown = event.reason;
  event.preventDefault();
  if (navigatorKey.currentState === null) return;
  showWarningSnackBar(navigatorKey, reason instanceof Error ? reason.message : String(reason));
});

const services = startServices().then(async (dependencies) => {
  await getIt.get(authUseCaseToken).auth("1002", "2222");
  await getIt.get(workShiftUseCaseToken).workShiftStart();
  return dependencies;
});

function destination(): PageRoute | null {
  const order = query.get("order");
  if (order !== null) return orderCourierScreenRoute({ hubOrderId: order });
  const redelivery = query.get("redelivery");
  if (redelivery !== null) return reOrderScreenRoute({ id: Number(redelivery), type: "reDelivery" });
  const reReturn = query.get("reReturn");
  if (reReturn !== null) return reOrderScreenRoute({ id: Number(reReturn), type: "reReturn" });
  return null;
}

/** What the application's open-order holder has, for the tests. */
function OpenOrder() {
  const order = OrderProvider.useMaybeOf();
  return <div data-testid="courier_page.open_order">{order?.hubOrderId ?? ""}</div>;
}

function HomePage() {
  const navigator = useNavigator();
  const route = destination();
  return (
    <main data-testid="courier_page" style={{ padding: 16, fontFamily: "sans-serif" }}>
      <button
        type="button"
        data-testid="courier_page.open"
        onClick={() => route !== null && void navigator.push(route)}
        style={{ display: "block", margin: "8px 0" }}
      >
        Открыть
      </button>
      <OpenOrder />
    </main>
  );
}

/** The call holder of the run, as the root view makes it. */
function Calls({ children }: { children: React.ReactNode }) {
  const bloc = useRef<CallBloc | null>(null);
  if (bloc.current === null) {
    bloc.current = new CallBloc({
      callService: getIt.get(callServiceToken),
      workShiftUseCase: getIt.get(workShiftUseCaseToken),
    });
    bloc.current.init();
  }
  return (
    <BlocProvider value={bloc.current}>
      <CallHost bloc={bloc.current} navigatorKey={navigatorKey}>
        {children}
      </CallHost>
    </BlocProvider>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme theme={kApplicationTheme()} testId="courier" style={{ height: "100%" }}>
      <DependenciesScope future={services} splash={<p data-testid="courier_page.loading">Загрузка…</p>}>
        <OrderProviderHolder>
          <Calls>
            <Navigator
              navigatorKey={navigatorKey}
              observers={[routeObserver]}
              initialRoute={new PageRoute({ builder: () => <HomePage />, settings: { name: "courier_page" } })}
            />
          </Calls>
        </OrderProviderHolder>
      </DependenciesScope>
    </KvrTheme>
  </StrictMode>,
);
