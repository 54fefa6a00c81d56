import { showWarningSnackBar } from "core_ui";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { Navigator, type NavigatorKey, type Route } from "platform/navigation";
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import type { Dependencies } from "../src/app/dependencies/dependencies.ts";
import { DependenciesScope } from "../src/app/dependencies/dependencies_scope.tsx";
import { authUseCaseToken } from "../src/domain/use_cases/auth/auth_use_case.ts";
import { workShiftUseCaseToken } from "../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { EducationNotifierProvider } from "../src/presentation/app/education_notifier.tsx";
import { routeObserver } from "../src/presentation/helpers/route_observer.ts";
import { startServices } from "./dev_tools/services.ts";

/** Does the application's error presenter's work on a page without it: an uncaught failure becomes a warning. */
export function showUncaughtAsSnackBar(navigatorKey: NavigatorKey): void {
  window.addEventListener("unhandledrejection", (event) => {
    const reason: unknown = event.reason;
    event.preventDefault();
    if (navigatorKey.currentState === null) return;
    showWarningSnackBar(navigatorKey, reason instanceof Error ? reason.message : String(reason));
  });
}

/** The application's services over the emulator, signed in as the given employee with the shift started. */
export function startSignedIn(login: string, password: string): Promise<Dependencies> {
  return startServices().then(async (dependencies) => {
    await getIt.get(authUseCaseToken).auth(login, password);
    await getIt.get(workShiftUseCaseToken).workShiftStart();
    return dependencies;
  });
}

export interface SignedInPageOptions {
  /** The test id of the page's root; its splash is "<splashTestId>" while the services start. */
  testId: string;
  splashTestId: string;
  services: Promise<Dependencies>;
  navigatorKey: NavigatorKey;
  initialRoute: Route;
  /** What holds the navigator; the training notifier by default. */
  around?: (navigator: ReactNode) => ReactNode;
}

const withTrainingNotifier = (navigator: ReactNode) => (
  <EducationNotifierProvider>{navigator}</EducationNotifierProvider>
);

/** Mounts a test page the way the application mounts itself: its theme, its services' scope and a navigator. */
export function mountSignedInPage({
  testId,
  splashTestId,
  services,
  navigatorKey,
  initialRoute,
  around = withTrainingNotifier,
}: SignedInPageOptions): void {
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <KvrTheme theme={kApplicationTheme()} testId={testId} style={{ height: "100%" }}>
        <DependenciesScope future={services} splash={<p data-testid={splashTestId}>Загрузка…</p>}>
          {around(<Navigator navigatorKey={navigatorKey} observers={[routeObserver]} initialRoute={initialRoute} />)}
        </DependenciesScope>
      </KvrTheme>
    </StrictMode>,
  );
}
