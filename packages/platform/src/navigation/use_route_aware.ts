import { useEffect, useRef } from "react";
import { useRoute } from "./navigator_context.ts";
import type { Route } from "./route.ts";
import type { RouteAware, RouteObserver } from "./route_observer.ts";

interface Subscription {
  observer: RouteObserver;
  route: Route;
}

interface AwareProxy {
  aware: RouteAware;
  mounted: boolean;
  subscription: Subscription | null;
}

/**
 * Subscribes this view to `observer` for its route while it is mounted. The callbacks may change between renders;
 * the latest ones are called. An effect re-run without a real unmount (StrictMode) keeps the subscription, so
 * `didPush` is reported once.
 */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  latest.current = aware;
  const proxyRef = useRef<AwareProxy | null>(null);
  if (proxyRef.current === null) {
    const proxy: AwareProxy = { mounted: false, subscription: null, aware: {} };
    const forward = (call: (aware: RouteAware) => void) => () => {
      if (proxy.mounted) call(latest.current);
    };
    proxy.aware = {
      didPush: forward((a) => a.didPush?.()),
      didPushNext: forward((a) => a.didPushNext?.()),
      didPop: forward((a) => a.didPop?.()),
      didPopNext: forward((a) => a.didPopNext?.()),
    };
    proxyRef.current = proxy;
  }

  useEffect(() => {
    const proxy = proxyRef.current!;
    const held = proxy.subscription;
    if (held && (held.observer !== observer || held.route !== route)) {
      held.observer.unsubscribe(proxy.aware);
      proxy.subscription = null;
    }
    proxy.mounted = true;
    const subscription = proxy.subscription ?? { observer, route };
    proxy.subscription = subscription;
    observer.subscribe(proxy.aware, route);
    return () => {
      proxy.mounted = false;
      // Released a turn later: a StrictMode re-run in between finds the subscription still held.
      queueMicrotask(() => {
        if (!proxy.mounted && proxy.subscription === subscription) {
          observer.unsubscribe(proxy.aware);
          proxy.subscription = null;
        }
      });
    };
  }, [observer, route]);
}
