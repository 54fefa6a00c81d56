/*
 * Mounts the sign-in flow: the services start first, a splash fills the wait, and then the
 * navigator opens on the sign-in route. The navigator key is shared with a window-level listener,
 * which lets failures raised outside React appear inside the flow.
 */
import { showWarningSnackBar } from "core_ui";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { Navigator, NavigatorKey } from "platform/navigation";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { DependenciesScope } from "../../src/app/dependencies/dependencies_scope.tsx";
import { EducationNotifierProvider } from "../../src/presentation/app/education_notifier.tsx";
import { authNewScreenRoute } from "../../src/presentation/app/routes/index.ts";
import { routeObserver } from "../../src/presentation/helpers/route_observer.ts";
import { dependencies, startServices } from "./services.ts";

const navigatorKey = new NavigatorKey("auth_flow");

// Stands in for the application's error presenter: an uncaught failure becomes a warning snack bar.
window.addEventListener("unhandledrejection", (event) => {
  const reason: unknown = event.reason;
  event.preventDefault();
  // With no navigator state there is nowhere to show a bar, so the rejection ends here; its
  // default console report was already cancelled above.
  if (navigatorKey.currentState === null) return;
  showWarningSnackBar(navigatorKey, reason instanceof Error ? reason.message : String(reason));
});

/**
 * Created once at module level, so repeated StrictMode renders share one promise. It yields the
 * dependencies only after the services have started.
 */
const ready = startServices().then(() => dependencies);

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme theme={kApplicationTheme()} testId="auth_flow">
      <DependenciesScope future={ready} splash={<div data-testid="auth_flow.splash" />}>
        <EducationNotifierProvider>
          <Navigator navigatorKey={navigatorKey} observers={[routeObserver]} initialRoute={authNewScreenRoute()} />
        </EducationNotifierProvider>
      </DependenciesScope>
    </KvrTheme>
  </StrictMode>,
);
