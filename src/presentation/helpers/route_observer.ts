import { PageRoute, RouteObserver } from "platform/navigation";

/** The application-wide observer of page routes; route-aware views subscribe to it for their own route. */
export const routeObserver = new RouteObserver({ accepts: (route) => route instanceof PageRoute });
