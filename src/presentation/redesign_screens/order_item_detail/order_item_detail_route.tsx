import { KvrProgressIndicator } from "kavro_ui_kit";
import { type NavigatorState, PageRoute, type PageRouteOptions } from "platform/navigation";
import { lazy, Suspense } from "react";
import { screenPageRoute } from "../../helpers/route_name_observer.tsx";
import { kOrderItemDetailScreenName, type OrderItemDetailScreenProps } from "./order_item_detail_props.ts";

/** The item views' page transition, in both directions. */
export const kCustomMaterialPageRouteMs = 600;

/** A full page that slides in and out over 600 ms and keeps its state while covered. */
export function CustomMaterialPageRoute<T = unknown>(options: PageRouteOptions): PageRoute<T> {
  return new PageRoute<T>({ ...options, transitionDurationMs: kCustomMaterialPageRouteMs });
}

const LazyOrderItemDetailScreen = lazy(() =>
  import("./order_item_detail_screen.tsx").then((m) => ({ default: m.OrderItemDetailScreen })),
);

function Loading() {
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <KvrProgressIndicator />
    </div>
  );
}

/** The detail screen of one product line, as the item cards open it. */
export function orderItemDetailScreenRoute(props: OrderItemDetailScreenProps): PageRoute {
  const view = () => (
    <Suspense fallback={<Loading />}>
      <LazyOrderItemDetailScreen {...props} />
    </Suspense>
  );
  return screenPageRoute(kOrderItemDetailScreenName, {
    builder: view,
    settings: { name: kOrderItemDetailScreenName },
    transitionDurationMs: kCustomMaterialPageRouteMs,
  });
}

export function openOrderItemDetailScreen(navigator: NavigatorState, props: OrderItemDetailScreenProps) {
  return navigator.push(orderItemDetailScreenRoute(props));
}
