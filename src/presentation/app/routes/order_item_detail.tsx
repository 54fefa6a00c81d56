import type { NavigatorState, PageRoute } from "platform/navigation";
import {
  kOrderItemDetailScreenName,
  type OrderItemDetailScreenProps,
} from "../../redesign_screens/order_item_detail/order_item_detail_props.ts";
import { lazyPageRoute, lazyScreen, namedPageRoute } from "./lazy_screen.tsx";

/** The item views' page transition, in both directions. */
export const kCustomMaterialPageRouteMs = 600;

/** A full page that slides in and out over 600 ms and keeps its state while covered. */
export function CustomMaterialPageRoute<R = unknown>(
  builder: Parameters<typeof namedPageRoute>[0],
  options: { name: string; screenName?: string },
): PageRoute<R> {
  return namedPageRoute<R>(builder, { ...options, transitionDurationMs: kCustomMaterialPageRouteMs });
}

export const orderItemDetailScreen = lazyScreen<OrderItemDetailScreenProps>(() =>
  import("../../redesign_screens/order_item_detail/order_item_detail_screen.tsx").then((m) => m.OrderItemDetailScreen),
);

/** The detail screen of one product line, as the item cards and the product search open it. */
export function orderItemDetailScreenRoute(props: OrderItemDetailScreenProps): PageRoute {
  return lazyPageRoute(orderItemDetailScreen, props, {
    name: kOrderItemDetailScreenName,
    screenName: kOrderItemDetailScreenName,
    transitionDurationMs: kCustomMaterialPageRouteMs,
  });
}

export function openOrderItemDetailScreen(navigator: NavigatorState, props: OrderItemDetailScreenProps) {
  return navigator.push(orderItemDetailScreenRoute(props));
}

export const cameraScreen = lazyScreen<{ title: string }>(() =>
  import("../../redesign_screens/order_item_detail/share/camera_screen.tsx").then((m) => m.CameraScreen),
);

/** The full-screen photo page of the item-issue report; pops with the confirmed JPEG, or nothing. */
export function cameraScreenRoute(title: string): PageRoute<Blob | null> {
  return lazyPageRoute(cameraScreen, { title }, { name: "camera_screen", screenName: "CameraScreen" });
}
