import { getIt } from "platform/locator";
import { PageRoute, useNavigator, useRoute, useRouteAware } from "platform/navigation";
import { useEffect, useRef } from "react";
import { EMPTY } from "rxjs";
import { NavigatorAnalyticsEvent } from "../../data/services/analytics/app_analytics_events.ts";
import { logEventUnawaited } from "../../data/services/analytics/log_event_unawaited.ts";
import { notificationServiceToken } from "../../data/services/notifications/notification_service.ts";
import { kNpsRouteName, npsScreenRoute } from "../app/routes/index.ts";
import { routeObserver } from "../helpers/route_observer.ts";

/**
 * Screen-view analytics of a page: one "view_<screenName>" event when the page is first shown. While the page is
 * visible (not covered by another page), a short-break push opens the NPS survey above it.
 */
export function useAnalyticsRouteAware(screenName: string): void {
  const route = useRoute();
  if (!(route instanceof PageRoute)) {
    throw new TypeError(`Screen "${screenName}" must be shown on a full-page route for its analytics`);
  }
  const navigator = useNavigator();
  const isScreenVisible = useRef(false);

  useRouteAware(routeObserver, {
    didPush: () => {
      logEventUnawaited(new NavigatorAnalyticsEvent(screenName));
      isScreenVisible.current = true;
    },
    didPushNext: () => {
      isScreenVisible.current = false;
    },
    // Visible again once the page above is gone, without a second view event.
    didPopNext: () => {
      isScreenVisible.current = true;
    },
  });

  useEffect(() => {
    const service = getIt.maybeGet(notificationServiceToken) ?? null;
    const shortBreakPushes = service?.shortBreakPushes ?? EMPTY;
    const subscription = shortBreakPushes.subscribe((text: string | null) => {
      if (text === null || text === undefined || !isScreenVisible.current) return;
      if (route.settings.name === kNpsRouteName) return;
      void navigator.push(npsScreenRoute());
    });
    return () => subscription.unsubscribe();
  }, [navigator, route]);
}
