/*
 * Turns navigator callbacks into from/to breadcrumbs. Each callback puts its two routes in the
 * direction of travel and hands them to one private method, which looks the service up anew for
 * each event and does nothing when none is registered.
 */
import { getIt } from "platform/locator";
import { type NavigatorObserver, PageRoute, type Route } from "platform/navigation";
import { type SentryService, sentryServiceToken } from "../../data/services/sentry/sentry_service.ts";

function nameOf(route: Route | null): string {
  return route?.settings.name ?? "unnamed";
}

/** Leaves a navigation breadcrumb in crash reports for every change of page. */
export class SentryNavigationObserver implements NavigatorObserver {
  private breadcrumb(message: string, from: Route | null, to: Route | null): void {
    const sentry: SentryService | undefined = getIt.maybeGet(sentryServiceToken);
    if (sentry === undefined) return;
    void sentry.addBreadcrumb("info", message, "navigation", { data: { from: nameOf(from), to: nameOf(to) } });
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (route instanceof PageRoute) this.breadcrumb("didPush", previousRoute, route);
  }

  /**
   * The popped route is the one being left, so it goes first: popping B off A records from B to A.
   */
  didPop(route: Route, previousRoute: Route | null): void {
    if (route instanceof PageRoute) this.breadcrumb("didPop", route, previousRoute);
  }

  didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    if (newRoute instanceof PageRoute) this.breadcrumb("didReplace", oldRoute, newRoute);
  }
}
