/*
 * Mounts a screen that uses the analytics hook inside a real Navigator and checks its view event
 * and its reaction to short-break pushes. The first suite records event names, feeds pushes
 * through a subject and reads the route stack to see whether the survey opened. The second makes
 * the event call fail and watches where the error ends up. The shared route observer must be
 * handed to the Navigator, because the hook learns from it whether the screen is covered.
 */
import { act, render, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import { StrictMode } from "react";
import { NEVER, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "../../data/services/analytics/analytics.ts";
import type { BaseAnalyticsEvent } from "../../data/services/analytics/base_analytics_event.ts";
import { crashReportingClients } from "../../data/services/error_handler/crash_reporting_clients.ts";
import { notificationServiceToken } from "../../data/services/notifications/notification_service.ts";
import { type WorkShiftUseCase, workShiftUseCaseToken } from "../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { kNpsRouteName } from "../app/routes/index.ts";
import { routeObserver } from "../helpers/route_observer.ts";
import { useAnalyticsRouteAware } from "./analytics_route_aware.tsx";

function HistoryScreen() {
  useAnalyticsRouteAware("order_history_screen");
  return <div>История</div>;
}

describe("useAnalyticsRouteAware", () => {
  let events: string[];
  // Wider than the service's declared stream type, so that a push without a text can be sent as
  // well.
  let pushes: Subject<string | null>;
  let key: NavigatorKey;

  beforeEach(() => {
    events = [];
    vi.spyOn(Analytics, "logEvent").mockImplementation(async (event: BaseAnalyticsEvent) => {
      events.push(event.eventName);
    });
    pushes = new Subject();
    getIt.reset();
    getIt.registerSingleton(notificationServiceToken, {
      shortBreakPushes: pushes as Subject<string>,
      updatedOrderIDs: NEVER,
      notificationPushToken: async () => null,
    });
    // The survey screen reads the shift's store; there is none here.
    getIt.registerSingleton(workShiftUseCaseToken, { currentWorkShift: null } as unknown as WorkShiftUseCase);
    key = new NavigatorKey("test");
    // Strict mode makes React run effects an extra time on mount in development, so a view event
    // or push subscription that was doubled by a remount would show up in the expectations.
    render(
      <StrictMode>
        <Navigator
          navigatorKey={key}
          handlesBrowserBack={false}
          observers={[routeObserver]}
          initialRoute={new PageRoute({ builder: () => <HistoryScreen />, settings: { name: "history" } })}
        />
      </StrictMode>,
    );
  });

  afterEach(() => {
    getIt.reset();
  });

  const navigator = () => key.currentState!;
  const routeNames = () => navigator().routes.map((route) => route.settings.name);
  const pushPage = () =>
    act(() => void navigator().push(new PageRoute({ builder: () => <div>Другой</div>, settings: { name: "other" } })));

  // The screen is covered by a page and uncovered again; the return marks it visible without
  // logging another view.
  it("sends one view event per opening, however often the screen re-renders or is covered and uncovered", async () => {
    expect(screen.getByText("История")).toBeTruthy();
    await pushPage();
    await act(() => navigator().maybePop());
    expect(events).toEqual(["view_order_history_screen"]);
  });

  // The first push puts the survey on top, which marks the screen as covered, so the second push
  // is ignored.
  it("opens the survey on a short-break push while visible, and not a second time above it", async () => {
    act(() => pushes.next("вам назначен перерыв"));
    act(() => pushes.next("вам назначен перерыв"));
    expect(routeNames()).toEqual(["history", kNpsRouteName]);
  });

  // The null arrives while the screen is visible, so only the missing text can stop it; the later
  // push has a text, so only the covering page can.
  it("opens nothing for a push without a text or while another page covers the screen", async () => {
    act(() => pushes.next(null));
    await pushPage();
    act(() => pushes.next("вам назначен перерыв"));
    expect(routeNames()).toEqual(["history", "other"]);
  });

  it("is visible again after the page above is popped", async () => {
    await pushPage();
    await act(() => navigator().maybePop());
    act(() => pushes.next("вам назначен перерыв"));
    expect(routeNames()).toEqual(["history", kNpsRouteName]);
  });
});

describe("a screen whose view event fails", () => {
  // The client is shared module state, so the original is kept here and put back after each test.
  const realSentry = crashReportingClients.sentry;
  const unhandled: unknown[] = [];
  const onRejection = (reason: unknown) => void unhandled.push(reason);

  // Listens on the process itself, since a rejection nobody handles would not otherwise reach the
  // assertions.
  beforeEach(() => process.on("unhandledRejection", onRejection));
  afterEach(() => {
    process.off("unhandledRejection", onRejection);
    crashReportingClients.sentry = realSentry;
    getIt.reset();
  });

  it("shows on, and its failure goes to the crash reports once, never as an unhandled rejection", async () => {
    const failure = new Error("tracker down");
    vi.spyOn(Analytics, "logEvent").mockRejectedValue(failure);
    const captured: unknown[] = [];
    crashReportingClients.sentry = { captureException: async (exception) => void captured.push(exception) };
    getIt.registerSingleton(notificationServiceToken, {
      shortBreakPushes: NEVER,
      updatedOrderIDs: NEVER,
      notificationPushToken: async () => null,
    });
    render(
      <Navigator
        navigatorKey={new NavigatorKey("failing")}
        handlesBrowserBack={false}
        observers={[routeObserver]}
        initialRoute={new PageRoute({ builder: () => <HistoryScreen />, settings: { name: "history" } })}
      />,
    );
    // The rejection travels through several promise steps, and unhandled ones are announced only
    // after the microtasks drain, so a few timer turns pass before the checks.
    await act(async () => {
      for (let turn = 0; turn < 5; turn++) await new Promise((next) => setTimeout(next, 0));
    });
    expect(screen.getByText("История")).toBeTruthy();
    expect(captured).toEqual([failure]);
    expect(unhandled).toEqual([]);
  });
});
