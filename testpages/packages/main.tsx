import { showWarningSnackBar } from "core_ui";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { Navigator, NavigatorKey, PageRoute, useNavigator } from "platform/navigation";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { DependenciesScope } from "../../src/app/dependencies/dependencies_scope.tsx";
import { authUseCaseToken } from "../../src/domain/use_cases/auth/auth_use_case.ts";
import { orderUseCaseToken } from "../../src/domain/use_cases/order/order_use_case.ts";
import { workShiftUseCaseToken } from "../../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { EducationNotifierProvider } from "../../src/presentation/app/education_notifier.tsx";
import {
  orderPackageHelpRedesignScreenRoute,
  orderPackageHelpScreenRoute,
  orderPackageScreenRoute,
} from "../../src/presentation/app/routes/index.ts";
import { routeObserver } from "../../src/presentation/helpers/route_observer.ts";
import { startServices } from "../dev_tools/services.ts";

// The package counts and package help screens, over the application's services and the emulator, signed in as
// "?login=1001&password=1111" (the seed picker by default). "?order=N" names the order the buttons open.
const query = new URLSearchParams(window.location.search);
const navigatorKey = new NavigatorKey("packages");

// Stands in for the application's error presenter: an uncaught failure becomes a warning snack bar.
window.addEventListener("unhandledrejection", (event) => {
  const reason: unknown = event.reason;
  event.preventDefault();
  if (navigatorKey.currentState === null) return;
  showWarningSnackBar(navigatorKey, reason instanceof Error ? reason.message : String(reason));
});

const services = startServices().then(async (dependencies) => {
  await getIt.get(authUseCaseToken).auth(query.get("login") ?? "1001", query.get("password") ?? "1111");
  await getIt.get(workShiftUseCaseToken).workShiftStart();
  return dependencies;
});

function HomePage() {
  const navigator = useNavigator();
  const orderNumber = query.get("order") ?? "";
  const [message, setMessage] = useState("");
  const counts = async (isPickerFlow: boolean) => {
    const order = await getIt.get(orderUseCaseToken).orderGet(orderNumber);
    await navigator.push(orderPackageScreenRoute({ order, isPickerFlow }));
  };
  const button = (id: string, label: string, open: () => unknown) => (
    <button
      type="button"
      data-testid={`packages_page.${id}`}
      onClick={() => void open()}
      style={{ display: "block", margin: "8px 0" }}
    >
      {label} {orderNumber}
    </button>
  );
  return (
    <main data-testid="packages_page" style={{ padding: 16, fontFamily: "sans-serif" }}>
      {button("picker", "Конец сборки", () => counts(true))}
      {button("courier", "Начало доставки", () => counts(false))}
      {button("help", "Пакеты (классика)", () => navigator.push(orderPackageHelpScreenRoute({ orderNumber })))}
      {button("help_redesign", "Пакеты", () =>
        navigator.push(orderPackageHelpRedesignScreenRoute({ orderNumber, onSuccess: setMessage })),
      )}
      <div data-testid="packages_page.message">{message}</div>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme theme={kApplicationTheme()} testId="packages" style={{ height: "100%" }}>
      <DependenciesScope future={services} splash={<p data-testid="packages_page.loading">Загрузка…</p>}>
        <EducationNotifierProvider>
          <Navigator
            navigatorKey={navigatorKey}
            observers={[routeObserver]}
            initialRoute={new PageRoute({ builder: () => <HomePage />, settings: { name: "packages" } })}
          />
        </EducationNotifierProvider>
      </DependenciesScope>
    </KvrTheme>
  </StrictMode>,
);
