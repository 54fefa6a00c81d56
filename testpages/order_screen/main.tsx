import { showWarningSnackBar } from "core_ui";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { Navigator } from "platform/navigation";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { DependenciesScope } from "../../src/app/dependencies/dependencies_scope.tsx";
import { authUseCaseToken } from "../../src/domain/use_cases/auth/auth_use_case.ts";
import { workShiftUseCaseToken } from "../../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { EducationNotifierProvider } from "../../src/presentation/app/education_notifier.tsx";
import { navigatorKey } from "../../src/presentation/app/navigation_globals.tsx";
import { legacyOrderScreenRoute } from "../../src/presentation/app/routes/index.ts";
import { routeObserver } from "../../src/presentation/helpers/route_observer.ts";
import { startServices } from "../dev_tools/services.ts";

// The older order screen itself, opened through the route table for "?order=N", signed in as "?login=L&password=P"
// with a started shift: the entry the older lists give it, without those lists.
const query = new URLSearchParams(window.location.search);
const orderNumber = query.get("order") ?? "";

window.addEventListener("unhandledrejection", (event) => {
  const reason: unknown = event.reason;
  event.preventDefault();
  if (navigatorKey.currentState === null) return;
  showWarningSnackBar(navigatorKey, reason instanceof Error ? reason.message : String(reason));
});

const services = startServices().then(async (dependencies) => {
  await getIt.get(authUseCaseToken).auth(query.get("login") ?? "1043", query.get("password") ?? "4343");
  await getIt.get(workShiftUseCaseToken).workShiftStart();
  return dependencies;
});

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme theme={kApplicationTheme()} testId="order_screen_page" style={{ height: "100%" }}>
      <DependenciesScope future={services} splash={<p data-testid="order_screen_page.starting">Загрузка…</p>}>
        <EducationNotifierProvider>
          <Navigator
            navigatorKey={navigatorKey}
            observers={[routeObserver]}
            initialRoute={legacyOrderScreenRoute(orderNumber)}
          />
        </EducationNotifierProvider>
      </DependenciesScope>
    </KvrTheme>
  </StrictMode>,
);
